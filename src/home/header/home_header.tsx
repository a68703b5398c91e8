import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { colorToCss } from '@core/theme/color';
import { useHomeTheme } from '@core/theme/feature_color_themes';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';

export interface HomeHeaderProps {
  /** The card that straddles the header's lower edge. */
  readonly content: ReactNode;
  /** Shown after "Welcome ". */
  readonly name?: string | null;
  readonly subtitle?: string | null;
  /** A primary button under the content. */
  readonly extraButton?: ReactNode;
}

/** The blue greeting at the top of the home screen, shared by the four header kinds. */
export function HomeHeader({ content, name, subtitle, extraButton }: HomeHeaderProps) {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const theme = useHomeTheme();
  const blue = colorToCss(theme.accent);
  return (
    <div data-testid="home-header">
      <div style={{ backgroundColor: blue, padding: '16px 22px 24px' }}>
        <h2
          data-testid="home-header-welcome"
          style={{ ...textStyleCss(text.largeTitle, theme.onAccent), margin: 0 }}
        >
          {l10n.welcome(name ?? '')}
        </h2>
        {subtitle != null && (
          <p
            data-testid="home-header-subtitle"
            style={{ ...textStyleCss(text.body, theme.onAccent), margin: '4px 0 0' }}
          >
            {subtitle}
          </p>
        )}
      </div>
      <div style={{ position: 'relative' }}>
        {/* The blue runs down to the middle of the content, which so lies across its edge. */}
        <div
          aria-hidden
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: '50%', backgroundColor: blue }}
        />
        <div style={{ position: 'relative' }}>{content}</div>
      </div>
      {extraButton != null && <div style={{ padding: '16px 22px 0' }}>{extraButton}</div>}
    </div>
  );
}

/** The header's content on a white card. */
export function ButtonContainer({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: '0 22px' }}>
      <Card elevation={2} sx={{ borderRadius: '8px', padding: '16px' }}>
        {children}
      </Card>
    </div>
  );
}

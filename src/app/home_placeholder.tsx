import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { white } from '@core/theme/color';
import { useL10n } from './l10n/l10n_context';
import { statusBlue } from './status_page';

/** The body of the first page until the home screen is part of the build. */
export function HomePlaceholder() {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  return (
    <main
      data-testid="placeholder-home"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        backgroundColor: `#${(statusBlue & 0xffffff).toString(16).padStart(6, '0')}`,
      }}
    >
      <h1 style={{ margin: 0, ...textStyleCss(text.pageTitle, white) }}>{l10n.appTitle}</h1>
    </main>
  );
}

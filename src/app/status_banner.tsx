import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { OrvelMessageComponent } from '@core/components/orvel_message_component';
import { svgIcon } from '@core/components/svg_asset';
import { black, colorToCss } from '@core/theme/color';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';

/** The pale yellow of the outage and update banners. */
export const bannerYellow = 0xffffeab8;

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }) as const;

export interface StatusBannerProps {
  readonly title: string;
  readonly dismissLabel: string;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  readonly testId: string;
}

/**
 * A notice laid over the top of the screen: a strip as high as the status bar, a black
 * line, then the message box with its bell, title and dismiss button. Touches outside it
 * reach the page.
 */
export function StatusBanner({ title, dismissLabel, onDismiss, children, testId }: StatusBannerProps) {
  const text = useOrvelTextTheme();
  return (
    <div
      data-testid={testId}
      role="status"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1300, pointerEvents: 'none' }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <div style={{ height: 'env(safe-area-inset-top, 0px)', backgroundColor: colorToCss(bannerYellow) }} />
        <div style={{ height: 1, backgroundColor: colorToCss(black) }} />
        <OrvelMessageComponent
          fillColor={bannerYellow}
          borderColor={bannerYellow}
          message={
            <div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                {svgIcon('images/icons/ic_bell.svg', { color: black })}
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    ...textStyleCss(text.bodySmallBold, black),
                    ...clamp(2),
                  }}
                >
                  {title}
                </div>
                <IconButton
                  aria-label={dismissLabel}
                  onClick={onDismiss}
                  disableRipple
                  size="small"
                  data-testid={`${testId}-dismiss`}
                >
                  {svgIcon('images/icons/ic_done.svg', { color: black })}
                </IconButton>
              </div>
              <div style={{ ...textStyleCss(text.bodySmall, black), marginTop: 4, marginBottom: 8 }}>
                {children}
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}

/** Text cut to at most `lines` lines, each line unwrapped and cut with an ellipsis. */
export function ClampedLines({ text, lines }: { text: string; lines: number }) {
  return (
    <>
      {text
        .split('\n')
        .slice(0, lines)
        .map((line, index) => (
          <div key={index} style={{ whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {line}
          </div>
        ))}
    </>
  );
}

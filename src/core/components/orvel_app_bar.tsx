import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { colorToCss, white } from '../theme/color';
import { useOrvelColorTheme } from '../theme/orvel_color_theme';
import { useOrvelTextTheme } from '../theme/orvel_text_theme';
import { textStyleCss } from '../theme/text_style_css';
import { svgIcon } from './svg_asset';

/** The colour of the status bar's icons over the bar. */
export type SystemUiOverlayStyle = 'dark' | 'light';

export const backIconPath = 'images/icons/ic_back.svg';

export interface OrvelAppBarProps {
  /** A text is shown in the bar's title style; a component keeps its own style. */
  readonly title: ReactNode;
  /** Replaces the back button. */
  readonly leading?: ReactNode;
  /** Without it the bar has no leading button at all. */
  readonly leadingEnabled?: boolean;
  readonly onBackPressed?: () => void;
  /** The accessible name of the back button. */
  readonly backButtonLabel?: string;
  /** A blue bar with a white back icon, instead of a transparent one with a blue icon. */
  readonly isBlueBar?: boolean;
  /**
   * The status bar's icon colour the screen asks for. The bar publishes it as a data
   * attribute for the platform layer; nothing in the web build sets the status bar itself.
   */
  readonly systemUiOverlayStyle?: SystemUiOverlayStyle;
  readonly leadingWidth?: number;
  readonly toolbarHeight?: number;
  readonly actions?: ReactNode;
  readonly testId?: string;
}

/** The app bar: a centred title, a back button and actions, without elevation. */
export function OrvelAppBar({
  title,
  leading,
  leadingEnabled = true,
  onBackPressed,
  backButtonLabel,
  isBlueBar = false,
  systemUiOverlayStyle = 'dark',
  leadingWidth = 56,
  toolbarHeight = 56,
  actions,
  testId,
}: OrvelAppBarProps) {
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  const blue = colorToCss(colors.primary);
  const leadingContent = !leadingEnabled
    ? null
    : (leading ?? (
        <IconButton
          aria-label={backButtonLabel}
          onClick={onBackPressed}
          data-testid="app-bar-back"
          size="large"
        >
          {svgIcon(backIconPath, { color: isBlueBar ? white : colors.primary })}
        </IconButton>
      ));
  return (
    <header
      data-testid={testId}
      data-status-bar-style={systemUiOverlayStyle}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: toolbarHeight,
        flexShrink: 0,
        boxSizing: 'border-box',
        backgroundColor: isBlueBar ? blue : 'transparent',
        borderBottom: isBlueBar ? `1px solid ${blue}` : undefined,
      }}
    >
      <div style={{ width: leadingWidth, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        {leadingContent}
      </div>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        {typeof title === 'string' ? (
          <h1
            style={{
              ...textStyleCss(text.cardTitle, colors.navy),
              margin: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </h1>
        ) : (
          title
        )}
      </div>
      <div
        style={{
          minWidth: leadingWidth,
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        {actions}
      </div>
    </header>
  );
}

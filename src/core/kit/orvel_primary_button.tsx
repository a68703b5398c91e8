/*
 * Dresses the Material contained button in the theme's colours and text style. Both callbacks go
 * to `usePress`, whose result is spread onto the button as props, and the same two callbacks
 * decide whether it is enabled.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { colorToCss } from '../theme/color';
import { useOrvelColorTheme } from '../theme/orvel_color_theme';
import { useOrvelTextTheme } from '../theme/orvel_text_theme';
import { textStyleCss } from '../theme/text_style_css';
import { usePress } from './use_long_press';

export interface OrvelPrimaryButtonProps {
  /** Without it (and without `onLongPress`) the button is disabled. */
  readonly onPressed?: () => void;
  readonly onLongPress?: () => void;
  /** As wide as the space allows; otherwise as wide as its content. */
  readonly fullWidth?: boolean;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** The filled blue button of the main action. */
export function OrvelPrimaryButton({
  onPressed,
  onLongPress,
  fullWidth = false,
  children,
  testId,
}: OrvelPrimaryButtonProps) {
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  const press = usePress(onPressed, onLongPress);
  // Either action is enough, so a button with only a long press stays usable.
  const enabled = onPressed !== undefined || onLongPress !== undefined;
  // The text style is spread first, so the colours below it win. The hover rule repeats the
  // resting fill because Material would otherwise change it under the pointer.
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!enabled}
      fullWidth={fullWidth}
      data-testid={testId}
      {...press}
      sx={{
        ...textStyleCss(text.primaryButton),
        minHeight: 48,
        borderRadius: '8px',
        padding: '0 16px',
        backgroundColor: colorToCss(colors.primary),
        color: colorToCss(colors.white),
        '&:hover': { backgroundColor: colorToCss(colors.primary) },
        '&.Mui-disabled': { backgroundColor: colorToCss(colors.disabled), color: colorToCss(colors.white) },
      }}
    >
      {children}
    </Button>
  );
}

/*
 * Dresses the Material outlined button in the theme's colours and text style. Press handling comes
 * from `usePress`, and the button is enabled as soon as one of its two callbacks is given.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { colorToCss } from '../theme/color';
import { useOrvelColorTheme } from '../theme/orvel_color_theme';
import { useOrvelTextTheme } from '../theme/orvel_text_theme';
import { textStyleCss } from '../theme/text_style_css';
import { usePress } from './use_long_press';

export interface OrvelSecondaryButtonProps {
  /** Without it (and without `onLongPress`) the button is disabled. */
  readonly onPressed?: () => void;
  readonly onLongPress?: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** The outlined blue button of a second action; always as wide as the space allows. */
export function OrvelSecondaryButton({
  onPressed,
  onLongPress,
  children,
  testId,
}: OrvelSecondaryButtonProps) {
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  const press = usePress(onPressed, onLongPress);
  const enabled = onPressed !== undefined || onLongPress !== undefined;
  const blue = colorToCss(colors.primary);
  const grey = colorToCss(colors.disabled);
  // The border is repeated for hover and disabled because Material has its own outline for those
  // states, which would replace the 2 pixel one. The transparent hover background removes the tint
  // Material adds under the pointer.
  return (
    <Button
      variant="outlined"
      disabled={!enabled}
      fullWidth
      data-testid={testId}
      {...press}
      sx={{
        ...textStyleCss(text.secondaryButton),
        minHeight: 48,
        borderRadius: '8px',
        padding: '0 16px',
        border: `2px solid ${blue}`,
        color: blue,
        '&:hover': { border: `2px solid ${blue}`, backgroundColor: 'transparent' },
        '&.Mui-disabled': { border: `2px solid ${grey}`, color: grey },
      }}
    >
      {children}
    </Button>
  );
}

/*
 * Gives the app its button variants. Some wrap the kit's primary and secondary buttons with a text
 * label or an icon, and two are built straight on Material UI's Button with theme colours. Those
 * two take their press handling from usePress, switch off the ripple and draw a pressed overlay
 * instead, and they are disabled when no press callback is given. No variant keeps state in this
 * code, so the callbacks and labels passed in decide how it behaves.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { OrvelPrimaryButton } from '../kit/orvel_primary_button';
import { OrvelSecondaryButton } from '../kit/orvel_secondary_button';
import { usePress } from '../kit/use_long_press';
import { colorToCss, withOpacity } from '../theme/color';
import { useOrvelColorTheme } from '../theme/orvel_color_theme';
import { useOrvelTextTheme } from '../theme/orvel_text_theme';
import { textStyleCss } from '../theme/text_style_css';

export interface OrvelButtonProps {
  /** The primary (filled) button, else the secondary (outlined) one. */
  readonly isPrimary: boolean;
  readonly onPressed?: () => void;
  readonly label: string;
  readonly testId?: string;
}

/** A full-width primary or secondary button with a text label. */
export function OrvelButton({ isPrimary, onPressed, label, testId }: OrvelButtonProps) {
  // The primary button gets the same callback for a long press, so holding it down is answered by
  // the same action as a tap. The secondary one is given the plain press only.
  return isPrimary ? (
    <OrvelPrimaryButton fullWidth onPressed={onPressed} onLongPress={onPressed} testId={testId}>
      {label}
    </OrvelPrimaryButton>
  ) : (
    <OrvelSecondaryButton onPressed={onPressed} testId={testId}>
      {label}
    </OrvelSecondaryButton>
  );
}

export interface OrvelIconButtonProps {
  readonly onPressed?: () => void;
  readonly onLongPress?: () => void;
  readonly icon: ReactNode;
  readonly children: ReactNode;
  readonly testId?: string;
}

function LabelWithIcon({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  // The icon is taken out of the flow, so the label is centred on the whole button and not on the
  // space beside the icon. The padding of 32px on both sides keeps a long label off an icon up to
  // that width.
  return (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ position: 'absolute', left: 0, display: 'flex' }}>{icon}</span>
      <span style={{ padding: '0 32px' }}>{children}</span>
    </span>
  );
}

/** The full-width primary button with an icon at its left edge. */
export function OrvelPrimaryIconButton({
  onPressed,
  onLongPress,
  icon,
  children,
  testId,
}: OrvelIconButtonProps) {
  // The long press is passed on as its own callback here; unlike in OrvelButton, it does not fall
  // back to the plain press.
  return (
    <OrvelPrimaryButton fullWidth onPressed={onPressed} onLongPress={onLongPress} testId={testId}>
      <LabelWithIcon icon={icon}>{children}</LabelWithIcon>
    </OrvelPrimaryButton>
  );
}

/** The secondary button with an icon at its left edge. */
export function OrvelSecondaryIconButton({
  onPressed,
  onLongPress,
  icon,
  children,
  testId,
}: OrvelIconButtonProps) {
  return (
    <OrvelSecondaryButton onPressed={onPressed} onLongPress={onLongPress} testId={testId}>
      <LabelWithIcon icon={icon}>{children}</LabelWithIcon>
    </OrvelSecondaryButton>
  );
}

/** A pressed state drawn as a colour laid over the button. */
function pressOverlay(color: number) {
  // The overlay is an ::after box, which exists only if content is set. It fills the nearest
  // positioned ancestor, so a button using this needs position: relative, as both callers have. It
  // inherits the corner radius to stay within the button's shape.
  return {
    '&:active::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      backgroundColor: colorToCss(color),
      pointerEvents: 'none',
    },
  };
}

export interface OrvelElevatedButtonProps {
  /**
   * Leaving this out disables the button and turns its rim to the disabled colour.
   */
  readonly onPressed?: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A full-width button with a blue rim around a faintly blue face. */
export function OrvelElevatedButton({ onPressed, children, testId }: OrvelElevatedButtonProps) {
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  const press = usePress(onPressed);
  const enabled = onPressed !== undefined;
  // The rim is the button's own background, seen around the inner face. It is repeated for the
  // hover and disabled states because Material UI would otherwise put its own background there.
  const rim = colorToCss(enabled ? colors.primary : colors.disabled);
  // The sizes depend on each other: a face of 40 plus 2px of padding above and below makes the
  // minimum height of 44, and the outer radius of 8 less those 2px gives the inner 6. The gradient
  // runs between two equal colours because CSS allows a plain colour only as the lowest background
  // layer; this way the tint lies over white and the rim doesn't shine through it.
  return (
    <Button
      disableElevation
      disableRipple
      fullWidth
      disabled={!enabled}
      data-testid={testId}
      {...press}
      sx={{
        ...textStyleCss(text.secondaryButton, colors.primary),
        position: 'relative',
        minHeight: 44,
        borderRadius: '8px',
        padding: '2px',
        backgroundColor: rim,
        '&:hover': { backgroundColor: rim },
        '&.Mui-disabled': { color: colorToCss(colors.disabled), backgroundColor: rim },
        ...pressOverlay(colors.elevatedButtonOverlay),
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          minHeight: 40,
          borderRadius: 6,
          background: `linear-gradient(${colorToCss(colors.elevatedButtonBackground)}, ${colorToCss(colors.elevatedButtonBackground)}), ${colorToCss(colors.white)}`,
          padding: '0 16px',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </span>
    </Button>
  );
}

export interface OrvelTextButtonProps {
  readonly onPressed?: () => void;
  /** Border, label and press colour; the primary blue unless given. */
  readonly primaryColor?: number;
  /**
   * Used both at rest and on hover; without it the face is the theme's primary colour at 4%
   * opacity, even when primaryColor is given.
   */
  readonly backgroundColor?: number;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A bordered text button, as wide as its label. */
export function OrvelTextButton({
  onPressed,
  primaryColor,
  backgroundColor,
  children,
  testId,
}: OrvelTextButtonProps) {
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  const press = usePress(onPressed);
  const primary = primaryColor ?? colors.primary;
  const background = backgroundColor ?? withOpacity(colors.primary, 0.04);
  // A given primaryColor also tints the press, at 10% opacity. Without one the press is a light
  // grey at 70%, and not the theme's blue.
  const overlay = primaryColor !== undefined ? withOpacity(primaryColor, 0.1) : withOpacity(0xffe7e7e7, 0.7);
  // There is no fullWidth here, so the label and the 12px of padding on both sides set the width,
  // down to Material UI's own minimum.
  return (
    <Button
      disableElevation
      disableRipple
      disabled={onPressed === undefined}
      data-testid={testId}
      {...press}
      sx={{
        ...textStyleCss(text.secondaryButton, primary),
        position: 'relative',
        minHeight: 40,
        padding: '0 12px',
        borderRadius: '4px',
        border: `1px solid ${colorToCss(primary)}`,
        backgroundColor: colorToCss(background),
        '&:hover': { backgroundColor: colorToCss(background) },
        '&.Mui-disabled': { color: colorToCss(colors.disabled) },
        ...pressOverlay(overlay),
      }}
    >
      {children}
    </Button>
  );
}

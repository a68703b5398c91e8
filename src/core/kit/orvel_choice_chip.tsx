/*
 * Draws a two-state chip as a themed button with the checkbox role. It keeps no state: a tap hands
 * the opposite of `selected` to the callback, and the look changes only when the parent passes the
 * new value back.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { colorToCss } from '../theme/color';
import type { OrvelColorTheme } from '../theme/orvel_color_theme';
import { useOrvelColorTheme } from '../theme/orvel_color_theme';
import { useOrvelTextTheme } from '../theme/orvel_text_theme';
import { textStyleCss } from '../theme/text_style_css';

/**
 * The constant and the type share a name, so one import serves as value and as type. A kind added
 * here also needs an entry in `defaultPadding`, whose Record type demands one per kind.
 */
export const OrvelChipType = { small: 'small' } as const;
export type OrvelChipType = (typeof OrvelChipType)[keyof typeof OrvelChipType];

/** Inner spacing of a chip: horizontal and vertical, in logical pixels. */
export interface ChipPadding {
  readonly horizontal: number;
  readonly vertical: number;
}

const defaultPadding: Record<OrvelChipType, ChipPadding> = {
  small: { horizontal: 16, vertical: 0 },
};

/** The colours of a chip by its selected flag. */
export const SelectableChipColors = {
  background(selected: boolean, colors: OrvelColorTheme): number {
    return selected ? colors.primary : colors.white;
  },
  text(selected: boolean, colors: OrvelColorTheme): number {
    return selected ? colors.white : colors.primary;
  },
};

export interface OrvelChoiceChipProps {
  readonly label: string;
  readonly chipType?: OrvelChipType;
  readonly padding?: ChipPadding;
  readonly selected: boolean;
  /** Called with the new selected state; without it the chip is disabled. */
  readonly onSelected?: (selected: boolean) => void;
  readonly testId?: string;
}

/** A stadium-shaped chip that is either selected (blue) or not (white). */
export function OrvelChoiceChip({
  label,
  chipType = OrvelChipType.small,
  padding,
  selected,
  onSelected,
  testId,
}: OrvelChoiceChipProps) {
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  // A given padding replaces the default as a whole; the two sides are not merged.
  const space = padding ?? defaultPadding[chipType];
  const disabled = onSelected === undefined;
  const border = disabled ? colors.disabled : colors.primary;
  // When disabled, the disabled colour takes the place of the primary one: a selected chip gets it
  // as fill under white text, an unselected one as text on white. The border takes it in both
  // cases.
  const background =
    disabled && selected ? colors.disabled : SelectableChipColors.background(selected, colors);
  const foreground = disabled && !selected ? colors.disabled : SelectableChipColors.text(selected, colors);
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={selected}
      disabled={disabled}
      data-testid={testId}
      onClick={() => onSelected?.(!selected)}
      sx={{
        ...textStyleCss(text.chip, foreground),
        height: 48,
        boxSizing: 'border-box',
        padding: `${space.vertical}px ${space.horizontal}px`,
        borderRadius: '24px',
        border: `2px solid ${colorToCss(border)}`,
        backgroundColor: colorToCss(background),
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {label}
    </ButtonBase>
  );
}

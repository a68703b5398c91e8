/*
 * Draws a rounded box whose message sits beside an optional icon, taking each colour from the
 * caller or else from the colour theme.
 */
import type { ReactNode } from 'react';
import { colorToCss } from '../theme/color';
import { useOrvelColorTheme } from '../theme/orvel_color_theme';

export interface OrvelMessageComponentProps {
  readonly message: ReactNode;
  /**
   * Only undefined counts as no icon: null draws nothing but still indents the message by 32
   * pixels.
   */
  readonly icon?: ReactNode;
  /** Amber unless given. */
  readonly borderColor?: number;
  /** Pale amber unless given. */
  readonly fillColor?: number;
  readonly testId?: string;
}

/** A bordered box around a message, with an optional icon at its top left. */
export function OrvelMessageComponent({
  message,
  icon,
  borderColor,
  fillColor,
  testId,
}: OrvelMessageComponentProps) {
  // Used through `??`, so a caller's colour of 0 is kept rather than replaced by the default.
  const colors = useOrvelColorTheme();
  return (
    <div
      data-testid={testId}
      style={{
        borderRadius: 8,
        border: `1px solid ${colorToCss(borderColor ?? colors.messageBorder)}`,
        backgroundColor: colorToCss(fillColor ?? colors.messageFill),
        padding: 16,
      }}
    >
      <div style={{ position: 'relative', minHeight: 24, display: 'flex', alignItems: 'center' }}>
        {icon !== undefined && <div style={{ position: 'absolute', top: 0, left: 0 }}>{icon}</div>}
        <div style={{ width: '100%', paddingLeft: icon !== undefined ? 32 : 0 }}>{message}</div>
      </div>
    </div>
  );
}

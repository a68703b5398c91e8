/*
 * Draws a one-pixel line, vertically centred in a box 16 pixels high, in the divider colour of the
 * venue list theme.
 */
import { colorToCss } from '../theme/color';
import { useVenueListTheme } from '../theme/feature_color_themes';

/** A horizontal divider across the full width. */
export function OrvelDividerComponent() {
  const { divider } = useVenueListTheme();
  return (
    <div role="separator" style={{ height: 16, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', backgroundColor: colorToCss(divider) }} />
    </div>
  );
}

import CircularProgress from '@mui/material/CircularProgress';
import { colorToCss, white, withOpacity } from '../theme/color';
import { useOrvelColorTheme } from '../theme/orvel_color_theme';

const size = 40;
const stroke = 4;

/**
 * A white veil with a spinner in its centre, laid over a screen while it loads. It catches
 * touches, so a control of the busy screen cannot be used a second time while it loads.
 */
export function OrvelProgressIndicator() {
  const colors = useOrvelColorTheme();
  return (
    <div
      data-testid="orvel-progress-indicator"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colorToCss(withOpacity(white, 0.6)),
        zIndex: 1,
      }}
    >
      <CircularProgress
        size={size}
        thickness={(stroke / size) * 44}
        sx={{ color: colorToCss(colors.primary) }}
      />
    </div>
  );
}

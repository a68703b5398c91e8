import Button from '@mui/material/Button';
import { svgIcon } from '@core/components/svg_asset';
import { white } from '@core/theme/color';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';

export interface MapButtonComponentProps {
  readonly onPressed?: () => void;
  readonly label: string;
  /** The icon's asset path, drawn in white before the label. */
  readonly icon: string;
  readonly testId?: string;
}

/** A button of the map's coloured app bar: a white icon and a white bold label. */
export function MapButtonComponent({ onPressed, label, icon, testId }: MapButtonComponentProps) {
  const text = useOrvelTextTheme();
  return (
    <Button
      variant="text"
      data-testid={testId}
      onClick={onPressed}
      disabled={onPressed === undefined}
      startIcon={svgIcon(icon, { color: white })}
      style={{
        ...textStyleCss({ ...text.body, fontWeight: 700, fontSize: 16 }, white),
        textTransform: 'none',
        paddingTop: 10,
        paddingBottom: 10,
      }}
    >
      {label}
    </Button>
  );
}

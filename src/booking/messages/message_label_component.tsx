import { colorToCss, white } from '@core/theme/color';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';

/** The raspberry of the app's attention accents. */
const labelPink = 0xffe0004d;

/** A small pink label with rounded ends around a white text: the unread count, "NEW". */
export function MessageLabelComponent({ text, testId }: { text: string; testId?: string }) {
  const theme = useOrvelTextTheme();
  return (
    <span
      data-testid={testId}
      style={{
        ...textStyleCss(theme.tag, white),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 20,
        height: 18,
        padding: '0 6px',
        boxSizing: 'border-box',
        borderRadius: 9,
        backgroundColor: colorToCss(labelPink),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

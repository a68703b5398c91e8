/*
 * Shows a centred message above a retry button; it holds no state, so the caller starts the new
 * attempt and decides when this view goes away.
 */
import { OrvelSecondaryButton } from '../kit/orvel_secondary_button';
import { colorToCss } from '../theme/color';
import { useOrvelColorTheme } from '../theme/orvel_color_theme';
import { useOrvelTextTheme } from '../theme/orvel_text_theme';
import { textStyleCss } from '../theme/text_style_css';

/** Stands where content could not be loaded: what went wrong, and a way to try again. */
export function LoadFailedComponent({
  message,
  retryLabel,
  onRetry,
  testId,
}: {
  message: string;
  retryLabel: string;
  onRetry: () => void;
  /**
   * Also names the retry button by adding a suffix: "offers" gives "offers-retry".
   */
  testId: string;
}) {
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  // The alert role lets screen readers announce the message when it appears, without moving the
  // focus.
  return (
    <div
      data-testid={testId}
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 24,
        backgroundColor: colorToCss(colors.white),
      }}
    >
      <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(text.body, colors.navy) }}>{message}</p>
      <OrvelSecondaryButton onPressed={onRetry} testId={`${testId}-retry`}>
        {retryLabel}
      </OrvelSecondaryButton>
    </div>
  );
}

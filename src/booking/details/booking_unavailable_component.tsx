/*
 * Tells the guest which part of the booking could not be loaded and offers a way back. The missing
 * prop picks one localized sentence, the theme hooks supply styles and colour, and the button
 * calls onBack. It keeps no state of its own, so the page that shows it decides both the reason
 * and where back leads.
 */
import { useL10n } from '@app/l10n/l10n_context';
import type { MissingBookingData } from '@booking/loading/load_booking_data_store';
import { OrvelPrimaryButton } from '@core/kit/orvel_primary_button';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';

export interface BookingUnavailableProps {
  readonly missing: MissingBookingData;
  readonly onBack: () => void;
}

/** In place of the page's cards when the load ended without the booking, its arrival or its park. */
export function BookingUnavailableComponent({ missing, onBack }: BookingUnavailableProps) {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  // A lookup by reason: 'park' picks l10n.bookingUnavailablePark. A new reason in
  // MissingBookingData needs its own entry here.
  const message = {
    booking: l10n.bookingUnavailableBooking,
    arrival: l10n.bookingUnavailableArrival,
    park: l10n.bookingUnavailablePark,
  }[missing];
  return (
    <section
      data-testid="booking-unavailable"
      data-missing={missing}
      style={{ margin: '24px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <h2 style={{ ...textStyleCss(text.sectionTitle, colors.navy), margin: 0 }}>
        {l10n.bookingUnavailableTitle}
      </h2>
      <p style={{ ...textStyleCss(text.body, colors.navy), margin: 0 }}>{message}</p>
      <OrvelPrimaryButton onPressed={onBack} fullWidth testId="booking-unavailable-back">
        {l10n.goBack}
      </OrvelPrimaryButton>
    </section>
  );
}

/*
 * Turns a reservation status into what the guest sees: a coloured chip with icon and label, and a
 * background colour for the information box. The chip reads its look from one table, while the box
 * colour comes from a separate function, so a change to a status may need both. The icon row is
 * independent of the status.
 */
import { useL10n } from '@app/l10n/l10n_context';
import { SvgAsset } from '@core/components/svg_asset';
import { colorToCss } from '@core/theme/color';
import type { L10n } from '@app/l10n/l10n';
import { ReservationStatus } from '@booking/entities/reservation_status';

const black = 0xff000000;
const navy = 0xff031545;

interface StatusLook {
  readonly icon: string;
  readonly color: number;
  /**
   * A function, not a string, so the label is looked up at render time in the current
   * localisation.
   */
  readonly text: (l10n: L10n) => string;
}

/**
 * The `Record` type demands an entry for each status, so a new one does not compile until it has a
 * look here.
 */
const looks: Record<ReservationStatus, StatusLook> = {
  confirmed: { icon: 'images/icons/ic_check_mark.svg', color: 0xffa9dac2, text: (l) => l.bookingConfirmed },
  expired: { icon: 'images/icons/ic_alert.svg', color: 0xffe7e7e7, text: (l) => l.bookingExpired },
  cancelled: { icon: 'images/icons/ic_alert.svg', color: 0xffe7b2bc, text: (l) => l.bookingCancelled },
  favourited: { icon: 'images/icons/ic_favourite.svg', color: 0xfff7f7f7, text: (l) => l.favourited },
};

/** The status chip of a planner card and of the reservation sheets. */
export function ReservationStatusComponent({ status }: { status: ReservationStatus }) {
  const l10n = useL10n();
  const look = looks[status];
  return (
    <div
      data-testid="reservation-status"
      data-status={status}
      style={{
        height: 32,
        borderRadius: 4,
        backgroundColor: colorToCss(look.color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <SvgAsset path={look.icon} width={24} height={24} color={black} />
      <span style={{ fontSize: 12, fontWeight: 700, color: colorToCss(navy) }}>{look.text(l10n)}</span>
    </div>
  );
}

/** An icon row of a reservation's details. */
export function ReservationRowComponent({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
      <SvgAsset path={icon} width={24} height={24} color={black} />
      <span style={{ fontSize: 14, fontWeight: 700, color: colorToCss(navy) }}>{text}</span>
    </div>
  );
}

/** The background of a reservation's information box, by its status. */
export function reservationInfoBoxColor(status: ReservationStatus): number {
  // Expired and favourited share the last colour. A newly added status would also land there
  // without a compile error, unlike in the table above.
  if (status === ReservationStatus.confirmed) return 0xfff0f9fc;
  if (status === ReservationStatus.cancelled) return 0xfffdf2f6;
  return 0xfff7f7f7;
}

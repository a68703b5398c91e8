/*
 * Draws one reservation as a single large button: picture on the left, title with date and guest
 * count beside it, status chip below. The card fetches nothing and keeps no reservation data;
 * everything comes in through the props, and a tap goes straight to `onTap`. The one piece of
 * state belongs to the picture, which remembers that loading failed and then swaps itself for the
 * placeholder.
 */
import { useState } from 'react';
import type { DateTime } from 'luxon';
import { useL10n } from '@app/l10n/l10n_context';
import { assetUrl } from '@core/assets/asset_registry';
import { SvgAsset } from '@core/components/svg_asset';
import { colorToCss } from '@core/theme/color';
import type { ReservationStatus } from '@booking/entities/reservation_status';
import { ReservationStatusComponent } from '../reservation_status_component';

const navy = 0xff031545;
const placeholderPath = 'images/illustrations/img_placeholder.webp';

export interface ReservationCardProps {
  /**
   * Null hides the icon and the count together. Zero is not null, so it would be shown as "x 0".
   */
  readonly status: ReservationStatus;
  /** None for a favourite, which has no guests. */
  readonly guestCount: number | null;
  /**
   * Cut off after three lines, so a long title cannot stretch the card without limit.
   */
  readonly title: string;
  /** Shown as given: the caller decides whether in park time. */
  readonly date: DateTime;
  /**
   * An empty string is treated like null and gives the placeholder.
   */
  readonly imageUrl: string | null;
  readonly onTap: () => void;
}

/** One reservation of a day in the plan; tapping it opens its details. */
export function ReservationCardComponent({
  status,
  guestCount,
  title,
  date,
  imageUrl,
  onTap,
}: ReservationCardProps) {
  const l10n = useL10n();
  // `all: 'unset'` has to stay first in the style: React applies the properties in order, and it
  // would wipe out those set before it. The width leaves room for the two 22px side margins, so a
  // 390px column gives a 346px card, padding and border included.
  return (
    <button
      type="button"
      data-testid="reservation-card"
      onClick={onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'block',
        width: 'calc(100% - 44px)',
        margin: '0 22px 16px',
        padding: 16,
        borderRadius: 8,
        border: `1px solid ${colorToCss(0xffe7e7e7)}`,
        backgroundColor: 'white',
        boxShadow: '0 3px 6px rgba(0,0,0,0.16), 0 3px 6px rgba(0,0,0,0.10)',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', gap: 16 }}>
        <ReservationCardImageComponent imageUrl={imageUrl} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div
            style={{
              fontSize: 18,
              fontWeight: 700,
              color: colorToCss(navy),
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: colorToCss(navy) }}>
            <span style={{ flex: 1 }}>{l10n.dateTime(date, date)}</span>
            {guestCount !== null && (
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <SvgAsset path="images/icons/ic_round_person.svg" width={24} height={24} />
                {`x ${guestCount}`}
              </span>
            )}
          </div>
        </div>
      </div>
      <div style={{ height: 16 }} />
      <ReservationStatusComponent status={status} />
    </button>
  );
}

/** The reservation's picture, or the placeholder when it has none or it fails to load. */
function ReservationCardImageComponent({ imageUrl }: { imageUrl: string | null }) {
  const [failed, setFailed] = useState(false);
  // Shared by picture and placeholder, so swapping one for the other does not move the text.
  // `flex: 'none'` keeps the square at 80px beside a long title.
  const box = { width: 80, height: 80, borderRadius: 4, flex: 'none' as const, objectFit: 'cover' as const };
  if (!imageUrl || failed) {
    return <img data-testid="reservation-placeholder" alt="" src={assetUrl(placeholderPath)} style={box} />;
  }
  // The failure sets state, and the next render takes the placeholder branch above in place of a
  // broken image.
  return <img alt="" src={imageUrl} onError={() => setFailed(true)} style={box} />;
}

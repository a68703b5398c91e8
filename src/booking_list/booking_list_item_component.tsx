import Card from '@mui/material/Card';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { ErrorPlaceholderComponent } from '@core/components/error_placeholder_component';
import { SvgAsset } from '@core/components/svg_asset';
import { useAppColorTheme } from '@core/theme/app_color_theme';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { Logger } from '@utils/logging/logger';
import type { BookingListItemViewData } from './booking_list_item_view_data';

export const bookingDeleteIconPath = 'images/icons/ic_booking_delete.svg';

const log = new Logger('BookingListItemComponent');

/** How far a press may move before it counts as a drag rather than a tap. */
const tapSlop = 8;
/** The part of its width a row must be swiped to go. */
const dismissThreshold = 0.4;
/** A swipe faster than this (logical pixels a millisecond) goes whatever its length. */
const flingVelocity = 0.7;
const swipeRed = 0xffe0004d;
/** Room around a swipeable row's card for its raised shadow. */
const rowShadowRoom = 6;

/** The park's picture, 66 by 66 on a grey rounded box, or the placeholder when it fails. */
export function BookingListParkImageComponent({ url }: { url: string }) {
  const palette = useAppColorTheme();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url || url === '';
  return (
    <div
      style={{
        width: 66,
        height: 66,
        flexShrink: 0,
        borderRadius: 8,
        overflow: 'hidden',
        backgroundColor: colorToCss(palette.lightGrey),
      }}
    >
      {failed ? (
        <ErrorPlaceholderComponent />
      ) : (
        <img
          src={url}
          alt=""
          width={66}
          height={66}
          draggable={false}
          onError={() => {
            log.fine(`Failed to load park image by using following url: ${url}`);
            setFailedUrl(url);
          }}
          style={{ display: 'block', width: 66, height: 66, objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

function RowLabel({ text, background }: { text: string; background: number }) {
  const palette = useAppColorTheme();
  const theme = useOrvelTextTheme();
  return (
    <span
      style={{
        ...textStyleCss(theme.tag, palette.navy),
        textTransform: 'uppercase',
        padding: '3px 6px',
        borderRadius: 4,
        backgroundColor: colorToCss(background),
      }}
    >
      {text}
    </span>
  );
}

/** The row's content: the park picture, name, arrival date and labels, on a white card. */
export function BookingListItemDataComponent({
  item,
  onTap,
}: {
  item: BookingListItemViewData;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const palette = useAppColorTheme();
  const text = useOrvelTextTheme();
  return (
    <Card
      elevation={2}
      role="button"
      tabIndex={0}
      data-testid="booking-list-item"
      data-booking-id={item.reservationInfo.bookingId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      sx={{ borderRadius: '8px', backgroundColor: colorToCss(white), cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 12 }}>
        <BookingListParkImageComponent url={item.parkImageUrl} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span
            style={{
              ...textStyleCss(text.cardTitle, palette.navy),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.parkName}
          </span>
          <span data-testid="booking-list-item-date" style={textStyleCss(text.bodySmall, palette.navy)}>
            {item.formattedArrivalDate}
          </span>
          {(item.isLeadGuest || item.isPrivateLet) && (
            <span style={{ display: 'flex', gap: 8, marginTop: 2 }}>
              {item.isLeadGuest && <RowLabel text={l10n.leadBooker} background={palette.peach} />}
              {item.isPrivateLet && <RowLabel text={l10n.privateLet} background={palette.paleMint} />}
            </span>
          )}
        </div>
      </div>
    </Card>
  );
}

/** Follows one press: whether it moved far enough to be a drag, so that its click is no tap. */
function usePressTracking() {
  const moved = useRef(false);
  return {
    start: () => (moved.current = false),
    move: (distance: number) => {
      if (Math.abs(distance) > tapSlop) moved.current = true;
    },
    wasDrag: () => moved.current,
  };
}

export interface BookingListItemComponentProps {
  readonly item: BookingListItemViewData;
  readonly onTap: () => void;
  /** A drag that moves more than 1 logical pixel to the left. */
  readonly onLeftDrag: () => void;
}

/** A row that cannot be swiped away; dragging it to the left tells `onLeftDrag`. */
export function BookingListItemComponent({ item, onTap, onLeftDrag }: BookingListItemComponentProps) {
  const press = usePressTracking();
  const last = useRef<{ x: number; startX: number } | null>(null);
  const onPointerDown = (e: ReactPointerEvent) => {
    press.start();
    last.current = { x: e.clientX, startX: e.clientX };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const drag = last.current;
    if (!drag) return;
    const delta = e.clientX - drag.x;
    drag.x = e.clientX;
    press.move(e.clientX - drag.startX);
    if (delta < -1) onLeftDrag();
  };
  const end = () => (last.current = null);
  return (
    <div
      style={{ touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
    >
      <BookingListItemDataComponent item={item} onTap={() => !press.wasDrag() && onTap()} />
    </div>
  );
}

export interface BookingListDismissibleItemComponentProps {
  readonly item: BookingListItemViewData;
  readonly onTap: () => void;
  /** The swipe has completed: the row has left. */
  readonly onDismissed: () => void;
}

/** A row that a swipe from right to left takes away, showing the red delete strip behind it. */
export function BookingListDismissibleItemComponent({
  item,
  onTap,
  onDismissed,
}: BookingListDismissibleItemComponentProps) {
  const press = usePressTracking();
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; lastX: number; lastTime: number; velocity: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState<'back' | 'away' | null>(null);
  const dismissed = useRef(false);

  useEffect(() => {
    if (settling !== 'away') return;
    const timer = setTimeout(() => {
      if (dismissed.current) return;
      dismissed.current = true;
      onDismissed();
    }, 200);
    return () => clearTimeout(timer);
  }, [settling, onDismissed]);

  const width = () => box.current?.getBoundingClientRect().width ?? 1;
  const onPointerDown = (e: ReactPointerEvent) => {
    if (settling === 'away') return;
    press.start();
    drag.current = { startX: e.clientX, lastX: e.clientX, lastTime: e.timeStamp, velocity: 0 };
    setSettling(null);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const elapsed = Math.max(1, e.timeStamp - d.lastTime);
    d.velocity = (e.clientX - d.lastX) / elapsed;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    const distance = e.clientX - d.startX;
    press.move(distance);
    if (!press.wasDrag()) return;
    if (e.currentTarget.hasPointerCapture?.(e.pointerId) === false) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // From end to start only: the row never moves to the right.
    setOffset(Math.min(0, distance));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const goes = offset < 0 && (-offset >= width() * dismissThreshold || d.velocity < -flingVelocity);
    setSettling(goes ? 'away' : 'back');
    setOffset(goes ? -width() : 0);
  };

  return (
    <div
      ref={box}
      data-testid="booking-list-dismissible"
      // The clip keeps the red strip and the leaving card inside the row, with room for the
      // card's shadow, which a clip at the card's own edge would cut away.
      style={{
        position: 'relative',
        touchAction: 'pan-y',
        overflow: 'hidden',
        margin: -rowShadowRoom,
        padding: rowShadowRoom,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {offset < 0 && <DeleteBackground />}
      <div
        style={{
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          transition: settling ? 'transform 200ms ease-out' : undefined,
        }}
      >
        <BookingListItemDataComponent item={item} onTap={() => !press.wasDrag() && onTap()} />
      </div>
    </div>
  );
}

function DeleteBackground(): ReactNode {
  return (
    <div
      aria-hidden
      data-testid="booking-list-delete-background"
      style={{
        position: 'absolute',
        inset: rowShadowRoom,
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: 24,
        backgroundColor: colorToCss(swipeRed),
      }}
    >
      <SvgAsset path={bookingDeleteIconPath} width={24} height={24} />
    </div>
  );
}

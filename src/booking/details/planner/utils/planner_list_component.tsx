/*
 * Draws the planner as a list of days that open and close, and brings today's into view. Each
 * day's section puts its element into a map under its list index, and scrollToToday picks from
 * that map. Scrolling starts from two places: a reaction to the dashboard's current page, and an
 * effect for days that arrive after the first render. An open day shows its reservation cards or,
 * when it has none, a tile; taps go on to the store or the navigator.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { DateTime } from 'luxon';
import { useL10n } from '@app/l10n/l10n_context';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { BookingDashboardPage } from '@booking_dashboard/booking_dashboard_page';
import { BookingDashboardStore } from '@booking_dashboard/store/booking_dashboard_store';
import { SvgAsset } from '@core/components/svg_asset';
import { colorToCss } from '@core/theme/color';
import { useDependency } from '@utils/dependency/dependency_context';
import { clockToken, type Clock } from '@utils/extensions/clock';
import { formatBookingDate } from '@utils/extensions/date_formats';
import { isPast, isSameDate, londonTime } from '@utils/extensions/date_tools';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import type { HolidayDateReservations } from '@booking/entities/holiday_date_reservations';
import type { HolidayReservation } from '@booking/entities/holiday_reservation';
import {
  BeforeYouArriveComponent,
  BeforeYouArriveDividerComponent,
} from '../before_you_arrive/before_you_arrive_component';
import { SalesPromptTypeExtensions } from '../sales_prompt_texts';
import type { PlannerStore } from '../store/planner_store';
import { ReservationCardComponent } from './reservation_card/reservation_card_component';

const navy = 0xff031545;
const highlight = 0xff007cc2;
/** The collapsed app bar above the list; an entry scrolled to today stops below it. */
const pinnedHeaderHeight = 56;

/**
 * The entry to bring into view: today's, arrival day included, so that the guest first reads
 * today's plan; the second when today is not in the list.
 */
export function getTodaysIndex(days: readonly HolidayDateReservations[], clock: Clock): number {
  const today = clock.now();
  // For a holiday from 4 to 7 August, a clock on the 6th gives 2; on the 9th findIndex returns -1
  // and the result is 1. A list with a single day has no entry 1, so the caller must allow for an
  // index that leads nowhere.
  const index = days.findIndex((d) => isSameDate(d.date, today));
  return index < 0 ? 1 : index;
}

function scrollToToday(store: PlannerStore, clock: Clock, entries: ReadonlyMap<number, HTMLElement>): void {
  const arrival = store.bookingData?.bookingArrival.arrivalDate;
  // Without a known arrival date, or while isPast does not hold for it, the list stays where it
  // is, with the section on preparing for the holiday at the top.
  if (!arrival || !isPast(arrival, clock)) return;
  // The map may lack the index, because the list is too short or the section is not mounted; the
  // optional call then leaves the page unmoved.
  entries
    .get(getTodaysIndex(store.dateReservations, clock))
    ?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

/** Today's and later days open, past days closed. */
export function isInitiallyExpanded(date: DateTime, clock: Clock): boolean {
  const now = clock.now();
  // A day held as midnight is already earlier than now on that same day, hence the second check.
  // At 15:00 on the 4th, the 5th passes as later, the 4th passes as the same date and the 3rd
  // fails both.
  return date > now || isSameDate(date, now);
}

/** The "Before you arrive" section and one entry per day of the holiday. */
export const PlannerListComponent = observer(function PlannerListComponent({
  store,
}: {
  store: PlannerStore;
}) {
  const dashboard = useDependency(BookingDashboardStore);
  const clock = useDependency(clockToken);
  const reactions = useReactionDispose();
  // Keyed by position in dateReservations, the same index getTodaysIndex returns. It lives in a
  // ref because only scrolling reads it, so a change needs no new render.
  const entries = useRef(new Map<number, HTMLElement>());

  // Waiting for the first layout gives the sections time to enter the map. With fireImmediately a
  // planner that is already the current page scrolls at once; a plain reaction would wait for the
  // next page change. Coming back to the planner from another page scrolls to today again.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => dashboard.currentPage,
        (page) => {
          if (page === BookingDashboardPage.planner) scrollToToday(store, clock, entries.current);
        },
        { fireImmediately: true },
      ),
    );
  });

  // Days that arrive while the planner is already shown are brought to today once they are laid
  // out; otherwise a slow first load would leave the guest at the top of a past holiday.
  const hasDays = store.bookingData !== null && store.dateReservations.length > 0;
  // Begins with the first render's value, so days that were there from the start do not count as
  // arriving; the reaction above takes care of those.
  const hadDays = useRef(hasDays);
  useEffect(() => {
    // Only the step from no days to some days scrolls, so a refresh of a filled list does not pull
    // the guest away from where they were reading. If another page is showing, nothing happens
    // here and the reaction scrolls once the planner is opened.
    if (hasDays && !hadDays.current && dashboard.currentPage === BookingDashboardPage.planner) {
      scrollToToday(store, clock, entries.current);
    }
    // Stored after the comparison, since the check above needs the previous value. A list that
    // empties and fills again counts as a new arrival.
    hadDays.current = hasDays;
  }, [hasDays, dashboard, store, clock]);

  // Keying each entry by its date keeps its open or closed state with that day when the list is
  // refreshed, even if its position changes.
  return (
    <div data-testid="planner-list">
      <BeforeYouArriveComponent />
      {store.dateReservations.map((day, index) => (
        <PlannerListItemComponent
          key={day.date.toISODate()}
          store={store}
          day={day}
          index={index}
          entryRef={(element) => {
            // React passes null when the section goes away, and also when a render replaces this
            // function, just before it passes the element to the new one. The delete and the set
            // that follows leave the map correct in both cases.
            if (element) entries.current.set(index, element);
            else entries.current.delete(index);
          }}
        />
      ))}
      <div style={{ height: 88 }} />
    </div>
  );
});

const PlannerListItemComponent = observer(function PlannerListItemComponent({
  store,
  day,
  index,
  entryRef,
}: {
  store: PlannerStore;
  day: HolidayDateReservations;
  index: number;
  entryRef: (element: HTMLElement | null) => void;
}) {
  const clock = useDependency(clockToken);
  // Worked out once, when the entry is mounted. What the guest opens or closes afterwards is kept
  // through store updates, and a day does not close by itself at midnight.
  const [expanded, setExpanded] = useState(() => isInitiallyExpanded(day.date, clock));
  // Stands after the hooks because React needs the same hooks in the same order on each render.
  if (!store.bookingData) return null;
  // The ref is on the outer section and not on the part that collapses, so a closed day can be
  // scrolled to as well.
  return (
    <section
      ref={entryRef}
      data-testid={`planner-day-${index}`}
      style={{ scrollMarginTop: pinnedHeaderHeight }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          padding: '0 22px',
          cursor: 'pointer',
          fontSize: 16,
          color: colorToCss(0xff1d1d1d),
        }}
      >
        <span style={{ flex: 1 }}>{formatBookingDate(day.date)}</span>
        <span
          aria-hidden
          style={{
            transform: `rotate(${expanded ? 270 : 90}deg)`,
            display: 'flex',
            transition: 'transform 200ms',
          }}
        >
          <SvgAsset path="images/icons/ic_chevron_right.svg" width={24} height={24} color={navy} />
        </span>
      </button>
      {expanded && (
        <div>
          <PlannerDateHeaderComponent day={day} index={index} />
          {day.reservations.length > 0 ? (
            <>
              {day.reservations.map((item, i) => (
                <PlannerReservationCard key={`${item.kind}-${i}`} store={store} item={item} />
              ))}
              <div style={{ height: 16 }} />
            </>
          ) : (
            <>
              <PlannerTileComponent store={store} day={day} />
              <div style={{ height: 32 }} />
            </>
          )}
        </div>
      )}
      <BeforeYouArriveDividerComponent />
    </section>
  );
});

/**
 * The index counts from 0 and the label from 1, so entry 0 is day 1. Both suffixes can follow one
 * number, as on a one-day holiday.
 */
function PlannerDateHeaderComponent({ day, index }: { day: HolidayDateReservations; index: number }) {
  const l10n = useL10n();
  const text =
    l10n.day(index + 1) +
    (day.isArrivalDay ? l10n.arrivalDaySuffix : '') +
    (day.isDepartureDay ? l10n.departureDaySuffix : '');
  return (
    <div
      data-testid="planner-date-header"
      style={{ padding: '0 22px 16px', fontSize: 14, fontWeight: 700, color: colorToCss(highlight) }}
    >
      {text}
    </div>
  );
}

function PlannerTileComponent({ store, day }: { store: PlannerStore; day: HolidayDateReservations }) {
  const l10n = useL10n();
  // Built once and used by both forms of the tile below, so the plain and the tappable one cannot
  // drift apart. The prompt line is added only for a day that has a sales prompt.
  const content: ReactNode = (
    <>
      <SvgAsset path="images/illustrations/img_cliff.svg" height={96} />
      <div style={{ height: 20 }} />
      <div style={{ fontSize: 16, color: colorToCss(0xff1d1d1d), textAlign: 'center' }}>
        {l10n.nothingBookedForToday}
      </div>
      {day.hasSalesPrompt && (
        <>
          <div style={{ height: 8 }} />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 16,
              fontWeight: 700,
              color: colorToCss(highlight),
            }}
          >
            {SalesPromptTypeExtensions.getSalesPromptLocalisation(day.salesPromptType, l10n)}
            <SvgAsset path="images/icons/ic_chevron_right.svg" width={24} height={24} color={highlight} />
          </div>
        </>
      )}
    </>
  );
  // The const assertion keeps flexDirection as the literal "column"; in an object declared apart
  // from its element it would widen to string, which the style type refuses.
  const box = { display: 'flex', flexDirection: 'column' as const, alignItems: 'center', padding: '0 22px' };
  // A day without a sales prompt has nothing to tap, so it gets a plain div and no button that
  // would do nothing.
  if (!day.hasSalesPrompt) {
    return (
      <div data-testid="planner-tile" style={box}>
        {content}
      </div>
    );
  }
  // The box styles are spread last because all: 'unset' clears what comes before it, and their
  // display and padding have to survive.
  return (
    <button
      type="button"
      data-testid="planner-tile"
      onClick={() => store.setSalesPromptUrl(day.salesPromptType)}
      style={{ all: 'unset', boxSizing: 'border-box', width: '100%', cursor: 'pointer', ...box }}
    >
      {content}
    </button>
  );
}

/**
 * Checking kind narrows item, so each branch reads the fields of its own reservation type. A table
 * opens its sheet directly through the navigator with its booking, while the other kinds pass the
 * whole item to the store.
 */
function PlannerReservationCard({ store, item }: { store: PlannerStore; item: HolidayReservation }) {
  const navigator = useBookingDashboardNavigator();
  switch (item.kind) {
    case 'table':
      return (
        <ReservationCardComponent
          status={item.status}
          guestCount={item.reservation.guestCount}
          title={item.reservation.name}
          date={item.reservation.date}
          imageUrl={item.reservation.imageUrl}
          onTap={() => void navigator.showTableReservation(item.booking, item.reservation)}
        />
      );
    case 'activity':
      return (
        <ReservationCardComponent
          status={item.status}
          guestCount={item.reservation.guestCount}
          title={item.reservation.name}
          date={londonTime(item.reservation.date)}
          imageUrl={item.reservation.imageUrl}
          onTap={() => store.showActivity(item)}
        />
      );
    // Takes its heading from title where the other kinds use name, and passes null because this
    // card is given no guest count.
    case 'entertainment':
      return (
        <ReservationCardComponent
          status={item.status}
          guestCount={null}
          title={item.reservation.title}
          date={londonTime(item.reservation.date)}
          imageUrl={item.reservation.imageUrl}
          onTap={() => store.showEntertainmentReservation(item)}
        />
      );
  }
}

/*
 * Checks the time line against a real workflow use case on an in-memory database, with a fixed
 * clock and a booking a given number of days ahead. The timeline() helper stores an empty set of
 * flags, starts a store and waits until the flags have come back from the database; kinds() then
 * turns the cards into short strings to compare. The cases cover whole lists, the first and last
 * day of the paid cards, dismissal per booking, and the address a tap produces.
 */
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingWorkflow } from '@booking/entities/booking_workflow';
import { UrlParser } from '@booking/entities/url_parser';
import type { BookingData } from '@booking/loading/booking_data';
import type { BookingDataFields } from '@booking/loading/booking_data';
import { aBooking, aBookingData, anArrival } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import type { AppDatabase } from '@utils/database/app_database';
import { BookingWorkflowUseCase } from '@utils/use_case/booking_workflow_use_case';
import { inMemoryDatabase } from '@test_support/booking_data_harness';
import { settle } from '@test_support/settle';
import { BeforeYouArriveStore, BookingWorkflowAnalytics } from './before_you_arrive_store';

const london = { zone: 'Europe/London' };
let db: AppDatabase;
beforeEach(() => {
  // A new database for each test, so a card dismissed in one is not missing from the next.
  db = inMemoryDatabase();
});
afterEach(async () => {
  await db.close();
});

/**
 * Serves as both the remote and the built-in configuration, so the expected addresses do not
 * depend on which of the two the store holds.
 */
const config = {
  enabled: true,
  qxplUrl: 'https://web.test/qxpl',
  wbmfUrl: 'https://web.test/extras',
  bookActivityUrl: 'https://web.test/activities',
  bookTableUrl: 'https://web.test/food',
  bookSwimmingUrl: 'https://web.test/swim',
};

async function timeline(
  now: string,
  daysAhead: number,
  options: { lumbrex?: boolean; more?: Partial<BookingDataFields>; bookingId?: string } = {},
) {
  const clock = { now: () => DateTime.fromISO(now, london) };
  // Arrival falls at London midnight while the tests run at noon, so 10 days ahead leaves nine and
  // a half days of elapsed time. The limits in the tables below depend on that half day.
  const arrivalDate = DateTime.fromISO(now, london).startOf('day').plus({ days: daysAhead });
  const bookingId = options.bookingId ?? '1001';
  // A BehaviorSubject replays its current value, so the store has the booking as soon as it
  // subscribes.
  const updates = new BehaviorSubject<BookingData | null>(
    aBookingData({
      booking: aBooking({
        bookingId,
        bookingAddons: { isTouringGuest: false, isLumbrex: options.lumbrex ?? false, isQXPL: false },
      }),
      bookingArrival: anArrival({ bookingId, arrivalDate, transportations: [] }),
      sidToken: 'qv-sid=1',
      ...options.more,
    }),
  );
  const workflow = new BookingWorkflowUseCase(db.bookingWorkflowDao);
  // The row goes in before the store starts to watch: without flags the list stays empty, and a
  // dismissal updates this row.
  await workflow.insertWorkflow(BookingWorkflow.empty(bookingId));
  const store = new BeforeYouArriveStore({
    bookingDataProvider: {
      bookingDataUpdateStream: updates,
      bookingDataLoadedStream: updates,
      refreshBookingData: async () => undefined,
    },
    workflowUseCase: workflow,
    remoteConfig: { getBeforeYouArriveConfig: async () => config },
    analytics: new BookingWorkflowAnalytics({ logEvent: vi.fn(async () => undefined) } as never),
    analyticsIds: { deviceId: 'dev', sessionId: 7 },
    urlParser: new UrlParser(),
    l10n: testL10n(),
    defaultConfig: config,
    clock,
  });
  await store.load();
  // load() waits for the configuration but not for the workflow watch, so the flags may still be
  // on their way when it returns.
  await settle(db);
  return { store, updates };
}

/**
 * A card that can be disabled becomes, for example, "BookTableAction:off"; the others give their
 * kind alone. The dates of markers and paid cards are dropped, so these tests compare order and
 * state, not dates.
 */
const kinds = (store: BeforeYouArriveStore) =>
  store.beforeYouArriveActionList.map((a) =>
    'isEnabled' in a ? `${a.kind}:${a.isEnabled ? 'on' : 'off'}` : a.kind,
  );

describe('the before-you-arrive time line', () => {
  it('lays out a stay-only booking 100 days ahead', async () => {
    // At 100 days both paid cards are too early (limits 84 and 70), and without isLumbrex there
    // are no activities or swimming cards. The three markers stand for 84, 7 and 1 days before
    // arrival.
    const { store } = await timeline('2025-01-10T12:00', 100);
    expect(kinds(store)).toEqual([
      'RegisterArrivalMethodAction',
      'DateAction',
      'BookTableAction:off',
      'DateAction',
      'ArrivalTimeAllocationAction:off',
      'DateAction',
      'HolidayHomeAllocationAction:off',
    ]);
  });

  it('lays out a package booking 20 days ahead', async () => {
    // At 20 days the 84 and 28 day limits have passed, so those booking cards are enabled and need
    // no marker; only the 7 and 1 day markers remain.
    const { store } = await timeline('2025-01-10T12:00', 20, { lumbrex: true });
    expect(kinds(store)).toEqual([
      'QxplAction',
      'WbmfAction',
      'RegisterArrivalMethodAction',
      'BookActivitiesAction:on',
      'BookTableAction:on',
      'BookSwimmingAction:on',
      'DateAction',
      'ArrivalTimeAllocationAction:off',
      'DateAction',
      'HolidayHomeAllocationAction:off',
    ]);
  });

  it.each([
    [84, true],
    [11, true],
    [10, false],
  ])('shows the paid holiday-home card %i days ahead: %s', async (daysAhead, shown) => {
    const { store } = await timeline('2025-01-10T12:00', daysAhead);
    expect(kinds(store).includes('QxplAction')).toBe(shown);
  });

  it.each([
    [71, false],
    [70, true],
    [8, true],
    [7, false],
  ])('shows the paid arrival-time card %i days ahead: %s', async (daysAhead, shown) => {
    const { store } = await timeline('2025-01-10T12:00', daysAhead);
    expect(kinds(store).includes('WbmfAction')).toBe(shown);
  });

  it('enables the booking cards without a marker on the day 12 weeks ahead across the autumn change', async () => {
    // 4 Aug to 27 Oct is 84 calendar days with one extra hour of real time.
    const { store } = await timeline('2025-08-04T12:00', 84);
    expect(kinds(store).slice(0, 3)).toEqual([
      'QxplAction',
      'RegisterArrivalMethodAction',
      'BookTableAction:off',
    ]);
  });

  it('has no section once the arrival has begun', async () => {
    // Arrival was at midnight and the clock says noon, so the arrival date is past and the list is
    // empty.
    const { store } = await timeline('2025-01-10T12:00', 0);
    expect(store.isBeforeYouArriveDisplayed).toBe(false);
  });

  it('keeps a cleared card away for that booking only', async () => {
    const first = await timeline('2025-01-10T12:00', 100, { bookingId: 'A' });
    first.store.dismissBookTable();
    await settle(db);
    expect(kinds(first.store)).not.toContain('BookTableAction:off');
    // The 84 day marker leaves with its last card, so the entry now at index 1 is the 7 day
    // marker.
    expect(kinds(first.store)[1]).toBe('DateAction');
    // Both bookings share one database, which shows that the flag is stored per booking id.
    const second = await timeline('2025-01-10T12:00', 100, { bookingId: 'B' });
    expect(kinds(second.store)).toContain('BookTableAction:off');
  });

  it('opens a web card with the analytics ids and the session', async () => {
    const { store } = await timeline('2025-01-10T12:00', 20);
    store.navigateToBookTable();
    // The session token travels beside the address and is not part of the query.
    expect(store.navigationState).toEqual({
      kind: 'UrlNavigationState',
      title: 'Book a table',
      url: 'https://web.test/food?deviceId=dev&sessionId=7',
      sidToken: 'qv-sid=1',
    });
  });
});

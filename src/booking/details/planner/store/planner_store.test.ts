/*
 * Runs the planner store against a stubbed configuration, a fixed London clock and one booking
 * from 1 to 4 August, then checks the window, buttons, lists and navigation states it publishes. A
 * helper builds the store and hands back the booking stream, so a test can replace the data before
 * loading. Tests that depend on booking data wait one extra task after loading, because the store
 * does not await its handling of that data. The last group checks the event logged for an
 * entertainment favourite.
 */
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { nextTask } from '@test_support/settle';
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import type { EntertainmentReservation } from '@booking/entities/entertainment_reservation';
import type { TableReservation } from '@booking/entities/table_reservation';
import type { BookingData } from '@booking/loading/booking_data';
import { aBooking, aBookingData, anArrival } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import { ReservationStatusUseCase } from '@utils/use_case/reservation_status_use_case';
import { EntertainmentAnalytics } from '../utils/analytics/entertainment_analytics';
import { PlannerStore } from './planner_store';

const london = { zone: 'Europe/London' };
/**
 * Midnight in London, so taking 84 days off lands on midnight of 9 May, the exact edge that the
 * window test probes.
 */
const arrivalDate = DateTime.fromISO('2025-08-01T00:00', london);
const asset = (enabled: boolean, baseUrl: string) => async () => ({ enabled, baseUrl });

/**
 * An option left out takes the value that keeps the planner's features on, except that the booking
 * is then not isLumbrex; a test names just the setting it changes.
 */
function planner(
  now: string,
  options: {
    lumbrex?: boolean;
    viewActivities?: boolean;
    experienceUrl?: string;
    table?: boolean;
    configFailure?: unknown;
  } = {},
) {
  const clock = { now: () => DateTime.fromISO(now, london) };
  const at = (iso: string) => DateTime.fromISO(iso, { setZone: true });
  const data = aBookingData({
    booking: aBooking({
      bookingAddons: { isTouringGuest: false, isLumbrex: options.lumbrex ?? false, isQXPL: false },
    }),
    bookingArrival: anArrival({ arrivalDate, departureDate: arrivalDate.plus({ days: 3 }) }),
    tableReservations: [
      { reservationId: 't1', date: at('2025-08-01T19:00:00+01:00'), isCancelled: false } as TableReservation,
    ],
    activityReservations: [
      {
        reservationId: 'a1',
        date: at('2025-08-02T10:00:00+01:00'),
        isCancelled: false,
      } as ActivityReservation,
    ],
    entertainmentReservations: [
      {
        favouriteId: 'e1',
        title: 'Show',
        events: [],
        date: at('2025-08-02T20:00:00+01:00'),
      } as unknown as EntertainmentReservation,
    ],
    sidToken: 'qv-sid=1',
  });
  // A BehaviorSubject hands its current value to a new subscriber at once, so the booking reaches
  // the store during load without a further next call.
  const updates = new BehaviorSubject<BookingData | null>(data);
  const viewEntertainment = vi.fn(async () => undefined);
  const store = new PlannerStore({
    remoteConfig: {
      isViewBookedActivitiesEnabled: async () => {
        // This is the first read the store makes, so when it throws none of the addresses are read
        // and plannerConfig stays null.
        if (options.configFailure !== undefined) throw options.configFailure;
        return options.viewActivities ?? true;
      },
      getPublicActivitiesEnabled: asset(true, 'https://web.test/activities'),
      getExperienceWebJourney: asset(true, options.experienceUrl ?? 'https://web.test/experience'),
      getBookTableEnabled: asset(options.table ?? true, 'https://web.test/tables'),
      getBookActivitiesEnabled: asset(true, 'https://web.test/book-activities'),
      // Still succeeds when configFailure is set, so the error seen in that test comes from
      // reading the switches and not from the day count.
      getTimeRestrictedBookingActionsConfig: async () => ({
        enabled: true,
        days: 84,
        bookingDetailsTitle: '',
        bookingDetailsDescription: '',
        plannerDescription: '',
      }),
    },
    reservationStatusUseCase: new ReservationStatusUseCase(clock),
    bookingDataProvider: {
      bookingDataUpdateStream: updates,
      bookingDataLoadedStream: updates,
      refreshBookingData: async () => undefined,
    },
    activityAnalytics: { logViewActivityCard: vi.fn(async () => undefined) },
    entertainmentAnalytics: { logViewEntertainmentCard: viewEntertainment },
    errorFormatter: new ErrorFormatter(testL10n()),
    clock,
  });
  return { store, updates, viewEntertainment };
}

describe('the planner', () => {
  it.each([
    ['an HTTP failure', { isAxiosError: true, message: 'offline' }, testL10n().errorNetwork],
    ['any other failure', new Error('bad entry'), testL10n().errorSomethingWentWrong],
  ])('a configuration that cannot be read after %s gives the text to show', async (_, failure, text) => {
    const { store } = planner('2025-05-09T00:00', { configFailure: failure });
    // The call resolves even though the read throws, since the store turns the failure into its
    // error field.
    await store.load();
    await nextTask();
    expect(store.error?.message).toBe(text);
    store.resetError();
    expect(store.error).toBeNull();
  });

  it.each([
    ['2025-05-08T23:59', false],
    ['2025-05-09T00:00', true],
  ])('opens the booking window 84 days before arrival (at %s: %s)', async (now, open) => {
    const { store } = planner(now);
    await store.load();
    // load does not wait for the step that reads the 84 days and sets the flag, so checking
    // straight away could still see the initial false.
    await nextTask();
    expect(store.isBookingWithinTimeRestrictionDayValue).toBe(open);
  });

  it('sends a package guest to plan selection and a stay-only guest to the table journey', async () => {
    const lumbrex = planner('2025-07-01T12:00', { lumbrex: true });
    await lumbrex.store.load();
    await nextTask();
    await lumbrex.store.onPlanSelection();
    expect(lumbrex.store.plannerNavigationState).toEqual({ kind: 'OpenPlannerNavigationState' });
    const stayOnly = planner('2025-07-01T12:00');
    await stayOnly.store.load();
    await nextTask();
    await stayOnly.store.onPlanSelection();
    expect(stayOnly.store.plannerNavigationState).toEqual({
      kind: 'NookeryTableBookingNavigationState',
      url: 'https://web.test/tables',
    });
  });

  it('offers no button without the experience address, and browsing only to a package guest outside the window', async () => {
    // An empty string counts as no address, so the button stays off although 1 July is well inside
    // the window.
    const noUrl = planner('2025-07-01T12:00', { experienceUrl: '' });
    await noUrl.store.load();
    await nextTask();
    expect(noUrl.store.isPlanSelectionAvailable).toBe(false);
    // 1 April comes before 9 May, so the window is still shut and the plan button gives way to
    // browsing.
    const early = planner('2025-04-01T12:00', { lumbrex: true });
    await early.store.load();
    await nextTask();
    expect(early.store.isBrowseActivitiesAvailable).toBe(true);
    await early.store.onPlanSelection();
    expect(early.store.plannerNavigationState).toMatchObject({
      kind: 'BrowseParkActivitiesNavigationState',
      url: 'https://web.test/activities',
    });
    // Same date and configuration as the store above, so the isLumbrex flag alone accounts for the
    // different answer.
    const earlyStayOnly = planner('2025-04-01T12:00');
    await earlyStayOnly.store.load();
    await nextTask();
    expect(earlyStayOnly.store.isBrowseActivitiesAvailable).toBe(false);
  });

  it('leaves booked activities out when they are switched off', async () => {
    const { store } = planner('2025-07-01T12:00', { viewActivities: false });
    await store.load();
    await nextTask();
    // The order is by kind, not by time: tables, then activities when switched on, then
    // entertainment.
    expect(store.holidayReservations.map((r) => r.kind)).toEqual(['table', 'entertainment']);
    // The stay runs from 1 to 4 August, so four entries cover both the arrival and the departure
    // day.
    expect(store.dateReservations).toHaveLength(4);
  });

  it('ignores a table prompt when table booking is off, and opens the activities prompt with the session', async () => {
    const { store } = planner('2025-07-01T12:00', { table: false });
    await store.load();
    await nextTask();
    store.setSalesPromptUrl('restaurantTable');
    expect(store.plannerNavigationState).toBeNull();
    store.setSalesPromptUrl('activity');
    expect(store.plannerNavigationState).toEqual({
      kind: 'PlannerSalesNavigationState',
      url: 'https://web.test/book-activities',
      sidToken: 'qv-sid=1',
    });
  });

  it('does nothing on taps before the first booking data', async () => {
    const { store, updates } = planner('2025-07-01T12:00');
    // Replaces the fixture before load subscribes, so the store receives null and starts no
    // follow-up work; that is why no extra task is awaited here.
    updates.next(null);
    await store.load();
    await store.onPlanSelection();
    // Called directly because it has its own booking check, apart from the one in onPlanSelection.
    store.openPlanner();
    expect(store.plannerNavigationState).toBeNull();
  });
});

describe('entertainment analytics', () => {
  it.each([
    ['2025-08-02T20:00', 0],
    ['2025-08-03T20:00', 1],
  ])('counts whole days to a favourite at %s from 15:00 the day before', async (start, days) => {
    const logEvent = vi.fn(async () => undefined);
    const analytics = new EntertainmentAnalytics({ logEvent } as never, {
      now: () => DateTime.fromISO('2025-08-01T15:00', london),
    });
    await analytics.logViewEntertainmentCard({
      favouriteId: 'e1',
      title: 'Show',
      events: ['Magic', 'Music'],
      date: DateTime.fromISO(start, london),
    } as unknown as EntertainmentReservation);
    // objectContaining checks the three named properties and lets the event carry more, while the
    // objects around it must match in full.
    expect(logEvent).toHaveBeenCalledWith(
      { amplitude_analytics: 'view entertainment details' },
      {
        amplitude_analytics: expect.objectContaining({
          days_to_entertainment: days,
          entertainment_events: 'Magic, Music',
          entertainment_time: '20:00:00',
        }),
      },
    );
  });
});

/*
 * Checks the booking details store by feeding it booking snapshots and reading back what it shows,
 * requests and logs. `harness` builds the store over fakes that answer from its options, with a
 * clock that stands still and counters for the calls worth checking. Most tests load the store,
 * push data with `update` or `publish`, and then look at the result; both helpers wait one task so
 * that asynchronous steps can finish. The tests of booking links also watch `pending`, the link
 * the notification fake still holds.
 */
import { DateTime } from 'luxon';
import { ReplaySubject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { nextTask } from '@test_support/settle';
import { UrlParser } from '@booking/entities/url_parser';
import type { BookingData } from '@booking/loading/booking_data';
import { aBooking, aBookingData, anArrival, aPark } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import type { Clock } from '@utils/extensions/clock';
import { BookingDetailsErrorHandler } from '@utils/network/error/booking_details_error_handler';
import { CleanlinessSurveyUseCase } from '@utils/use_case/cleanliness_survey_use_case';
import {
  BookingIdDeepLink,
  DeepLinkAnalyticsData,
  type BookingIdDeepLink as Link,
} from '@utils/use_cases/deep_link_data';
import { MapDeepLinkDataUseCase } from '@utils/use_cases/map_deep_link_data_use_case';
import { OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import type { OfferCardConfig } from '@utils/remote_config/entities/config/offer_card_config';
import { BookingDetailsStore, type BookingDetailsCollaborators } from './booking_details_store';

const london = 'Europe/London';
/**
 * Reads the text as London wall-clock time, so a date near a clock change gets the offset that
 * applies on that day.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: london });
const campaign = DeepLinkAnalyticsData.withoutQuery();

interface HarnessOptions {
  now?: string;
  link?: Link | null;
  offerCardConfig?: OfferCardConfig | Error;
  /**
   * An error makes the fetch of the offers flag reject, which sends the store to `storedOffers`.
   */
  offers?: boolean | Error;
  storedOffers?: boolean | null;
  /**
   * Null plays a booking without a stored check-out flag.
   */
  checkedOut?: boolean | null;
  /**
   * What a fetch of the arrival yields, or the error it rejects with. It is separate from the
   * arrival inside a snapshot, so a test can let the two differ.
   */
  arrival?: BookingArrival | Error;
  deviceId?: string | null;
}

/** The store over fakes with one fixed clock; booking data goes in through the two streams. */
function harness(options: HarnessOptions = {}) {
  // One harness has one moment: noon on 1 May 2025 in London unless the test sets `now`.
  const clock: Clock = { now: () => at(options.now ?? '2025-05-01T12:00') };
  // A buffer of one hands the last snapshot to a late subscriber, which is how a second `load`
  // meets data published earlier.
  const update = new ReplaySubject<BookingData | null>(1);
  const loaded = new ReplaySubject<BookingData | null>(1);
  // The link as the notification fake holds it; `setBookingDeepLinkHandled` sets it to null.
  let pending: Link | null = options.link ?? null;
  const calls = {
    checkout: 0,
    deleted: 0,
    refreshed: 0,
    handled: 0,
    surveyClicks: 0,
    surveyCompleted: 0,
    arrivalFetches: 0,
  };
  // The real survey use case over a fixed configuration with a duration of 4, so the arrival times
  // of a test decide whether the card shows.
  const survey = new CleanlinessSurveyUseCase(
    { getSurveyConfig: () => ({ enabled: true, duration: 4, title: 't', description: 'd' }) },
    { getVanNumber: () => Promise.resolve('VAN 7') } as never,
    clock,
  );
  const deps: BookingDetailsCollaborators = {
    reservationInfo: { bookingId: '1001', lastName: 'Smith' },
    remoteConfigUseCase: {
      getOfferCardConfig: () =>
        options.offerCardConfig instanceof Error
          ? Promise.reject(options.offerCardConfig)
          : Promise.resolve(
              options.offerCardConfig ?? {
                enabled: true,
                baseUrl: 'https://www.orvel.test/offers',
                text: 'See offers',
                validUntil: 2030,
              },
            ),
      getTimeRestrictedBookingActionsConfig: () =>
        Promise.resolve({
          enabled: true,
          days: 84,
          bookingDetailsTitle: '',
          bookingDetailsDescription: '',
          plannerDescription: '',
        }),
    },
    bookingArrivalUseCase: {
      fetchAndInsertBookingArrival: () => {
        // Counted before the outcome is chosen, so a fetch that rejects counts too.
        calls.arrivalFetches++;
        const arrival = options.arrival ?? anArrival();
        return arrival instanceof Error ? Promise.reject(arrival) : Promise.resolve(arrival);
      },
    },
    guestCheckoutUseCase: {
      hasGuestCheckedOut: () => {
        calls.checkout++;
        return Promise.resolve(options.checkedOut ?? null);
      },
    },
    parkOffersUseCase: {
      fetchAndInsertShouldShowParkOffers: () =>
        options.offers instanceof Error
          ? Promise.reject(options.offers)
          : Promise.resolve(options.offers ?? true),
      getShouldShowParkOffersFor: () => Promise.resolve(options.storedOffers ?? null),
    },
    notificationUseCase: {
      // A getter, so the store finds null here once the link has been handled.
      get bookingIdDeepLink() {
        return pending;
      },
      setBookingDeepLinkHandled: () => {
        calls.handled++;
        pending = null;
      },
    },
    mapDeepLinkDataUseCase: new MapDeepLinkDataUseCase(),
    l10n: testL10n(),
    bookingDataProvider: { bookingDataUpdateStream: update, bookingDataLoadedStream: loaded },
    refreshBookingDataNotifier: {
      refreshBookingData: () => {
        calls.refreshed++;
        return Promise.resolve();
      },
    },
    deleteCancelledBookingNotifier: {
      deleteCancelledBooking: () => {
        calls.deleted++;
        return Promise.resolve();
      },
    },
    cleanlinessSurveyUseCase: survey,
    appReviewRequestChangeNotifier: {
      shouldRequestAppReview: true,
      updateShouldRequestAppReview: () => Promise.resolve(),
      requestReview: () => Promise.resolve(),
    },
    bookingDetailsAnalytics: {
      logSurveyCardClick: () => {
        calls.surveyClicks++;
        return Promise.resolve();
      },
      logSurveyCompleted: () => {
        calls.surveyCompleted++;
        return Promise.resolve();
      },
    },
    errorHandler: new BookingDetailsErrorHandler(testL10n()),
    urlParser: new UrlParser(),
    analyticsIdentifiers: { deviceId: options.deviceId ?? 'dev-1', sessionId: 42 },
    webOriginPolicy: new OperatorWebOriginPolicy('.orvel.test'),
    clock,
  };
  const store = new BookingDetailsStore(deps);
  return {
    store,
    calls,
    // Also a getter: a copied value would keep showing the link after the store has taken it.
    get pending() {
      return pending;
    },
    /** Publishes a snapshot on both streams, as the end of a load does. */
    async publish(data: BookingData) {
      // Both streams get the same snapshot before the task is waited for, so the store has seen
      // both when the test goes on.
      update.next(data);
      loaded.next(data);
      await nextTask();
    },
    async update(data: BookingData) {
      // Feeds the update stream alone and leaves the loaded stream silent.
      update.next(data);
      await nextTask();
    },
  };
}

const withArrival = (arrival: Partial<BookingArrival>) =>
  aBookingData({ bookingArrival: anArrival(arrival) });

describe('the arrival tab', () => {
  // The check-out tab opens 24 real hours after the arrival date, also across a clock change.
  test.each([
    ['a day after arriving, not yet', '2025-05-10T00:00', null, '2025-05-10T23:59', 0],
    ['24 hours after the arrival date', '2025-05-10T00:00', null, '2025-05-11T00:00:00.001', 1],
    // Arrival on the day of the October change: 24 hours later is 23:00 that day.
    ['October change, 24 h passed at 23:00', '2025-10-26T00:00', null, '2025-10-26T23:30', 1],
    ['October change, just before', '2025-10-26T00:00', null, '2025-10-26T22:59', 0],
    // Arrival on the day of the March change: 24 hours later is 01:00 the next day.
    ['March change, not yet at 00:30', '2025-03-30T00:00', null, '2025-03-31T00:30', 0],
    ['March change, 24 h passed at 01:00', '2025-03-30T00:00', null, '2025-03-31T01:00:00.001', 1],
    [
      'marked arrived, before the arrival date',
      '2025-05-10T00:00',
      '2025-05-01T09:00',
      '2025-05-01T12:00',
      1,
    ],
  ])('%s', async (_name, arrivalDate, arrivedAt, now, tab) => {
    const h = harness({ now });
    await h.store.load();
    await h.update(
      withArrival({ arrivalDate: at(arrivalDate), arrivedAt: arrivedAt ? at(arrivedAt) : null }),
    );
    expect(h.store.getArrivalTabIndex().get()).toBe(tab);
  });

  test('the arrival details can set it', () => {
    const h = harness();
    // Set without a load or a snapshot: the index can be written from the start.
    h.store.updateArrivalTabIndex(1);
    expect(h.store.getArrivalTabIndex().get()).toBe(1);
  });
});

describe('setting up a snapshot', () => {
  test('one run per distinct snapshot; an equal one after a different one runs again', async () => {
    const h = harness();
    await h.store.load();
    const a = aBookingData();
    const b = aBookingData({ park: aPark({ name: 'Other' }) });
    await h.update(a);
    // A new object with equal content. Snapshots are compared by value, so this one must not start
    // another run.
    await h.update(aBookingData());
    expect(h.calls.checkout).toBe(1);
    await h.update(b);
    await h.update(aBookingData());
    // Three runs, for `a`, `b` and the content of `a` again. The comparison is with the latest
    // snapshot only; against all earlier ones the count would stay at 2.
    expect(h.calls.checkout).toBe(3);
  });

  test.each([
    [true, true],
    [false, false],
    [null, false],
  ])('stored check-out flag %s: checked out %s', async (stored, expected) => {
    const h = harness({ checkedOut: stored });
    await h.store.load();
    await h.update(aBookingData());
    expect(h.store.hasGuestCheckedOut).toBe(expected);
    // Completing the check-out sets the flag whatever was stored before, including null.
    h.store.handleCheckoutCompletion();
    expect(h.store.hasGuestCheckedOut).toBe(true);
  });

  test('a cancelled booking: the dialog, the deletion, and the other steps still run', async () => {
    // Chosen to give the other steps visible results: the stored check-out flag is true, and the
    // clock stands ten hours into the arrival date, when the survey card shows.
    const h = harness({ now: '2025-05-10T10:00', checkedOut: true });
    await h.store.load();
    await h.update(
      aBookingData({
        booking: aBooking({ isCancelled: true, bookingId: '1001' }),
        bookingArrival: anArrival({ arrivalDate: at('2025-05-10T00:00') }),
        park: aPark({ name: 'Seaview' }),
      }),
    );
    expect(h.store.bookingDetailsState).toEqual({
      kind: 'bookingCancelledDialog',
      message: 'Booking 1001 to Seaview is cancelled',
    });
    expect(h.calls.deleted).toBe(1);
    expect(h.store.hasGuestCheckedOut).toBe(true);
    expect(h.store.shouldShowSurvey).toBe(true);
    expect(h.store.shouldRequestAppReview).toBe(true);
    h.store.resetBookingDetailsState();
    expect(h.store.bookingDetailsState).toBeNull();

    // The load goes on publishing fuller snapshots of the same cancelled booking.
    await h.update(
      aBookingData({
        booking: aBooking({ isCancelled: true, bookingId: '1001' }),
        park: aPark({ name: 'Seaview', phone: '0800' }),
      }),
    );
    // The fuller snapshot differs by its phone number, so it is set up again, but a dialog already
    // dismissed must not come back.
    expect(h.store.bookingDetailsState).toBeNull();
    expect(h.calls.deleted).toBe(1);
    // Two runs for two distinct snapshots: the set-up did repeat, while the dialog and the
    // deletion did not.
    expect(h.calls.checkout).toBe(2);
  });

  // From 10 May to 2 August is 84 days: 21 left in May, 30 in June, 31 in July and 2 in August.
  // One second after midnight on 10 May is within the limit of the harness; a minute before that
  // midnight is not.
  test.each([
    // Arrival 84 days ahead: the booking actions have opened a moment ago.
    ['84 whole days before arrival', '2025-08-02T00:00', '2025-05-10T00:00:01', true],
    ['just before', '2025-08-02T00:00', '2025-05-09T23:59', false],
  ])('time restriction: %s', async (_name, arrival, now, within) => {
    const h = harness({ now });
    await h.store.load();
    await h.update(withArrival({ arrivalDate: at(arrival) }));
    expect(h.store.isBookingWithinTimeRestrictionDayValue).toBe(within);
  });
});

describe('the survey card', () => {
  // The clock stands at noon on 10 May. With a duration of 4, an arrival marked at 09:00 is 3
  // hours old and keeps the card, while one marked at 07:00 is 5 hours old and loses it. The last
  // row repeats 09:00 and differs only in the completed flag, which hides the card on its own.
  test.each([
    ['arrival tomorrow, not marked arrived', '2025-05-11T00:00', null, false, true],
    ['arrival in three days', '2025-05-13T00:00', null, false, false],
    ['marked arrived 3 hours ago', '2025-05-10T00:00', '2025-05-10T09:00', false, true],
    ['marked arrived 5 hours ago', '2025-05-10T00:00', '2025-05-10T07:00', false, false],
    ['survey completed', '2025-05-10T00:00', '2025-05-10T09:00', true, false],
  ])('%s', async (_name, arrivalDate, arrivedAt, completed, shown) => {
    const h = harness({ now: '2025-05-10T12:00' });
    await h.store.load();
    await h.update(
      withArrival({
        arrivalDate: at(arrivalDate),
        arrivedAt: arrivedAt ? at(arrivedAt) : null,
        isSurveyCompleted: completed,
      }),
    );
    expect(h.store.shouldShowSurvey).toBe(shown);
  });

  test.each([
    ['before arrival: cannot be completed', null, false],
    ['marked arrived an hour ago: can be', '2025-05-10T11:00', true],
  ])('a press %s; the van number is read and the click logged', async (_name, arrivedAt, available) => {
    // Given to the fetch and not to the snapshot, which is the same in both rows: a press loads
    // the arrival anew, and that result decides the availability.
    const arrival = anArrival({ arrivedAt: arrivedAt ? at(arrivedAt) : null });
    const h = harness({ now: '2025-05-10T12:00', arrival });
    await h.store.load();
    await h.update(aBookingData());
    await h.store.onSurveyPress();
    expect(h.store.isSurveyAvailable).toBe(available);
    expect(h.store.vanNumber).toBe('VAN 7');
    expect(h.calls.surveyClicks).toBe(1);
    expect(h.store.isLoading).toBe(false);
    // Handling the answer puts it back to null, so null means that no answer is waiting.
    h.store.handleIsSurveyAvailable();
    expect(h.store.isSurveyAvailable).toBeNull();
  });

  test('a failed press sets the error and leaves the availability alone', async () => {
    const h = harness({ arrival: new Error('offline') });
    await h.store.load();
    await h.update(aBookingData());
    await h.store.onSurveyPress();
    expect(h.store.error?.message).toBe('Sorry! Something went wrong');
    // Null and not false: false would say that the survey cannot be completed yet, which a failed
    // fetch does not tell.
    expect(h.store.isSurveyAvailable).toBeNull();
    // The click is logged only for a press whose fetch succeeded.
    expect(h.calls.surveyClicks).toBe(0);
  });

  test('a survey link taken before the booking data waits for it', async () => {
    const h = harness({
      now: '2025-05-10T12:00',
      link: BookingIdDeepLink.survey('1001', campaign),
      arrival: anArrival({ arrivedAt: at('2025-05-10T11:00') }),
    });
    await h.store.load();
    h.store.handleDeepLink();
    expect(h.store.bookingDeepLink?.kind).toBe('survey');
    // The link leaves the notification fake as soon as it is taken, although the survey cannot go
    // ahead yet.
    expect(h.pending).toBeNull();
    await h.store.onSurveyPress();
    // Without booking data there is no booking to fetch an arrival for, so the press waits; the
    // snapshot below sets off the one fetch.
    expect(h.calls.arrivalFetches).toBe(0);

    await h.update(aBookingData());
    // A second task on top of the one inside `update`, which gives the fetch set off by the
    // snapshot time to settle.
    await nextTask();
    expect(h.calls.arrivalFetches).toBe(1);
    expect(h.store.isSurveyAvailable).toBe(true);
  });

  // Only the change from not completed to completed is logged, so resuming again after a completed
  // survey does not repeat the event.
  test.each([
    ['not completed before, completed now', false, true, 1],
    ['completed before and now', true, true, 0],
    ['completed before, not now', true, false, 0],
  ])('on resume, %s: "complete in app survey" logged %s times', async (_n, before, now, logged) => {
    // The fetch supplies the state now and the snapshot further down the state before; `onResume`
    // compares the two.
    const h = harness({ arrival: anArrival({ isSurveyCompleted: now }) });
    await h.store.load();
    await h.update(withArrival({ isSurveyCompleted: before }));
    await h.store.onResume();
    expect(h.calls.surveyCompleted).toBe(logged);
  });

  test('a failed reload on resume sets the error', async () => {
    const h = harness({ arrival: new Error('offline') });
    await h.store.load();
    await h.store.onResume();
    // Resuming before a snapshot has arrived fetches nothing, so the prepared failure is met only
    // by the second resume.
    expect(h.calls.arrivalFetches).toBe(0);
    await h.update(aBookingData());
    await h.store.onResume();
    expect(h.store.error).not.toBeNull();
    expect(h.store.isLoading).toBe(false);
  });
});

describe('the offers card', () => {
  // A configuration that lets the card show, so that a row can change one condition and leave the
  // rest alone.
  const offerConfig = (fields: Partial<OfferCardConfig> = {}): OfferCardConfig => ({
    enabled: true,
    baseUrl: 'https://www.orvel.test/offers',
    text: 'See offers',
    validUntil: 2026,
    ...fields,
  });

  // With `validUntil` 2025 an arrival in 2025 is too late, while the default 2026 lets it through.
  // Departure counts from its midnight: at noon on 1 May a departure on 1 May has passed and one
  // on 2 May has not.
  test.each([
    ['offers, enabled, before departure', offerConfig(), true, '2025-06-01', true],
    ['no offers', offerConfig(), false, '2025-06-01', false],
    ['disabled', offerConfig({ enabled: false }), true, '2025-06-01', false],
    ['arrival in the year of validUntil', offerConfig({ validUntil: 2025 }), true, '2025-06-01', false],
    // Today's midnight has passed.
    ['departure today', offerConfig(), true, '2025-05-01', false],
    ['departure tomorrow', offerConfig(), true, '2025-05-02', true],
  ])('%s', async (_name, config, offers, departure, shown) => {
    const h = harness({ now: '2025-05-01T12:00', offerCardConfig: config, offers });
    await h.store.load();
    // The arrival stays at 28 April in all rows, so only the departure moves in relation to the
    // clock.
    await h.publish(
      withArrival({ arrivalDate: at('2025-04-28T00:00'), departureDate: at(`${departure}T00:00`) }),
    );
    expect(h.store.shouldShowOffersCard).toBe(shown);
  });

  // Null, with no flag stored, counts as no offers.
  test.each([
    [true, true],
    [null, false],
  ])('a failed fetch uses the stored flag %s', async (stored, shown) => {
    const h = harness({ offers: new Error('offline'), storedOffers: stored });
    await h.store.load();
    await h.publish(withArrival({ departureDate: at('2025-06-01T00:00') }));
    expect(h.store.shouldShowOffersCard).toBe(shown);
    // The error is set in both rows, even where the stored flag still brings up the card.
    expect(h.store.error?.message).toBe('Sorry! Something went wrong');
  });

  test('a failed configuration read: no survey card, an error, the default (disabled) card', async () => {
    const h = harness({ offerCardConfig: new Error('bad entry') });
    await h.store.load();
    // The configuration is read during `load`, so the error is there before any booking data.
    expect(h.store.error).not.toBeNull();
    expect(h.store.isLoading).toBe(false);
    await h.publish(withArrival({ departureDate: at('2025-06-01T00:00') }));
    // The harness reports offers and the departure is a month ahead, so it is the disabled default
    // configuration that keeps the card away.
    expect(h.store.shouldShowOffersCard).toBe(false);
  });
});

describe('booking links', () => {
  // Check-in and check-out links share the kind `arrivalDetails`, so a reader of the state needs
  // `link` to tell them apart; the test therefore expects the very link object to be kept.
  test.each([
    ['check-in', BookingIdDeepLink.accommodationCheckIn('1001', campaign), 'arrivalDetails'],
    ['check-out', BookingIdDeepLink.accommodationCheckOut('1001', campaign), 'arrivalDetails'],
    ['arrival method', BookingIdDeepLink.arrivalMethod('1001', campaign), 'arrivalMethod'],
    ['holiday details', BookingIdDeepLink.holidayDetails('1001', campaign), 'holidayDetails'],
    ['my holiday home', BookingIdDeepLink.myHolidayHome('1001', campaign), 'myHolidayHome'],
    ['survey', BookingIdDeepLink.survey('1001', campaign), 'survey'],
    ['booking inbox', BookingIdDeepLink.bookingMessageInbox('1001', campaign), 'messageInbox'],
  ])('a %s link of this booking is taken and cleared', (_name, link, kind) => {
    const h = harness({ link });
    // Neither a load nor booking data is needed for these links: the booking id 1001 given to the
    // harness is enough to match them.
    h.store.handleDeepLink();
    expect(h.store.bookingDeepLink?.kind).toBe(kind);
    expect(h.store.bookingDeepLink?.link).toBe(link);
    expect(h.calls.handled).toBe(1);
    h.store.resetBookingDeepLink();
    expect(h.store.bookingDeepLink).toBeNull();
  });

  // The planner link carries the right booking id and is left alone for its kind, while the survey
  // link has a fitting kind and the wrong id.
  test.each([
    ['no link', null],
    ['another booking', BookingIdDeepLink.survey('2002', campaign)],
    ['a page the dashboard takes', BookingIdDeepLink.planner('1001', campaign)],
  ])('%s: nothing taken, nothing cleared', (_name, link) => {
    const h = harness({ link });
    h.store.handleDeepLink();
    expect(h.store.bookingDeepLink).toBeNull();
    expect(h.calls.handled).toBe(0);
    // A link that is not taken stays where it was, so another page can still pick it up.
    expect(h.pending).toBe(link);
  });

  test('an auto-login link of this booking opens its page with the analytics ids', async () => {
    const link = BookingIdDeepLink.autoLoginUrl('1001', 'Extras', 'https://www.orvel.test/extras', campaign);
    const h = harness({ link });
    await h.store.load();
    // `handleDeepLink` is not called here: publishing the booking data is enough to open an
    // auto-login link.
    await h.publish(aBookingData());
    // The harness supplies `dev-1` and 42, which are appended as query parameters to an address
    // that had none.
    expect(h.store.bookingDeepLink).toEqual({
      kind: 'autoLoginUrl',
      link,
      title: 'Extras',
      url: 'https://www.orvel.test/extras?deviceId=dev-1&sessionId=42',
    });
    expect(h.pending).toBeNull();
  });

  test.each([
    // Signed in as the guest of this booking, the page must not be another guest's.
    ['another booking', '2002', 'https://www.orvel.test/extras', true],
    // Nor a page outside the operator's site.
    ['a foreign page', '1001', 'https://evil.example/phish', false],
    ['a plain http page', '1001', 'http://www.orvel.test/extras', false],
  ])('an auto-login link of %s is not opened', async (_name, bookingId, url, stillPending) => {
    const link = BookingIdDeepLink.autoLoginUrl(bookingId, 'T', url, campaign);
    const h = harness({ link });
    await h.store.load();
    await h.publish(aBookingData());
    expect(h.store.bookingDeepLink).toBeNull();
    // A link of another booking stays pending, as it is not for this store to use up. A link of
    // this booking with a refused address is used up all the same, so it does not return with the
    // next snapshot.
    expect(h.pending).toBe(stillPending ? link : null);
  });
});

describe('life cycle', () => {
  test('a load after disposal (the cancelled dialog closing late) does nothing', async () => {
    const h = harness();
    await h.store.load();
    h.store.dispose();
    // Disposal is final: this load must not subscribe again, so the snapshot pushed next does not
    // reach the store.
    await h.store.load();
    await h.update(aBookingData());
    expect(h.store.bookingData).toBeNull();
    expect(h.calls.checkout).toBe(0);
  });

  test('a second load replays the held snapshot without setting it up again', async () => {
    const h = harness();
    await h.store.load();
    await h.update(aBookingData());
    // The new subscription gets the held snapshot again. It equals the one already set up, so the
    // count stays at 1.
    await h.store.load();
    await nextTask();
    expect(h.calls.checkout).toBe(1);
  });

  test('refreshing asks the booking data store', async () => {
    const h = harness();
    // Works without a load, because the request is simply passed on to the notifier.
    await h.store.refreshBookingData();
    expect(h.calls.refreshed).toBe(1);
  });
});

/*
 * Runs a real BookingListStore on the booking use cases of a test data stack, with small
 * stand-alone doubles for connectivity, sign-in state, analytics and app links. A test usually
 * stores bookings first, then loads a harness, acts through the store or one of the harness's
 * inputs, and reads the rows, messages, events or requests that result. Much of the store's work
 * arrives through database watches and reactions, so tests wait with `settle` or MobX's `when`
 * before asserting. Each test disposes its harness at the end to stop those subscriptions.
 */
import { DateTime } from 'luxon';
import { reaction, when } from 'mobx';
import { BehaviorSubject, map, Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { setUpBookingDataStack } from '@test_support/booking_data_stack';
import { demoAccountOzid, demoBookingIds } from '@dev/api/demo_seed';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { IdentityState } from '@identity/identity_state';
import { testL10n } from '@test_support/l10n';
import { firstWatchValue } from '@test_support/fixtures/watch_values';
import { AnalyticsManager, type Analytics } from '@utils/analytics/analytics';
import { ConnectivityStatus } from '@utils/connectivity/connectivity_status';
import { BaseErrorHandler } from '@utils/network/error/error_handler';
import { testIdToken } from '@test_support/api_test_stack';
import { buildRemoteConfigDefaults } from '@utils/remote_config/prod_remote_config_defaults';
import { RemoteConfigService } from '@utils/remote_config/remote_config_service';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { FakeRemoteConfigSource } from '@test_support/fake_remote_config_source';
import { testRemoteConfigHosts } from '@test_support/remote_config_test_hosts';
import { BookingsAnalytics } from '@utils/use_case/bookings_analytics';
import { settle } from '@test_support/settle';
import type { DeepLinkAnalyticsData } from '@utils/use_cases/deep_link_data';
import { DeepLinkProvider } from '@utils/use_cases/deep_link_provider';
import { MapDeepLinkUseCase } from '@utils/use_cases/map_deep_link_use_case';
import { OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import { BookingListStore } from './booking_list_store';
import { InvalidSwipeGuard } from './invalid_swipe_guard';

const env = setUpBookingDataStack();

const imageBase = `${testRemoteConfigHosts.imageStore}/img`;
const hughes: ReservationInfo = { bookingId: demoBookingIds.onHoliday, lastName: 'Hughes' };
const okafor: ReservationInfo = { bookingId: demoBookingIds.arrivingToday, lastName: 'Okafor' };
const accountToken = () => testIdToken({ ozid: demoAccountOzid });

/**
 * Builds the store without loading it, so that a test can send a link or hold back remote
 * configuration first. `remote` feeds only the default source; when a source is passed, `remote`
 * is not used.
 */
function buildStore(remote: Record<string, string> = {}, source = new FakeRemoteConfigSource(remote)) {
  const service = new RemoteConfigService({
    source: () => source,
    environment: {
      defaults: buildRemoteConfigDefaults(testRemoteConfigHosts),
      minimumFetchIntervalMillis: 0,
    },
  });
  // A plain Subject keeps nothing for late subscribers, so the provider and its tracking are set
  // up here, before a test can send a link.
  const appLinks = new Subject<string>();
  const deepLinkProvider = new DeepLinkProvider({ links: appLinks });
  deepLinkProvider.trackLastOpenedPush();
  const mapDeepLinks = new MapDeepLinkUseCase(() => new OperatorWebOriginPolicy('.orvel.test'));
  // A BehaviorSubject hands its current value to a new subscriber, so the store starts from a
  // known signed-out state.
  const loginStates = new BehaviorSubject<IdentityState>(IdentityState.loggedOut);
  // The store receives this same object, so a test can change `status` after the store has been
  // built.
  const connectivity = { status: ConnectivityStatus.internet as ConnectivityStatus | undefined };
  const events: string[] = [];
  const campaigns: DeepLinkAnalyticsData[] = [];
  const backEnd: Analytics = {
    name: 'amplitude_analytics',
    initialize: async () => undefined,
    // Keeps the event name and drops its parameters, so `events` shows which events were logged
    // and in what order.
    logEvent: async (name) => void events.push(name),
    deviceId: null,
    sessionId: null,
  };
  const l10n = testL10n();
  const store = new BookingListStore({
    remoteConfigUseCase: new RemoteConfigUseCase(service),
    bookingUseCase: env.useCases.booking,
    bookingArrivalUseCase: env.useCases.arrival,
    parkUseCase: env.useCases.park,
    deleteBookingUseCase: env.useCases.delete,
    notificationUseCase: {
      // Each read maps the provider's raw link stream anew, so the store receives parsed links
      // while tests send plain strings.
      get onInitialDeepLink() {
        return deepLinkProvider.initialDeepLinkStream.pipe(map((uri) => mapDeepLinks.mapDeepLink(uri)));
      },
      // The link is put aside for later readers before the initial link is cleared; clearing alone
      // would lose which booking was asked for.
      handleBookingDeepLink: (link) => {
        deepLinkProvider.bookingIdDeepLink = link;
        deepLinkProvider.resetInitialDeepLink();
      },
      resetInitialDeepLink: () => deepLinkProvider.resetInitialDeepLink(),
    },
    connectivityService: connectivity,
    l10n,
    bookingsAnalytics: new BookingsAnalytics(new AnalyticsManager([backEnd])),
    errorHandler: new BaseErrorHandler(),
    bookingSummaryUseCase: env.useCases.summaries,
    bookingClaimUseCase: env.useCases.claims,
    tokenManager: env.useCases.tokens,
    loginLogoutUseCase: { loginLogoutStateStream: loginStates },
    amplitudeAnalytics: { setUserDataFromDeepLink: async (data) => void campaigns.push(data) },
    homeConfig: { searchHolidaysCardEnabled: true, searchHolidaysCardUrl: 'https://site.test/holidays/app' },
  });
  const errors: string[] = [];
  // Records each message as it appears, because `store.error` holds just the latest one and a
  // single removal can raise three in turn. Resets to null are skipped, so the array can be
  // compared directly with the expected messages.
  const stopErrors = reaction(
    () => store.error,
    (error) => {
      if (error !== null) errors.push(error.message);
    },
  );
  // The error reaction stops first, so nothing that changes during teardown is recorded.
  const dispose = () => {
    stopErrors();
    store.dispose();
    deepLinkProvider.dispose();
    void service.dispose();
  };
  return {
    store,
    appLinks,
    deepLinkProvider,
    loginStates,
    connectivity,
    events,
    campaigns,
    errors,
    dispose,
    // The signed-in state is published before the token, since it is the token that starts the
    // claims and the summary fetch. `when` waits for the store to finish logging in, and `settle`
    // then gives the database time to deliver the results to the list.
    signIn: async () => {
      loginStates.next(IdentityState.loggedInAuthorised);
      env.useCases.tokens.token = accountToken();
      await when(() => !store.isLoggingIn);
      await settle(env.db);
    },
  };
}

/** Fetches the booking, its arrival and its park into the database, as adding a booking does. */
async function storeBooking(info: ReservationInfo, withPark = true): Promise<void> {
  // The booking has to come first, because its park code is what the park fetch needs. With
  // `withPark` false the booking and its arrival are stored but the park is left out.
  const booking = await env.useCases.booking.fetchAndInsertBooking(info);
  await env.useCases.arrival.fetchAndInsertBookingArrival(info);
  if (withPark) await env.useCases.park.fetchAndInsertPark(booking.parkCode);
}

/**
 * Bookings that should be present from the start must be stored before this call; those stored
 * later reach the list through its database watches.
 */
async function loaded(remote: Record<string, string> = {}) {
  const harness = buildStore(remote);
  await harness.store.load();
  await settle(env.db);
  return harness;
}

/**
 * Leaves out names and dates, so a test can compare whole lists with `toEqual`, which also checks
 * the order of the rows.
 */
const rows = (store: BookingListStore) =>
  store.bookingList.map((row) => ({
    id: row.reservationInfo.bookingId,
    image: row.parkImageUrl,
    lead: row.isLeadGuest,
    privateLet: row.isPrivateLet,
    removable: row.canBeRemoved,
  }));

describe('the merged list', () => {
  test('nothing stored and signed out: no rows and no upcoming booking', async () => {
    const { store, dispose } = await loaded();
    expect(store.bookingList).toEqual([]);
    expect(store.upcomingBooking).toBeNull();
    dispose();
  });

  test('stored bookings only: sorted by arrival, removable, with the park image and the long date', async () => {
    // Stored in the opposite order to the one expected, so the test would fail if the list merely
    // kept the order of insertion.
    await storeBooking(okafor);
    await storeBooking(hughes);
    const { store, dispose } = await loaded();

    expect(rows(store)).toEqual([
      {
        id: hughes.bookingId,
        image: `${imageBase}/HBR.jpg`,
        lead: false,
        privateLet: false,
        removable: true,
      },
      {
        id: okafor.bookingId,
        image: `${imageBase}/MRD.jpg`,
        lead: false,
        privateLet: false,
        removable: true,
      },
    ]);
    const first = store.upcomingBooking!;
    expect(first.parkName).not.toBe('');
    // Matches a full weekday, a day of one or two digits, a full month and a four-digit year, such
    // as "Monday, 20 July 2026", without tying the test to one date.
    expect(first.formattedArrivalDate).toMatch(/^[A-Z][a-z]+day, \d{1,2} [A-Z][a-z]+ \d{4}$/);
    dispose();
  });

  test('a stored booking without its park is listed as soon as the park is stored', async () => {
    await storeBooking(hughes, false);
    const { store, dispose } = await loaded();
    // The booking is in the database, yet it gives no row until its park can be read as well.
    expect(store.bookingList).toEqual([]);

    await env.useCases.park.fetchAndInsertPark('HBR');
    // There is no second `load()`: storing the park has to be enough. The timeout makes a missing
    // row fail the test instead of leaving it waiting.
    await when(() => store.bookingList.length === 1, { timeout: 2000 });
    dispose();
  });

  test('summaries only: the lead booker cannot remove the row, the private let is marked', async () => {
    const harness = await loaded();
    await harness.signIn();
    // Nothing is stored on the device, so both rows come from the account. The two cases differ in
    // who leads: the lead booker's row is fixed, while the private let, where the account is not
    // the lead, may be removed.
    expect(rows(harness.store)).toEqual([
      {
        id: demoBookingIds.upcoming,
        image: `${imageBase}/MRD.jpg`,
        lead: true,
        privateLet: false,
        removable: false,
      },
      {
        id: demoBookingIds.privateLet,
        image: `${imageBase}/HBR.jpg`,
        lead: false,
        privateLet: true,
        removable: true,
      },
    ]);
    harness.dispose();
  });

  test('a booking stored and in the account gives one row, the account one', async () => {
    const upcoming = await env.useCases.booking.fetchAndInsertBooking({
      bookingId: demoBookingIds.upcoming,
      lastName: "O'Neil",
    });
    // Stored under the last name the service returned, because rows count as the same booking only
    // when their reservation details agree.
    await storeBooking({ bookingId: upcoming.bookingId, lastName: upcoming.lastName });
    const harness = await loaded();
    await harness.signIn();

    const upcomingRows = harness.store.bookingList.filter(
      (row) => row.reservationInfo.bookingId === demoBookingIds.upcoming,
    );
    expect(upcomingRows).toHaveLength(1);
    // These values identify the surviving row as the account's: a stored booking is never marked
    // as lead and can be removed.
    expect(upcomingRows[0]).toMatchObject({ isLeadGuest: true, canBeRemoved: false });
    harness.dispose();
  });

  test('the stored bookings are read while remote configuration still waits for the network', async () => {
    await storeBooking(hughes);
    let release: (() => void) | undefined;
    // The fetch stops on a promise whose resolver is kept in `release`, so the test decides when
    // remote configuration finishes.
    const held = new (class extends FakeRemoteConfigSource {
      override async fetchAndActivate(): Promise<boolean> {
        await new Promise<void>((resolve) => (release = resolve));
        return super.fetchAndActivate();
      }
    })();
    const harness = buildStore({}, held);
    const loading = harness.store.load();
    // Resolves while the fetch is still held, which shows that reading the stored bookings does
    // not wait for it. Awaiting `loading` here instead would never end, as `release` has not been
    // called.
    await when(() => harness.store.bookings.length === 1);
    // Listed only once the park assets are read.
    expect([harness.store.isLoading, harness.store.bookingList]).toEqual([true, []]);
    release?.();
    await loading;
    await settle(env.db);
    expect(rows(harness.store).map((row) => row.id)).toEqual([hughes.bookingId]);
    harness.dispose();
  });

  test('park assets unreadable: stored bookings are not listed; summaries are, with "/" and the code', async () => {
    await storeBooking(hughes);
    // Text that is not valid JSON stands for a park assets entry that cannot be parsed. The load
    // must still finish, so `isLoading` is checked as well as the empty list.
    const harness = await loaded({ park_assets: '{not json' });
    expect(harness.store.bookingList).toEqual([]);
    expect(harness.store.isLoading).toBe(false);

    // Signing in claims the stored booking, so the account lists three.
    await harness.signIn();
    // An image address is the assets base, "/", the park code and ".jpg". With no base to read,
    // HBR leaves just "/HBR.jpg".
    expect(rows(harness.store).map((r) => [r.id, r.image])).toEqual([
      [hughes.bookingId, '/HBR.jpg'],
      [demoBookingIds.upcoming, '/MRD.jpg'],
      [demoBookingIds.privateLet, '/HBR.jpg'],
    ]);
    harness.dispose();
  });
});

describe('signing in and out', () => {
  test('each sign-in token claims every stored booking and fetches the account summaries', async () => {
    await storeBooking(hughes);
    const harness = await loaded();
    await harness.signIn();

    const claims = env.stack.requestsTo('/').filter((r) => r.path.endsWith('/claim'));
    // Comparing the whole array checks three things at once: exactly one claim was sent, it named
    // the stored booking, and it was answered with 204.
    expect(claims.map((r) => [r.path.includes(hughes.bookingId), r.status])).toEqual([[true, 204]]);
    // The claimed booking now comes from the account too; still one row for it.
    expect(harness.store.bookingSummaryList.map((s) => s.bookingId)).toContain(hughes.bookingId);
    expect(
      harness.store.bookingList.filter((r) => r.reservationInfo.bookingId === hughes.bookingId),
    ).toHaveLength(1);
    expect(harness.errors).toEqual([]);
    harness.dispose();
  });

  test('the empty token of a sign-out empties the summaries and their cache; stored bookings stay', async () => {
    await storeBooking(hughes);
    const harness = await loaded();
    await harness.signIn();
    expect(harness.store.bookingSummaryList.length).toBeGreaterThan(0);

    // Signing out mirrors `signIn`: the state changes first and the empty token follows.
    harness.loginStates.next(IdentityState.loggedOut);
    env.useCases.tokens.token = '';
    await when(() => harness.store.bookingSummaryList.length === 0, { timeout: 2000 });
    // Reads the cache through its own watch, because an empty list in the store would not prove
    // that the cached summaries were gone too.
    expect(await firstWatchValue(env.useCases.summaries.watchBookingSummary())).toEqual([]);
    // The booking had been claimed and shown as the account's row; with the summaries gone, its
    // stored copy is listed again.
    expect(rows(harness.store).map((r) => r.id)).toEqual([hughes.bookingId]);
    harness.dispose();
  });

  test('a failed summary fetch keeps the list and says so', async () => {
    const harness = await loaded();
    await harness.signIn();
    // Cut off only after signing in, so there are two summaries to lose. The length check below
    // shows that the failed fetch did not replace them with an empty list.
    env.online = false;
    await harness.store.refresh();
    expect(harness.errors).toEqual(['Failed to fetch booking list for your account']);
    expect(harness.store.bookingSummaryList).toHaveLength(2);
    harness.dispose();
  });

  test('refresh while signed out asks nothing', async () => {
    const harness = await loaded();
    // Counted after loading, so that requests made by the load itself do not affect the
    // comparison.
    const before = env.stack.requests().length;
    await harness.store.refresh();
    expect(env.stack.requests().length).toBe(before);
    harness.dispose();
  });
});

describe('removing a booking', () => {
  test('signed in and offline: the three messages in turn, and no row is deleted', async () => {
    await storeBooking(hughes);
    const harness = await loaded();
    await harness.signIn();
    env.online = false;
    // Two separate switches: `env.online` makes the requests fail, while `status` is what the
    // store is told about the connection. The first two messages come from failed requests, the
    // third from the missing connection.
    harness.connectivity.status = ConnectivityStatus.noInternet;

    await harness.store.onDeleteBooking(hughes);

    expect(harness.errors).toEqual([
      `Failed to remove booking ${hughes.bookingId} from your account`,
      'Failed to fetch booking list for your account',
      'Sorry, you need an internet connection to do that. Please try again later.',
    ]);
    // Asks the database rather than the store, since an unchanged list alone would not show that
    // the booking is still on the device.
    expect(
      (await firstWatchValue(env.useCases.booking.watchNonCancelledBookings())).map((b) => b.bookingId),
    ).toEqual([hughes.bookingId]);
    expect(harness.events).toEqual([]);
    expect(harness.store.isLoading).toBe(false);
    harness.dispose();
  });

  test('signed out and online: deleted from the device, "remove hol booking" logged, nothing unclaimed', async () => {
    await storeBooking(hughes);
    const harness = await loaded();
    await harness.store.onDeleteBooking(hughes);
    await settle(env.db);

    expect(harness.store.bookingList).toEqual([]);
    expect(harness.events).toEqual(['remove hol booking']);
    // Without an account there is nothing to detach the booking from, so the removal must stay
    // local.
    expect(env.stack.requests().filter((r) => r.path.endsWith('/unclaim'))).toEqual([]);
    harness.dispose();
  });

  test('a removal while another is running does nothing', async () => {
    await storeBooking(hughes);
    await storeBooking(okafor);
    const harness = await loaded();
    // Deliberately not awaited, so the second call arrives while this removal is still running.
    // The second is dropped rather than queued: okafor is still listed after both have finished.
    const first = harness.store.onDeleteBooking(hughes);
    await harness.store.onDeleteBooking(okafor);
    await first;
    await settle(env.db);
    expect(rows(harness.store).map((r) => r.id)).toEqual([okafor.bookingId]);
    harness.dispose();
  });
});

describe('the refused swipe of a lead booker row', () => {
  test('is reported once, and again only after 5 seconds', async () => {
    const harness = await loaded();
    let now = DateTime.fromISO('2026-07-01T10:00:00Z');
    // The guard reads the time through this closure on each drag, so reassigning `now` moves its
    // clock without real waiting.
    const guard = new InvalidSwipeGuard(() => harness.store.onInvalidSwipe(), { now: () => now });

    const drags: boolean[] = [];
    for (const offsetMillis of [0, 1000, 4999, 5000, 5001, 9999, 10_000]) {
      now = DateTime.fromISO('2026-07-01T10:00:00Z').plus({ milliseconds: offsetMillis });
      drags.push(guard.onDrag());
    }
    // The limit is inclusive and counts from the last drag that was reported, not from the last
    // one tried. The drag at 4999 is refused yet 5000 still passes; from there 9999 is 4999 ms
    // later and refused, and 10,000 is exactly 5000 later and passes.
    expect(drags).toEqual([true, false, false, true, false, false, true]);
    expect(harness.store.error?.message).toBe(
      'Lead Booker bookings cannot be removed. Please contact the call centre to cancel.',
    );
    harness.dispose();
  });
});

describe('app links', () => {
  // The booking id selects the row to open, and `utm_source` becomes the `utmSource` of the
  // campaign data.
  const plannerLink = (bookingId: string) => `orvel://planner?bookingId=${bookingId}&utm_source=push`;

  test('a link for a listed booking opens it, hands the link on and sets the campaign data', async () => {
    await storeBooking(hughes);
    const harness = await loaded();
    harness.appLinks.next(plannerLink(hughes.bookingId));

    // Nothing is awaited after the link is sent: for a booking that is already listed, the store
    // must set the request within the same call.
    expect(harness.store.deepLinkNavigationState).toEqual({
      kind: 'bookingDeepLink',
      reservationInfo: hughes,
      parkCode: 'HBR',
    });
    expect(harness.deepLinkProvider.bookingIdDeepLink?.bookingId).toBe(hughes.bookingId);
    expect(harness.campaigns.map((c) => c.utmSource)).toEqual(['push']);
    // The screen does this once it has acted on the request; until then the request stays set.
    harness.store.resetDeepLinkNavigationState();
    expect(harness.store.deepLinkNavigationState).toBeNull();
    harness.dispose();
  });

  test('a link that arrives before the list opens its booking once the booking is listed', async () => {
    const harness = buildStore();
    // Cold start: the link is there before anything has loaded.
    harness.appLinks.next(plannerLink(hughes.bookingId));
    await harness.store.load();
    await settle(env.db);
    expect(harness.store.deepLinkNavigationState).toBeNull();

    await storeBooking(hughes);
    // The waiting link is checked again when the list changes, so storing the booking is all it
    // takes to open it.
    await when(() => harness.store.deepLinkNavigationState !== null, { timeout: 2000 });
    expect(harness.store.deepLinkNavigationState).toMatchObject({ reservationInfo: hughes });
    // The link waited through the load and the later change to the list, but its campaign data was
    // set just once.
    expect(harness.campaigns).toHaveLength(1);
    harness.dispose();
  });

  test('a link for a booking not on the device is kept, not cleared, until a newer link replaces it', async () => {
    await storeBooking(okafor);
    const harness = await loaded();
    harness.appLinks.next(plannerLink('99999999'));
    await settle(env.db);
    expect(harness.store.deepLinkNavigationState).toBeNull();
    // The link is handed on only when its booking opens, so nothing has been passed to the
    // provider yet.
    expect(harness.deepLinkProvider.bookingIdDeepLink).toBeNull();

    // Replaced by a link for a listed booking, which opens at once.
    harness.appLinks.next(plannerLink(okafor.bookingId));
    expect(harness.store.deepLinkNavigationState).toMatchObject({ reservationInfo: okafor });
    harness.store.resetDeepLinkNavigationState();

    // The replaced link is gone: storing its booking later opens nothing.
    await storeBooking(hughes);
    await settle(env.db);
    expect(harness.store.deepLinkNavigationState).toBeNull();
    harness.dispose();
  });

  test('the inbox link opens the inbox and is cleared', async () => {
    const harness = await loaded();
    harness.appLinks.next('orvel://message-inbox');
    expect(harness.store.deepLinkNavigationState).toEqual({ kind: 'messageInbox' });
    let latest: string | null | undefined;
    // Subscribing and unsubscribing at once takes the value the stream holds now. `latest` starts
    // as undefined, so null proves that the stream delivered a cleared link and did not simply
    // stay silent.
    harness.deepLinkProvider.initialDeepLinkStream.subscribe((uri) => (latest = uri)).unsubscribe();
    expect(latest).toBeNull();
    harness.dispose();
  });
});

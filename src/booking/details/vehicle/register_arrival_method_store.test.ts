/*
 * Exercises the registration store with its use cases against a test API stack, checking what is
 * sent, what the sheet then shows and what is kept on the device. `sheet` builds a store around a
 * subject of booking data; a test loads it, picks a method or types a plate, submits, then reads
 * the store's state and the stack's request log. Faults added to the stack beforehand make a
 * chosen call fail. A reload does not feed the subject, so the store sees a newer arrival when a
 * test pushes one.
 */
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { setUpBookingDataStack } from '@test_support/booking_data_stack';
import { demoBookingIds } from '@dev/api/demo_seed';
import type { Transportation } from '@booking/entities/booking_arrival';
import type { BookingData } from '@booking/loading/booking_data';
import { aBooking, aBookingData, anArrival } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { BaseErrorHandler } from '@utils/network/error/error_handler';
import { TransportationService } from '@utils/network/services/transportation_service';
import { MemoryStorageChannel } from '@test_support/api_test_stack';
import { GeneralStorage } from '@utils/storage/general_storage';
import { TransportationUseCase } from '@utils/use_case/transportation_use_case';
import { MapArrivalMethodDataUseCase } from './arrival_method_data';
import { ArrivalMethodRegistrationUseCase } from './arrival_method_registration_use_case';
import { LicenceErrorFormatter, LicenceValidator } from './licence_validation';
import { RegisterArrivalMethodAnalytics, RegisterArrivalMethodStore } from './register_arrival_method_store';

const env = setUpBookingDataStack();
const l10n = testL10n();
const bookingId = demoBookingIds.upcoming;
const transportationsPath = `/api/v2/bookings/${bookingId}/transportations`;

// The on-holiday demo booking arrives by the taxi "tr-1203".
const onHoliday = { bookingId: demoBookingIds.onHoliday, lastName: 'Hughes' };
const taxiPath = `/api/v2/bookings/${onHoliday.bookingId}/transportations`;

/**
 * A list holding the taxi goes on the on-holiday booking, where the API has that entry, so a
 * DELETE for it can find it. Other lists, null and empty included, go on the upcoming booking.
 * Booking and arrival share one booking id, because the store takes the id for its calls from the
 * booking.
 */
function dataWith(transportations: Transportation[] | null): BookingData {
  const owner = transportations?.some((t) => t.id === 'tr-1203')
    ? onHoliday
    : { bookingId, lastName: "O'Neil" };
  return aBookingData({
    booking: aBooking(owner),
    bookingArrival: anArrival({ bookingId: owner.bookingId, transportations }),
  });
}

/**
 * Passing in the storage of an earlier sheet makes the new one run on the same device; left out,
 * each sheet starts with an empty memory storage.
 */
function sheet(
  transportations: Transportation[] | null,
  storage = new GeneralStorage(new MemoryStorageChannel()),
) {
  // A BehaviorSubject gives its current value at the moment of subscribing, so the booking data is
  // in the store as soon as `load` subscribes.
  const updates = new BehaviorSubject<BookingData | null>(dataWith(transportations));
  const events: string[] = [];
  // The fake keeps the first value of the names object, which is the event name the tests look
  // for; `void` drops the number that `push` returns.
  const analytics = new RegisterArrivalMethodAnalytics({
    logEvent: vi.fn(async (names: Record<string, string>) => void events.push(Object.values(names)[0] ?? '')),
  } as never);
  // The clock is fixed at 10:30:00.250 London time on a summer date, one hour ahead of UTC, so a
  // date saved in local time would show up as a wrong hour.
  const store = new RegisterArrivalMethodStore({
    transportationUseCase: new TransportationUseCase(
      new TransportationService(env.stack.client, env.stack.addresses),
    ),
    bookingArrivalUseCase: env.useCases.arrival,
    mapArrivalMethodDataUseCase: new MapArrivalMethodDataUseCase(l10n),
    arrivalMethodRegistrationUseCase: new ArrivalMethodRegistrationUseCase(storage),
    bookingDataProvider: { bookingDataUpdateStream: updates, bookingDataLoadedStream: updates },
    analytics,
    licenceValidator: new LicenceValidator(),
    licenceErrorFormatter: new LicenceErrorFormatter(l10n),
    errorHandler: new BaseErrorHandler(),
    l10n,
    clock: { now: () => DateTime.fromISO('2024-05-01T10:30:00.250', { zone: 'Europe/London' }) },
  });
  return { store, updates, events, storage };
}

/**
 * The id is the one `dataWith` looks for, so using this entry also moves the sheet to the
 * on-holiday booking.
 */
const taxi: Transportation = { id: 'tr-1203', type: 'taxi', status: 'arrived', licensePlate: null };
const car = (id: string, plate: string): Transportation => ({
  id,
  type: 'car',
  status: null,
  licensePlate: plate,
});

describe('the registration sheet', () => {
  it('offers nothing without booking data', () => {
    const { store, updates } = sheet(null);
    // `sheet(null)` still has booking data, only with null transportations; pushing null before
    // `load` is what takes the data itself away.
    updates.next(null);
    // Not awaited: the subject delivers during the call, before the first await, so the state can
    // be read at once.
    void store.load();
    expect(store.arrivalMethodData).toEqual([]);
    expect(store.arrivalMethodAssetName).toBeNull();
    expect(store.shouldShowSubmitButton).toBe(false);
  });

  it('offers Submit for a second car only when asked, and never with two', async () => {
    const one = sheet([car('c1', 'AB12 CDE')]);
    await one.store.load();
    // The selection was not made by hand: it follows the type of the first registered entry.
    expect(one.store.selectedArrivalType).toBe('car');
    expect(one.store.shouldShowSubmitButton).toBe(false);
    one.store.setAdditionalVehicleRequired();
    expect(one.store.shouldShowSubmitButton).toBe(true);
    const two = sheet([car('c1', 'AB12 CDE'), car('c2', 'XY34 ZZZ')]);
    await two.store.load();
    two.store.setAdditionalVehicleRequired();
    expect(two.store.shouldShowSubmitButton).toBe(false);
  });

  // The three plates stop at different points. The empty text ends at the length check before
  // validation, so the error stays 'none'; three spaces have a length of 3 and reach the
  // validator, as does the plate with a hyphen.
  it.each([
    ['', 'none'],
    ['   ', 'empty'],
    ['AB-12', 'invalid'],
  ])('sends nothing for the plate %j', async (plate, error) => {
    const { store } = sheet([]);
    await store.load();
    await store.selectArrivalType('car');
    store.currentCarRegistrationChanged(plate);
    await store.handleVehicleRegistration();
    expect(store.licenceValidation.error).toBe(error);
    expect(env.stack.requestsTo(transportationsPath)).toHaveLength(0);
  });

  it('records the first registration on the device once, as typed and in UTC', async () => {
    const first = sheet([]);
    await first.store.load();
    await first.store.selectArrivalType('car');
    first.store.currentCarRegistrationChanged('ab12 cde');
    await first.store.handleVehicleRegistration();
    const [post] = env.stack.requestsTo(transportationsPath);
    // The plate goes out as typed, in lower case and with its space: normalising serves the
    // comparison of plates, not the request. The store's 'dueToArrive' becomes 'due_to_arrive' in
    // the body.
    expect(post?.body).toEqual({ licensePlate: 'ab12 cde', type: 'car', status: 'due_to_arrive' });
    expect(await first.storage.arrivalMethodRegistered).toBe(true);
    expect(await first.storage.arrivalMethodInitialRegistrationDateString).toBe('2024-05-01 09:30:00.250Z');
    expect(first.events).toContain('complete arrival method registration');
    expect(first.store.currentCarRegistration).toBe('');

    // The marker overwrites the saved date, so a second write by the next sheet would be visible
    // as a changed value.
    await first.storage.saveArrivalMethodInitialRegistrationDate('kept');
    // This sheet starts with no method either, so the flag in the shared storage is the one thing
    // that keeps the date from being recorded again.
    const second = sheet([], first.storage);
    await second.store.load();
    await second.store.selectArrivalType('bus');
    await second.store.handleVehicleRegistration();
    expect(await second.storage.arrivalMethodInitialRegistrationDateString).toBe('kept');
    expect(second.store.hasFinishedRegistration).toBe(true);
  });

  it('replaces a taxi by a car: the taxi deleted, then the car registered; no first-registration record', async () => {
    const { store, events, storage } = sheet([taxi]);
    await store.load();
    await store.selectArrivalType('car');
    store.currentCarRegistrationChanged('AB12CDE');
    await store.handleVehicleRegistration();
    expect(env.stack.requestsTo(taxiPath).map((r) => r.method)).toEqual(['DELETE', 'POST']);
    expect(events).toContain('remove arrival method');
    // Null, not false: nothing was written, because a replacement skips the recording altogether.
    expect(await storage.arrivalMethodRegistered).toBeNull();
  });

  it('puts the old method back when the new one is refused after the delete, and says so', async () => {
    const { store, events } = sheet([taxi]);
    await store.load();
    await store.selectArrivalType('walking');
    // The fault hits one POST. Walking is refused, and the next POST, which puts the taxi back,
    // gets through; hence DELETE, POST, POST below.
    env.stack.addFault({ method: 'POST', path: taxiPath, status: 500 });
    await store.handleVehicleRegistration();
    const calls = env.stack.requestsTo(taxiPath);
    expect(calls.map((r) => r.method)).toEqual(['DELETE', 'POST', 'POST']);
    expect(calls[2]?.body).toMatchObject({ type: 'taxi' });
    expect(store.error?.message).toBe(l10n.arrivalMethodNotChanged);
    // A restored old method is still a failed submit, so the sheet must stay open and no
    // completion may be logged.
    expect(store.hasFinishedRegistration).toBe(false);
    expect(store.isLoading).toBe(false);
    expect(events).not.toContain('complete arrival method registration');
  });

  it('tells the guest plainly when nothing is registered any more', async () => {
    const { store } = sheet([taxi]);
    await store.load();
    await store.selectArrivalType('walking');
    // Two failures cover both POSTs, the new method and the attempt to restore the taxi, which
    // leaves the booking with nothing after the DELETE.
    env.stack.addFault({ method: 'POST', path: taxiPath, status: 500, times: 2 });
    await store.handleVehicleRegistration();
    expect(store.error?.message).toBe(l10n.arrivalMethodRemovedNotReplaced);
  });

  it('removes one car and reports a failed removal', async () => {
    const { store } = sheet([car('c1', 'AB12 CDE'), car('c2', 'XY34 ZZZ')]);
    await store.load();
    // A fresh object, equal to the sheet's entry in id and plate but not identical to it; the
    // store has to cope with both.
    await store.removeCarRegistration(car('c2', 'XY34 ZZZ'));
    expect(env.stack.requestsTo(`${transportationsPath}/c2`)[0]?.method).toBe('DELETE');
    env.stack.addFault({ method: 'DELETE', path: `${transportationsPath}/c1`, status: 500 });
    await store.removeCarRegistration(car('c1', 'AB12 CDE'));
    expect(store.error).not.toBeNull();
    // The loading flag is cleared in a `finally`, so a failed removal does not leave the sheet
    // blocked.
    expect(store.isLoading).toBe(false);
  });
});

describe('a write the API accepted whose reload failed', () => {
  const arrivalsPath = `/api/v1/bookings/${bookingId}/arrivals`;
  const posts = () => env.stack.requestsTo(transportationsPath).filter((r) => r.method === 'POST');

  // Both spellings reduce to AB12CDE once spaces are dropped and letters are upper-cased, so both
  // must count as the saved car.
  it.each([
    ['typed the same', 'AB12 CDE'],
    ['in other letter case and spacing', 'ab12cde'],
  ])('shows the saved car, and the same car %s is not sent again', async (_case, again) => {
    const { store } = sheet([]);
    await store.load();
    await store.selectArrivalType('car');
    // The fault is on the GET alone: the POST is accepted and only the reload after it fails, also
    // when it is repeated.
    env.stack.addFault({ method: 'GET', path: arrivalsPath, status: 500, times: 5 });
    store.currentCarRegistrationChanged('AB12 CDE');
    await store.handleVehicleRegistration();

    expect(posts()).toHaveLength(1);
    // A failed reload goes to the error handler but is not shown, since the registration itself
    // succeeded.
    expect(store.error).toBeNull();
    // The subject still holds the empty list, so this car can come only from the store's own
    // record of the accepted write.
    expect(store.arrival?.transportations?.map((t) => [t.type, t.licensePlate])).toEqual([
      ['car', 'AB12 CDE'],
    ]);
    expect(store.currentCarRegistration).toBe('');
    expect(store.shouldShowSubmitButton).toBe(false);

    // Without this the sheet would offer no Submit with one car saved; the duplicate check must
    // then reject the plate before a second POST.
    store.setAdditionalVehicleRequired();
    store.currentCarRegistrationChanged(again);
    await store.handleVehicleRegistration();
    expect(posts()).toHaveLength(1);
    expect(store.error?.message).toBe(l10n.carAlreadyRegistered);
    expect(store.isAdditionalVehicleRequired).toBe(false);
  });

  it('a method other than a car closes the sheet as registered', async () => {
    const { store } = sheet([]);
    await store.load();
    await store.selectArrivalType('bus');
    env.stack.addFault({ method: 'GET', path: arrivalsPath, status: 500 });
    await store.handleVehicleRegistration();
    expect(posts()).toHaveLength(1);
    expect(store.error).toBeNull();
    expect(store.hasFinishedRegistration).toBe(true);
  });

  it('a removed entry is gone from the sheet, so it is not deleted twice', async () => {
    // The API holds the on-holiday booking's taxi; the car beside it is the sheet's fixture.
    const { store } = sheet([car('c1', 'AB12 CDE'), taxi]);
    await store.load();
    env.stack.addFault({
      method: 'GET',
      path: `/api/v1/bookings/${onHoliday.bookingId}/arrivals`,
      status: 500,
    });
    // The taxi is second in the list, and the store's own object is passed, as the sheet would do
    // it.
    await store.removeCarRegistration(store.secondArrivalVehicle!);
    expect(store.error).toBeNull();
    expect(store.arrival?.transportations?.map((t) => t.id)).toEqual(['c1']);
    // If the removed entry were still offered here, another tap would send a DELETE for something
    // the API no longer has.
    expect(store.secondArrivalVehicle).toBeNull();
    expect(env.stack.requestsTo(`${taxiPath}/tr-1203`)).toHaveLength(1);
  });

  it('a newer stored arrival replaces what the sheet kept', async () => {
    const { store, updates } = sheet([]);
    await store.load();
    await store.selectArrivalType('car');
    env.stack.addFault({ method: 'GET', path: arrivalsPath, status: 500 });
    store.currentCarRegistrationChanged('AB12 CDE');
    await store.handleVehicleRegistration();
    // The accepted write was made on an empty list. The pushed list has one car and so differs,
    // which drops the store's record; c7 then shows instead of the entry with the empty id.
    updates.next(dataWith([car('c7', 'AB12 CDE')]));
    expect(store.arrival?.transportations?.map((t) => t.id)).toEqual(['c7']);
  });
});

describe('a car registered without a plate', () => {
  it('leads on to a second car: the field, an enabled Submit, and the registration', async () => {
    // A missing plate compares as an empty text, so it cannot match XY34ZZZ and the second car is
    // not taken for a duplicate.
    const { store } = sheet([{ id: 'c1', type: 'car', status: null, licensePlate: null }]);
    await store.load();
    expect(store.hasOneCarRegistered).toBe(true);
    expect(store.shouldShowSubmitButton).toBe(false);
    store.setAdditionalVehicleRequired();
    expect(store.shouldShowSubmitButton).toBe(true);
    store.currentCarRegistrationChanged('XY34 ZZZ');
    expect(store.isSubmitCarRegistrationButtonEnabled).toBe(true);
    await store.handleVehicleRegistration();
    // The first request is the POST itself: a car already registered is added to, not replaced, so
    // no DELETE comes before it.
    const [post] = env.stack.requestsTo(transportationsPath);
    expect(post?.body).toMatchObject({ licensePlate: 'XY34 ZZZ', type: 'car' });
  });
});

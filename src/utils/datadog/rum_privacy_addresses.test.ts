/*
 * Runs real service calls against a local API stack, rebuilds the address each one sent and checks
 * what redactUrl leaves of it. The table of calls drives one test per entry: reset the stack, make
 * the call, read the first recorded request, mask its address and search the result for the
 * guest's details. The stack is shared by the whole file, so every test resets it before its own
 * call.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { aBooking } from '@test_support/booking_data_fixture';
import { ActivityService } from '../network/services/activity_service';
import { ArrivalService } from '../network/services/arrival_service';
import { BookingsService } from '../network/services/bookings_service';
import { CaravanImagesService } from '../network/services/caravan_images_service';
import { EntertainmentReservationService } from '../network/services/entertainment_reservation_service';
import { MapService } from '../network/services/map_service';
import { SingleIdentityService } from '../network/services/single_identity_service';
import { TableReservationService } from '../network/services/table_reservation_service';
import { startApiTestStack, type ApiTestStack } from '@test_support/api_test_stack';
import { WifiConnectivityService } from '../network/services/wifi_connectivity_service';
import { redactUrl } from './rum_privacy';

// The addresses the monitoring SDK sees as resources are those the REST client sends. They are
// taken from the real services against the local stack, so a new query parameter is covered.
let stack: ApiTestStack;
/**
 * The apostrophe and the space make the encodings differ, so a surname that slips through in one
 * of them cannot hide behind another.
 */
const surname = "Fitz-O'Neil Smithson";
const info = { bookingId: 'Q1234567', lastName: surname };
/**
 * getSingleIdentity takes a whole booking, which carries the same surname and reference as info so
 * that the same checks apply to it.
 */
const booking = aBooking({ bookingId: info.bookingId, lastName: surname, parkCode: 'MRD' });

beforeAll(async () => {
  stack = await startApiTestStack();
});
afterAll(async () => {
  await stack.close();
});

/**
 * Each call is wrapped in a function because test.each reads this table while the file is being
 * collected, before beforeAll has assigned the stack.
 */
const calls: [string, () => Promise<unknown>][] = [
  ['booking', () => new BookingsService(stack.client, stack.addresses).getBookingResponse(info)],
  ['details', () => new BookingsService(stack.client, stack.addresses).getBookingDetails(info)],
  ['arrival', () => new ArrivalService(stack.client, stack.addresses).getBookingArrivalData(info)],
  ['late arrival', () => new ArrivalService(stack.client, stack.addresses).updateArrivingLate(info)],
  ['activities', () => new ActivityService(stack.client, stack.addresses).getActivityReservations(info)],
  [
    'tables',
    () => new TableReservationService(stack.client, stack.addresses).getTableBookingReservations(info),
  ],
  [
    'table cancellation',
    () => new TableReservationService(stack.client, stack.addresses).cancelTableReservation('Q1', 'T1'),
  ],
  [
    'entertainment',
    () =>
      new EntertainmentReservationService(stack.client, stack.addresses).getEntertainmentReservations(info),
  ],
  [
    'favourite removal',
    () => new EntertainmentReservationService(stack.client, stack.addresses).removeFromFavourites('F1', info),
  ],
  [
    'single identity',
    () => new SingleIdentityService(stack.client, stack.addresses).getSingleIdentity(booking),
  ],
  ['wifi', () => new WifiConnectivityService(stack.client, stack.addresses).getWifiAvailability(info)],
  [
    'caravan images',
    () => new CaravanImagesService(stack.client, stack.addresses).getCaravanImagesData(info),
  ],
  ['park map', () => new MapService(stack.client, (a) => a, stack.addresses).fetchParkMapData('C12', 'MRD')],
];

/**
 * Only the first recorded request is looked at. Throwing when there is none keeps a call that
 * failed before sending from passing as if its address were clean.
 */
function sentAddress(): string {
  const [request] = stack.requests();
  if (request === undefined) throw new Error('Nothing was sent');
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(request.query)) {
    // A repeated parameter arrives as an array and is appended value by value, so no value escapes
    // the check.
    for (const one of Array.isArray(value) ? value : [value]) query.append(name, one);
  }
  const search = query.size > 0 ? `?${query.toString()}` : '';
  return `${stack.addresses.baseUrl()}${request.path}${search}`;
}

/**
 * The text as it is, percent-encoded and form-encoded. For the surname above, the second gives
 * Fitz-O'Neil%20Smithson and the third Fitz-O%27Neil+Smithson; slice(2) cuts off the leading x=.
 */
const forms = (text: string) => [
  text,
  encodeURIComponent(text),
  new URLSearchParams({ x: text }).toString().slice(2),
];

test.each(calls)(
  'the %s address reaches monitoring without the surname or the booking reference',
  async (_, call) => {
    stack.reset();
    // Only the request matters here, so a rejected answer is ignored.
    await call().catch(() => undefined);
    const address = sentAddress();
    const masked = redactUrl(address);
    // The last word is searched for by itself too, which catches a surname whose other characters
    // were escaped in some further way.
    for (const form of [...forms(surname), ...forms('Smithson')]) expect(masked).not.toContain(form);
    expect(new URL(masked).search).not.toContain(info.bookingId);
    // The address stays one the monitoring service can group by.
    expect(new URL(masked).pathname).toBe(new URL(address).pathname);
  },
);

// Relies on the park map call being the last entry of the table, as that is the one that sends
// caravanCode C12.
test('a harmless query value is kept', async () => {
  stack.reset();
  await calls
    .at(-1)![1]()
    .catch(() => undefined);
  expect(new URL(redactUrl(sentAddress())).searchParams.get('caravanCode')).toBe('C12');
});

/*
 * Checks the labels and pictures in the caravan sheet's loaded state. One helper builds a store
 * over a subject that already holds a booking, loads it, waits for the asynchronous picture lookup
 * and returns the state to compare.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { nextTask } from '@test_support/settle';
import type { BookingData } from '@booking/loading/booking_data';
import type { BookingDataFields } from '@booking/loading/booking_data';
import { aBooking, aBookingData, anArrival, someBookingDetails } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { HolidayHomeFormatter } from '../../holiday_home/holiday_home_formatter';
import { CaravanDetailsStore } from './caravan_details_store';

/**
 * The given fields are spread last, so a test can replace any part of the default booking,
 * including its arrival and details.
 */
async function sheet(fields: Partial<BookingDataFields>, images: string[] = []) {
  // A BehaviorSubject replays its current value to a new subscriber, so no later next() is needed.
  const updates = new BehaviorSubject<BookingData | null>(
    aBookingData({
      bookingArrival: anArrival({ caravan: { number: '12', code: 'C' } }),
      bookingDetails: someBookingDetails({ caravanType: 'GOLD', productType: 'SELF CATER', bedrooms: 2 }),
      ...fields,
    }),
  );
  const store = new CaravanDetailsStore({
    bookingDataProvider: { bookingDataUpdateStream: updates, bookingDataLoadedStream: updates },
    formatter: new HolidayHomeFormatter(testL10n()),
    images: {
      getCaravanImages: async () => images,
    },
  });
  store.load();
  // The store awaits the pictures before it sets the loaded state; read without this wait, the
  // state would still be the initial one.
  await nextTask();
  return store.caravanDetailsState;
}

describe('caravan details', () => {
  // A zone named like the area is not repeated, a different one comes before it, and without an
  // area the title is empty although number 12 is known.
  it.each([
    [{ area: { name: 'Meadow', code: 'M' }, zone: { id: 1, code: 'Z', name: 'Meadow' } }, 'No. 12 Meadow'],
    [
      { area: { name: 'Meadow', code: 'M' }, zone: { id: 1, code: 'Z', name: 'Lakeside' } },
      'No. 12 Lakeside, Meadow',
    ],
    [{ area: { name: 'Meadow', code: 'M' }, zone: null }, 'No. 12 Meadow'],
    [{ area: null, zone: null }, ''],
  ])('titles the home %j as %j', async (fields, title) => {
    expect(await sheet(fields)).toMatchObject({ addressLabel: title });
  });

  it('labels the accommodation without the self-catering special case', async () => {
    expect(await sheet({ area: { name: 'Meadow', code: 'M' } }, ['a.jpg', 'b.jpg'])).toEqual({
      kind: 'CaravanDetailsLoadedState',
      addressLabel: 'No. 12 Meadow',
      productTypeLabel: 'Self-cater',
      shouldDisplayCaravanInfo: true,
      caravanGradeLabel: 'Caravan grade: Gold',
      bedroomCountLabel: '2 bedrooms',
      imageUrls: ['a.jpg', 'b.jpg'],
    });
  });

  it('gives a touring guest no title and no grade information', async () => {
    // The default booking keeps number 12 and type GOLD, so the touring flag alone empties the
    // title.
    const touring = aBooking({ bookingAddons: { isTouringGuest: true, isLumbrex: false, isQXPL: false } });
    expect(await sheet({ booking: touring, area: { name: 'Meadow', code: 'M' } })).toMatchObject({
      addressLabel: '',
      shouldDisplayCaravanInfo: false,
    });
  });
});

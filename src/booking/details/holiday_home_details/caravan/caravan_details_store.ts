/*
 * Turns booking data into what the caravan sheet shows: finished label texts and picture URLs.
 * After load(), the follower passes booking data to receive(), which publishes the booking, works
 * out the labels, waits for the pictures and then replaces the state as a whole. Missing parts of
 * a booking become empty texts, which the labels function settles without touching the store.
 */
import { action, makeObservable, observable } from 'mobx';
import type { BookingData } from '@booking/loading/booking_data';
import type { BookingDataProvider } from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import { addDashBetweenWords, capitalizeFirstWord } from '@utils/extensions/string_tools';
import type { HolidayHomeFormatter } from '../../holiday_home/holiday_home_formatter';

export type CaravanDetailsState =
  | { readonly kind: 'CaravanDetailsInitialState' }
  | {
      readonly kind: 'CaravanDetailsLoadedState';
      /**
       * Empty when the guest is touring or when the caravan type, number or area is missing.
       */
      readonly addressLabel: string;
      readonly productTypeLabel: string;
      readonly shouldDisplayCaravanInfo: boolean;
      /**
       * May be filled while the flag above is false, so a view has to go by the flag.
       */
      readonly caravanGradeLabel: string;
      readonly bedroomCountLabel: string;
      readonly imageUrls: readonly string[];
    };

/**
 * Shares its name with the type, so one import serves both. The initial state is a single shared
 * object and therefore frozen.
 */
export const CaravanDetailsState = {
  initial: Object.freeze({ kind: 'CaravanDetailsInitialState' }) as CaravanDetailsState,
  loaded: (
    fields: Omit<Extract<CaravanDetailsState, { kind: 'CaravanDetailsLoadedState' }>, 'kind'>,
  ): CaravanDetailsState => ({
    kind: 'CaravanDetailsLoadedState',
    ...fields,
  }),
} as const;

export interface CaravanDetailsCollaborators {
  readonly bookingDataProvider: BookingDataProvider;
  readonly formatter: HolidayHomeFormatter;
  readonly images: { getCaravanImages(data: BookingData): Promise<readonly string[]> };
}

/** The guest's own holiday home as the map's sheet describes it, with its pictures. */
export class CaravanDetailsStore {
  caravanDetailsState: CaravanDetailsState = CaravanDetailsState.initial;
  /**
   * Set before the pictures are fetched, so for a while it can be newer than the state.
   */
  bookingData: BookingData | null = null;

  private readonly booking = new BookingDataFollower();

  constructor(private readonly c: CaravanDetailsCollaborators) {
    // The private name 'set' has to be given as a type argument for makeObservable to accept it.
    // With observable.ref just a replaced reference is noticed, so state objects must be replaced
    // and not changed in place.
    makeObservable<CaravanDetailsStore, 'set'>(this, {
      caravanDetailsState: observable.ref,
      bookingData: observable.ref,
      set: action,
      dispose: action,
    });
  }

  /**
   * An action of its own because receive() also writes after an await, where an action around the
   * whole method would no longer apply.
   */
  private set(values: Partial<Pick<CaravanDetailsStore, 'caravanDetailsState' | 'bookingData'>>): void {
    Object.assign(this, values);
  }

  load(): void {
    this.booking.follow(
      this.c.bookingDataProvider.bookingDataUpdateStream,
      (data) => void this.receive(data),
    );
  }

  private async receive(data: BookingData | null): Promise<void> {
    this.set({ bookingData: data });
    const labels = labelsOf(data, this.c.formatter);
    // A null booking skips the lookup but still leads to a loaded state, with empty labels and no
    // pictures.
    const imageUrls = data ? await this.c.images.getCaravanImages(data) : [];
    this.set({ caravanDetailsState: CaravanDetailsState.loaded({ ...labels, imageUrls }) });
  }

  dispose(): void {
    this.booking.stop();
  }
}

function labelsOf(data: BookingData | null, formatter: HolidayHomeFormatter) {
  const details = data?.bookingDetails ?? null;
  const shouldDisplayCaravanInfo =
    data !== null && !data.booking.bookingAddons.isTouringGuest && details?.caravanType != null;
  let addressLabel = '';
  const number = data?.bookingArrival.caravan?.number;
  const area = data?.area?.name;
  // Tested for truth, so an empty number or area name counts as missing too.
  if (shouldDisplayCaravanInfo && number && area) {
    const zone = data?.zone?.name;
    // Zone "Lakeside" in area "Meadow" gives "Lakeside, Meadow"; zone "Meadow" in the same area
    // gives just "Meadow".
    const place = !zone || zone === area ? area : `${zone}, ${area}`;
    addressLabel = formatter.formatCaravanNumberAndAreaName(place, number);
  }
  // Bedrooms are compared with null, so a count of 0 still gets a text. A product type "SELF
  // CATER" ends up as "Self-cater".
  return {
    addressLabel,
    productTypeLabel: details ? addDashBetweenWords(capitalizeFirstWord(details.productType.trim())) : '',
    shouldDisplayCaravanInfo,
    caravanGradeLabel:
      details?.caravanType == null
        ? ''
        : formatter.formatCaravanGrade(capitalizeFirstWord(details.caravanType.trim())),
    bedroomCountLabel: details?.bedrooms == null ? '' : formatter.formatBedroomCount(details.bedrooms),
  };
}

import type { BookingData } from '@booking/loading/booking_data';
import { reservationInfoOf } from '@booking/entities/booking';
import type { CaravanImages } from '@booking/entities/caravan_images';
import { fixSurnameApostrophe, type ReservationInfo } from '@booking/entities/reservation_info';
import type { CaravanImagesDao } from '../database/daos/caravan_images_dao';
import { Logger } from '../logging/logger';
import { caravanImagesFromTableData, caravanImagesToTableRow } from '../mapper/caravan_images_mapper';
import { maskedSurname } from '../network/error/add_booking_error_handler';
import type { CaravanImagesService } from '../network/services/caravan_images_service';

/** Pictures of the booking's holiday home, from the local copy when it has any. */
export class CaravanImagesUseCase {
  constructor(
    private readonly caravanImagesService: CaravanImagesService,
    private readonly caravanImagesDao: CaravanImagesDao,
    private readonly logger: Logger = new Logger('CaravanImagesUseCase'),
  ) {}

  /**
   * The stored pictures under "<code> <number>" of the holiday home ("null" for a missing part)
   * when there are any; otherwise fetched and stored. Never fails: a failure gives no pictures.
   */
  async getCaravanImages(bookingData: BookingData): Promise<readonly string[]> {
    const caravan = bookingData.bookingArrival.caravan;
    const key = `${caravan?.code ?? 'null'} ${caravan?.number ?? 'null'}`;
    const info = reservationInfoOf(bookingData.booking);
    try {
      const stored = await this.readPersistedCaravanImage(key);
      if (stored !== null && stored.images.length > 0) return stored.images;
      return (await this.fetchAndInsertCaravanImage(info)).images;
    } catch (error) {
      // The surname and reference together open a booking: never both whole in a log.
      this.logger.warning(`Failed to fetch caravan images for ${describeReservation(info)}`, error);
      return [];
    }
  }

  /** Stored under the pitch code the answer carries (empty when it has none). */
  async fetchAndInsertCaravanImage(info: ReservationInfo): Promise<CaravanImages> {
    const images = await this.caravanImagesService.getCaravanImagesData(fixSurnameApostrophe(info));
    await this.caravanImagesDao.upsertCaravanImage(caravanImagesToTableRow(images, images.pitchCode));
    return images;
  }

  /** By exact pitch code. */
  async readPersistedCaravanImage(pitchCode: string): Promise<CaravanImages | null> {
    const row = await this.caravanImagesDao.getCaravanImages(pitchCode);
    return row === null ? null : caravanImagesFromTableData(row);
  }
}

function describeReservation(info: ReservationInfo): string {
  return `ReservationInfo(lastName: ${maskedSurname(info.lastName)}, bookingId: ${info.bookingId})`;
}

import { systemClock, type Clock } from '../extensions/clock';
import { Logger } from '../logging/logger';
import type { ParkOfferService } from '../network/services/park_offer_service';
import type { GeneralStorage } from '../storage/general_storage';

const log = new Logger('ParkOffersUseCase');

/** Whether the park has a live offer, kept per park for when the API cannot be reached. */
export class ParkOffersUseCase {
  constructor(
    private readonly parkOfferService: ParkOfferService,
    private readonly generalStorage: GeneralStorage,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * True when an offer started before now and ends after it (both strict). The flag is stored
   * without waiting; a failed write keeps the old flag. A failed fetch reaches the caller.
   */
  async fetchAndInsertShouldShowParkOffers(parkCode: string): Promise<boolean> {
    const offers = await this.parkOfferService.getAllParkOffers(parkCode);
    const now = this.clock.now().toMillis();
    const live = offers.some((offer) => offer.startDate.toMillis() < now && offer.endDate.toMillis() > now);
    this.generalStorage.saveShouldShowParkOffers(parkCode, live).catch((error: unknown) => {
      log.fine('Storing the park offers flag failed', error);
    });
    return live;
  }

  /** Null when never stored; callers take null as false. */
  getShouldShowParkOffersFor(parkCode: string): Promise<boolean | null> {
    return this.generalStorage.getShouldShowParkOffersFor(parkCode);
  }
}

import type { GeneralStorage } from '../storage/general_storage';

/** How many times the app has asked the guest for an in-app review. */
export class AppReviewRequestUseCase {
  constructor(private readonly generalStorage: GeneralStorage) {}

  /** Null when never stored. */
  getAppReviewRequestedCount(): Promise<number | null> {
    return this.generalStorage.appReviewsRequestedCount;
  }

  /** The caller passes the old count (null counting as 0) plus one. */
  updateAppReviewRequestCount(count: number): Promise<void> {
    return this.generalStorage.saveAppReviewsRequestCount(count);
  }
}

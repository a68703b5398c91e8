/*
 * Ties fixed keys to value types for settings kept through a storage channel. Saving passes the
 * key and value to the inherited put; reading uses the inherited getter of the matching type,
 * which gives null for a missing value and rejects one of another type. The class keeps no copy,
 * so a read is a new message to the host.
 */
import { generalStorageChannel, type StorageChannel } from '@platform/storage/storage_channel';
import { Storage } from './storage';

/**
 * These strings are the stored names: after a change to one, values saved under the old name are
 * no longer found.
 */
export const cacheVersionKey = 'cache_version';
export const latestDismissedVersionKey = 'latest_dismissed_version';
export const arrivalMethodRegisteredKey = 'arrivalMethodRegistered';
export const arrivalMethodInitialRegistrationDateKey = 'arrivalMethodInitialRegistrationDate';
export const appReviewsRequestedCountKey = 'appReviewsRequestedCount';
export const shouldShowParkOffersKeyPrefix = 'should_show_park_offers_for_';

/** Ordinary values that survive a restart, over the "Storage.general" channel. */
export class GeneralStorage extends Storage {
  constructor(channel: StorageChannel = generalStorageChannel) {
    super(channel);
  }

  saveCacheVersion(version: number): Promise<void> {
    return this.put(cacheVersionKey, version);
  }

  get cacheVersion(): Promise<number | null> {
    return this.getInt(cacheVersionKey);
  }

  saveLatestDismissedVersion(version: string): Promise<void> {
    return this.put(latestDismissedVersionKey, version);
  }

  get latestDismissedVersion(): Promise<string | null> {
    return this.getString(latestDismissedVersionKey);
  }

  /**
   * Takes no value and writes only true, so a flag that was never saved reads as null, not false.
   */
  saveArrivalMethodRegistered(): Promise<void> {
    return this.put(arrivalMethodRegisteredKey, true);
  }

  get arrivalMethodRegistered(): Promise<boolean | null> {
    return this.getBool(arrivalMethodRegisteredKey);
  }

  saveArrivalMethodInitialRegistrationDate(date: string): Promise<void> {
    return this.put(arrivalMethodInitialRegistrationDateKey, date);
  }

  get arrivalMethodInitialRegistrationDateString(): Promise<string | null> {
    return this.getString(arrivalMethodInitialRegistrationDateKey);
  }

  saveAppReviewsRequestCount(count: number): Promise<void> {
    return this.put(appReviewsRequestedCountKey, count);
  }

  get appReviewsRequestedCount(): Promise<number | null> {
    return this.getInt(appReviewsRequestedCountKey);
  }

  /**
   * The park code is appended unchanged, so "BU" is kept under "should_show_park_offers_for_BU",
   * apart from other parks.
   */
  saveShouldShowParkOffers(parkCode: string, value: boolean): Promise<void> {
    return this.put(shouldShowParkOffersKeyPrefix + parkCode, value);
  }

  getShouldShowParkOffersFor(parkCode: string): Promise<boolean | null> {
    return this.getBool(shouldShowParkOffersKeyPrefix + parkCode);
  }
}

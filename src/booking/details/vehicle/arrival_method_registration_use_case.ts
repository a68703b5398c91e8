import type { DateTime } from 'luxon';
import type { GeneralStorage } from '@utils/storage/general_storage';

/** Whether and when an arrival method was first registered on this device (for the review prompt). */
export class ArrivalMethodRegistrationUseCase {
  constructor(private readonly storage: GeneralStorage) {}

  saveArrivalMethodRegistered(): Promise<void> {
    return this.storage.saveArrivalMethodRegistered();
  }

  saveArrivalMethodInitialRegistrationDateString(text: string): Promise<void> {
    return this.storage.saveArrivalMethodInitialRegistrationDate(text);
  }

  getArrivalMethodRegistered(): Promise<boolean | null> {
    return this.storage.arrivalMethodRegistered;
  }

  getArrivalMethodInitialRegistrationDateString(): Promise<string | null> {
    return this.storage.arrivalMethodInitialRegistrationDateString;
  }
}

/** "2024-05-01 09:30:00.250Z": the UTC moment to the millisecond (microseconds are never kept here). */
export function registrationDateText(moment: DateTime): string {
  return moment.toUTC().toFormat("yyyy-MM-dd HH:mm:ss.SSS'Z'");
}

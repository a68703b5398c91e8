import type { SecureStorage } from '../storage/secure_storage';

/** Whether the guest has checked out of a booking, kept under the booking id in the secure store. */
export class GuestCheckoutUseCase {
  constructor(private readonly secureStorage: SecureStorage) {}

  /** Null when never written; callers take null as false. */
  hasGuestCheckedOut(bookingId: string): Promise<boolean | null> {
    return this.secureStorage.getBool(bookingId);
  }

  saveToSharedPreferences(bookingId: string): Promise<void> {
    return this.secureStorage.saveCheckout(bookingId);
  }
}

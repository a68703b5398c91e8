/** The answer of the sync call; nothing interprets the texts. */
export interface SyncBookingDataStatus {
  readonly holidayBookingSyncStatus: string;
  readonly holidayBookingAddonsSyncStatus: string;
  readonly arrivalSyncStatus: string;
}

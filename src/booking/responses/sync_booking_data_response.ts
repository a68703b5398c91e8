import { z } from 'zod';
import type { SyncBookingDataStatus } from '../entities/sync_booking_data_status';
import { text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

const syncBookingDataSchema = lazySchema(() =>
  z.object({
    holidayBookingSyncStatus: text(),
    holidayBookingAddonsSyncStatus: text(),
    arrivalSyncStatus: text(),
  }),
);

/** The answer of the sync call; the texts are kept as they come. */
export type SyncBookingDataResponse = Readonly<z.output<typeof syncBookingDataSchema>>;

export const SyncBookingDataResponse = {
  schema: syncBookingDataSchema,
  fromJson: (json: unknown): SyncBookingDataResponse =>
    readJson('SyncBookingDataResponse', syncBookingDataSchema, json, 'body'),
  toJson: (value: SyncBookingDataResponse): JsonObject => ({
    holidayBookingSyncStatus: value.holidayBookingSyncStatus,
    holidayBookingAddonsSyncStatus: value.holidayBookingAddonsSyncStatus,
    arrivalSyncStatus: value.arrivalSyncStatus,
  }),
  toDomain: (value: SyncBookingDataResponse): SyncBookingDataStatus => ({
    holidayBookingSyncStatus: value.holidayBookingSyncStatus,
    holidayBookingAddonsSyncStatus: value.holidayBookingAddonsSyncStatus,
    arrivalSyncStatus: value.arrivalSyncStatus,
  }),
} as const;

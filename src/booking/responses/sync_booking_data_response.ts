/*
 * Reads three required status texts, writes them back and passes them to the domain with the same
 * shape. No status is compared with a list of known values, so an unfamiliar one does not fail the
 * read.
 */
import { z } from 'zod';
import type { SyncBookingDataStatus } from '../entities/sync_booking_data_status';
import { text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';
import { sameShape } from '@utils/extensions/same_shape';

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
  // A shallow copy is enough, as the members are all texts, and changing the written object leaves
  // the value alone.
  toJson: (value: SyncBookingDataResponse): JsonObject => ({ ...value }),
  toDomain: sameShape<SyncBookingDataResponse, SyncBookingDataStatus>(),
} as const;

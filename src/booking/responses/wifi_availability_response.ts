import { z } from 'zod';
import type { WifiAvailability } from '../entities/wifi_availability';
import { bool } from '@utils/json/json_fields';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';
import { sameShape } from '@utils/extensions/same_shape';

const wifiAvailabilitySchema = lazySchema(() => z.object({ isWifiAvailable: bool() }));

/** The answer of the Wi-Fi availability call; only read. */
export type WifiAvailabilityResponse = Readonly<z.output<typeof wifiAvailabilitySchema>>;

export const WifiAvailabilityResponse = {
  schema: wifiAvailabilitySchema,
  fromJson: (json: unknown): WifiAvailabilityResponse =>
    readJson('WifiAvailabilityResponse', wifiAvailabilitySchema, json, 'body'),
  toDomain: sameShape<WifiAvailabilityResponse, WifiAvailability>(),
} as const;

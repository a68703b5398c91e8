import { z } from 'zod';
import type { WifiAvailability } from '../entities/wifi_availability';
import { bool } from '@utils/json/json_fields';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

const wifiAvailabilitySchema = lazySchema(() => z.object({ isWifiAvailable: bool() }));

/** The answer of the Wi-Fi availability call; only read. */
export type WifiAvailabilityResponse = Readonly<z.output<typeof wifiAvailabilitySchema>>;

export const WifiAvailabilityResponse = {
  schema: wifiAvailabilitySchema,
  fromJson: (json: unknown): WifiAvailabilityResponse =>
    readJson('WifiAvailabilityResponse', wifiAvailabilitySchema, json, 'body'),
  toDomain: (value: WifiAvailabilityResponse): WifiAvailability => ({
    isWifiAvailable: value.isWifiAvailable,
  }),
} as const;

import { z } from 'zod';
import type { WifiAvailability } from '../entities/wifi_availability';
import { bool } from '@utils/json/json_fields';
import { readJson } from '@utils/json/json_schema';

/** The answer of the Wi-Fi availability call; only read. */
export interface WifiAvailabilityResponse {
  readonly isWifiAvailable: boolean;
}

const wifiAvailabilitySchema: z.ZodType<WifiAvailabilityResponse> = z.object({ isWifiAvailable: bool() });

export const WifiAvailabilityResponse = {
  schema: wifiAvailabilitySchema,
  fromJson: (json: unknown): WifiAvailabilityResponse =>
    readJson('WifiAvailabilityResponse', wifiAvailabilitySchema, json, 'body'),
  toDomain: (value: WifiAvailabilityResponse): WifiAvailability => ({
    isWifiAvailable: value.isWifiAvailable,
  }),
} as const;

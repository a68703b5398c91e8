import { z } from 'zod';
import type { WifiAvailability } from '../entities/wifi_availability';
import { bool, readBody } from './json_body';

/** The answer of the Wi-Fi availability call; only read. */
export interface WifiAvailabilityResponse {
  readonly isWifiAvailable: boolean;
}

const wifiAvailabilitySchema: z.ZodType<WifiAvailabilityResponse> = z.object({ isWifiAvailable: bool() });

export const WifiAvailabilityResponse = {
  schema: wifiAvailabilitySchema,
  fromJson: (json: unknown): WifiAvailabilityResponse =>
    readBody('WifiAvailabilityResponse', wifiAvailabilitySchema, json),
  toDomain: (value: WifiAvailabilityResponse): WifiAvailability => ({
    isWifiAvailable: value.isWifiAvailable,
  }),
} as const;

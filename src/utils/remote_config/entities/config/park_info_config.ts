/*
 * Reads and writes the settings of the park information screens: switches for single features and
 * phone numbers, and the addresses of linked pages. The names are the same in JSON and in the
 * entity, and the reader and writer list them separately, so a new member has to be added to the
 * interface, the schema and the writer.
 */
import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

export interface ParkInfoConfig {
  readonly viewParkMapEnabled: boolean;
  readonly addressContactEnabled: boolean;
  readonly foodAndDrinkEnabled: boolean;
  /**
   * This and the other addresses are plain text to the reader; an empty or malformed one is
   * accepted.
   */
  readonly parkInformationUrl: string;
  readonly healthAndSafetyUrl: string;
  readonly insideYourAccommodationUrl: string;
  readonly faqUrl: string;
  readonly isReceptionPhoneEnabled: boolean;
  readonly isCaravanSalesPhoneEnabled: boolean;
  readonly isOutOfHoursPhoneEnabled: boolean;
}

/**
 * No member has a default, so leaving out a single flag makes the whole object unreadable.
 */
const schema = lazySchema(() =>
  z.object({
    viewParkMapEnabled: bool(),
    addressContactEnabled: bool(),
    foodAndDrinkEnabled: bool(),
    parkInformationUrl: text(),
    healthAndSafetyUrl: text(),
    insideYourAccommodationUrl: text(),
    faqUrl: text(),
    isReceptionPhoneEnabled: bool(),
    isCaravanSalesPhoneEnabled: bool(),
    isOutOfHoursPhoneEnabled: bool(),
  }),
);

export const ParkInfoConfig = {
  schema,
  fromJson: (json: JsonObject): ParkInfoConfig => readJson('ParkInfoConfig', schema, json, 'entity'),
  toJson: (config: ParkInfoConfig): JsonObject => ({
    viewParkMapEnabled: config.viewParkMapEnabled,
    addressContactEnabled: config.addressContactEnabled,
    foodAndDrinkEnabled: config.foodAndDrinkEnabled,
    parkInformationUrl: config.parkInformationUrl,
    healthAndSafetyUrl: config.healthAndSafetyUrl,
    insideYourAccommodationUrl: config.insideYourAccommodationUrl,
    faqUrl: config.faqUrl,
    isReceptionPhoneEnabled: config.isReceptionPhoneEnabled,
    isCaravanSalesPhoneEnabled: config.isCaravanSalesPhoneEnabled,
    isOutOfHoursPhoneEnabled: config.isOutOfHoursPhoneEnabled,
  }),
};

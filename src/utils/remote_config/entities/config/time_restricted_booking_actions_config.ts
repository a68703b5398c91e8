/*
 * Reads and writes the settings that limit booking actions by a number of days, with the texts to
 * show. The schema turns snake_case JSON keys into camelCase members and the writer turns them
 * back, so a renamed key must change in both.
 */
import { z } from 'zod';
import { bool, integer, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

export interface TimeRestrictedBookingActionsConfig {
  readonly enabled: boolean;
  /**
   * This code neither bounds the number nor applies it.
   */
  readonly days: number;
  readonly bookingDetailsTitle: string;
  readonly bookingDetailsDescription: string;
  readonly plannerDescription: string;
}

/**
 * The transform lists each member by hand, so one added to the object alone would be checked but
 * then dropped from the result.
 */
const schema = lazySchema(() =>
  z
    .object({
      enabled: bool(),
      days: integer(),
      booking_details_title: text(),
      booking_details_description: text(),
      planner_description: text(),
    })
    .transform((json) => ({
      enabled: json.enabled,
      days: json.days,
      bookingDetailsTitle: json.booking_details_title,
      bookingDetailsDescription: json.booking_details_description,
      plannerDescription: json.planner_description,
    })),
);

export const TimeRestrictedBookingActionsConfig = {
  schema,
  fromJson: (json: JsonObject): TimeRestrictedBookingActionsConfig =>
    readJson('TimeRestrictedBookingActionsConfig', schema, json, 'entity'),
  toJson: (config: TimeRestrictedBookingActionsConfig): JsonObject => ({
    enabled: config.enabled,
    days: config.days,
    booking_details_title: config.bookingDetailsTitle,
    booking_details_description: config.bookingDetailsDescription,
    planner_description: config.plannerDescription,
  }),
};

/*
 * Defines the maintenance notice and its conversion from and to JSON, with reading checked by a
 * schema.
 */
import { z } from 'zod';
import { bool, text } from '../../json/json_fields';
import type { JsonObject } from '../../json/json_object';
import { readJson } from '../../json/json_schema';
import { lazySchema } from '../../json/lazy_schema';

/** The maintenance notice that stops the app while it is switched on. */
export interface AppMaintenanceData {
  readonly enabled: boolean;
  readonly ctaEnabled: boolean;
  readonly ctaTitle: string;
  readonly ctaUrl: string;
  readonly message: string;
}

const schema = lazySchema(() =>
  z.object({
    enabled: bool(),
    ctaEnabled: bool(),
    ctaTitle: text(),
    ctaUrl: text(),
    message: text(),
  }),
);

/**
 * Shares its name with the interface: types and values are separate in TypeScript, so one import
 * gives both.
 */
export const AppMaintenanceData = {
  schema,
  fromJson: (json: JsonObject): AppMaintenanceData => readJson('AppMaintenanceData', schema, json, 'entity'),
  // Members are copied by name, so a new field must be added here as well as to the interface and
  // schema.
  toJson: (data: AppMaintenanceData): JsonObject => ({
    enabled: data.enabled,
    ctaEnabled: data.ctaEnabled,
    ctaTitle: data.ctaTitle,
    ctaUrl: data.ctaUrl,
    message: data.message,
  }),
};

/*
 * Reads and writes the survey card's settings, and gives them a short text form. The four members
 * keep their JSON names, and the duration passes through the whole-number reader on the way in.
 */
import { z } from 'zod';
import { bool, integer, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** The cleanliness survey card: whether it shows, and for how many hours. */
export interface SurveyEnabledConfig {
  readonly enabled: boolean;
  readonly duration: number;
  readonly title: string;
  readonly description: string;
}

const schema = lazySchema(() =>
  z.object({ enabled: bool(), duration: integer(), title: text(), description: text() }),
);

/**
 * The text form shows the switch as "value" and leaves out title and description: an enabled card
 * of 48 hours gives "SurveyEnabledConfig{value: true,duration: 48,}".
 */
export const SurveyEnabledConfig = {
  schema,
  fromJson: (json: JsonObject): SurveyEnabledConfig =>
    readJson('SurveyEnabledConfig', schema, json, 'entity'),
  toJson: (config: SurveyEnabledConfig): JsonObject => ({
    enabled: config.enabled,
    duration: config.duration,
    title: config.title,
    description: config.description,
  }),
  /** The text form used in log lines. */
  toText: (config: SurveyEnabledConfig): string =>
    `SurveyEnabledConfig{value: ${config.enabled},duration: ${config.duration},}`,
};

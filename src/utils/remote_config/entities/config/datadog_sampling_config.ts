/*
 * Reads the two sample rates from JSON as numbers and writes them back unchanged.
 */
import { z } from 'zod';
import { real } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** Sample rates of the monitoring service, in percent. */
export interface DatadogSamplingConfig {
  readonly sessionSamplingRate: number;
  readonly tracingSamplingRate: number;
}

/**
 * These are real numbers, so 5.5 percent stays 5.5; an integer field would cut it to 5. Both rates
 * are required, with no default for either.
 */
const schema = lazySchema(() => z.object({ sessionSamplingRate: real(), tracingSamplingRate: real() }));

export const DatadogSamplingConfig = {
  schema,
  fromJson: (json: JsonObject): DatadogSamplingConfig =>
    readJson('DatadogSamplingConfig', schema, json, 'entity'),
  toJson: (config: DatadogSamplingConfig): JsonObject => ({
    sessionSamplingRate: config.sessionSamplingRate,
    tracingSamplingRate: config.tracingSamplingRate,
  }),
};

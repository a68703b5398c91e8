import { z } from 'zod';
import { double, readEntity, type JsonObject } from '../json';

/** Sample rates of the monitoring service, in percent. */
export interface DatadogSamplingConfig {
  readonly sessionSamplingRate: number;
  readonly tracingSamplingRate: number;
}

const schema = z.object({ sessionSamplingRate: double(), tracingSamplingRate: double() });

export const DatadogSamplingConfig = {
  schema,
  fromJson: (json: JsonObject): DatadogSamplingConfig => readEntity('DatadogSamplingConfig', schema, json),
  toJson: (config: DatadogSamplingConfig): JsonObject => ({
    sessionSamplingRate: config.sessionSamplingRate,
    tracingSamplingRate: config.tracingSamplingRate,
  }),
};

/*
 * Reads and writes one park's entry in a per-park switch list. The schema is exported beside the
 * reader so that a list can nest it, and the keys are the same in JSON and in the entity.
 */
import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** One park's row of the park-map switch. */
export interface ParkEnabledConfig {
  readonly parkCode: string;
  readonly parkName: string;
  readonly enabled: boolean;
  /** Web address of the park's printed map. */
  readonly pdfMap: string;
}

/**
 * All four members are required, and the map address is checked as text only, not as a URL.
 */
const schema = lazySchema(() =>
  z.object({ parkCode: text(), parkName: text(), enabled: bool(), pdfMap: text() }),
);

export const ParkEnabledConfig = {
  schema,
  fromJson: (json: JsonObject): ParkEnabledConfig => readJson('ParkEnabledConfig', schema, json, 'entity'),
  toJson: (config: ParkEnabledConfig): JsonObject => ({
    parkCode: config.parkCode,
    parkName: config.parkName,
    enabled: config.enabled,
    pdfMap: config.pdfMap,
  }),
};

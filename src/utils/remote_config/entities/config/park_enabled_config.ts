import { z } from 'zod';
import { bool, readEntity, text, type JsonObject } from '../json';

/** One park's row of the park-map switch. */
export interface ParkEnabledConfig {
  readonly parkCode: string;
  readonly parkName: string;
  readonly enabled: boolean;
  /** Web address of the park's printed map. */
  readonly pdfMap: string;
}

const schema = z.object({ parkCode: text(), parkName: text(), enabled: bool(), pdfMap: text() });

export const ParkEnabledConfig = {
  schema,
  fromJson: (json: JsonObject): ParkEnabledConfig => readEntity('ParkEnabledConfig', schema, json),
  toJson: (config: ParkEnabledConfig): JsonObject => ({
    parkCode: config.parkCode,
    parkName: config.parkName,
    enabled: config.enabled,
    pdfMap: config.pdfMap,
  }),
};

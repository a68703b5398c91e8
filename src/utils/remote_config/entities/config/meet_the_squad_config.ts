import type { JsonObject } from '@utils/json/json_object';

/** The children's characters' pages. Written to the built-in defaults only; nothing reads it. */
export interface MeetTheSquadConfig {
  readonly quilloUrl: string;
  readonly brinnUrl: string;
  readonly sulieUrl: string;
  readonly veskUrl: string;
}

export const MeetTheSquadConfig = {
  toJson: (config: MeetTheSquadConfig): JsonObject => ({
    quilloUrl: config.quilloUrl,
    brinnUrl: config.brinnUrl,
    sulieUrl: config.sulieUrl,
    veskUrl: config.veskUrl,
  }),
};

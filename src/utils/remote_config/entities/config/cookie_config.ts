import type { JsonObject } from '@utils/json/json_object';

/** Written to the built-in defaults only; nothing reads it. */
export interface CookieConfig {
  readonly name: string;
  readonly template: string | null;
}

export const CookieConfig = {
  toJson: (config: CookieConfig): JsonObject => ({ name: config.name, template: config.template }),
};

import type { JsonObject } from '@utils/json/json_object';
import { CookieConfig } from './cookie_config';

/** Written to the built-in defaults only; nothing reads it. */
export interface OneTrustCookieConfig {
  readonly cookies: readonly CookieConfig[];
}

export const OneTrustCookieConfig = {
  toJson: (config: OneTrustCookieConfig): JsonObject => ({
    cookies: config.cookies.map(CookieConfig.toJson),
  }),
};

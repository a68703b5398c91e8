import { z } from 'zod';
import { text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { OrvelCardConfigGroup } from './orvel_card_config_group';
import { lazySchema } from '@utils/json/lazy_schema';

/** The card list of the home screen or of a booking's dashboard. */
export interface OrvelCardConfig {
  readonly locale: string;
  readonly miniCardGroups: readonly OrvelCardConfigGroup[];
}

const groupList = lazySchema(() => z.array(OrvelCardConfigGroup.schema));

// The groups come from "miniCardGroups" when it is present and not null, otherwise from
// "cardGroups"; the key not chosen is not looked at, whatever it holds.
const schema = lazySchema(() =>
  z
    .object({ locale: text(), miniCardGroups: z.unknown().optional(), cardGroups: z.unknown().optional() })
    .transform((json, ctx) => {
      const key =
        json.miniCardGroups != null ? 'miniCardGroups' : json.cardGroups != null ? 'cardGroups' : null;
      if (key === null) return { locale: json.locale, miniCardGroups: [] };
      const groups = groupList.safeParse(json[key]);
      if (!groups.success) {
        for (const issue of groups.error.issues) {
          ctx.addIssue({ ...issue, code: 'custom', path: [key, ...issue.path] });
        }
        return z.NEVER;
      }
      return { locale: json.locale, miniCardGroups: groups.data };
    }),
);

export const OrvelCardConfig = {
  schema,
  fromJson: (json: JsonObject): OrvelCardConfig => readJson('OrvelCardConfig', schema, json, 'entity'),
  /** The value the card lists hold before remote configuration has answered. */
  empty: (): OrvelCardConfig => ({ locale: '', miniCardGroups: [] }),
  /** The groups are always written under "miniCardGroups". */
  toJson: (config: OrvelCardConfig): JsonObject => ({
    locale: config.locale,
    miniCardGroups: config.miniCardGroups.map(OrvelCardConfigGroup.toJson),
  }),
};

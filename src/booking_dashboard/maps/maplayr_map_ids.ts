import { buildSettingKeys } from '@utils/extensions/build_settings_keys';
import type { BuildVariables } from '@utils/extensions/build_setting';
import { Logger } from '@utils/logging/logger';

const log = new Logger('maplayrMapIds');

/**
 * Park code to the map id of the park-map SDK. The rows are settings of the deployment:
 * "PARK=map-id" pairs separated by commas. A build without the setting has no such park.
 */
export function parseMaplayrMapIds(text: string | undefined): Readonly<Record<string, string>> {
  const table: Record<string, string> = {};
  for (const row of (text ?? '').split(',')) {
    if (row.trim() === '') continue;
    const [parkCode, mapId, ...rest] = row.split('=').map((part) => part.trim());
    if (!parkCode || !mapId || rest.length > 0) {
      log.info('Ignored a malformed row of the map id table');
      continue;
    }
    table[parkCode] = mapId;
  }
  return Object.freeze(table);
}

let table: Readonly<Record<string, string>> | undefined;

/** The built-in table of this build. */
export function maplayrMapIds(variables: BuildVariables = import.meta.env): Readonly<Record<string, string>> {
  if (variables !== import.meta.env) {
    return parseMaplayrMapIds(variables[buildSettingKeys.maplayrMapIds] as string | undefined);
  }
  table ??= parseMaplayrMapIds(variables[buildSettingKeys.maplayrMapIds] as string | undefined);
  return table;
}

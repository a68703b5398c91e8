import { buildSettingKeys, type BuildSettingKey } from './build_settings_keys';

/** The variables of a build, `import.meta.env` in the app. */
export type BuildVariables = Readonly<Record<string, unknown>>;

/** The value of a build setting; a missing or empty one is a broken build, named in the error. */
export function requireBuildSetting(
  key: BuildSettingKey,
  variables: BuildVariables = import.meta.env,
): string {
  const name = buildSettingKeys[key];
  const value = variables[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`Build setting ${name} (${key}) is missing: set it in the .env file of the build mode`);
  }
  return value.trim();
}

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The build's definition of the app version, read from package.json's "version", and of its
 * build number. Used by
 * the Vite and Vitest configurations; the browser build reports this version.
 */
export function appVersionDefine(root: string): Record<string, string> {
  const manifest = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version?: unknown };
  if (typeof manifest.version !== 'string' || manifest.version === '') {
    throw new Error('package.json has no "version"');
  }
  // The platform's build number (Android's version code); a browser build takes it from the
  // build machine, 1 when it gives none.
  const buildNumber = process.env['APP_BUILD_NUMBER']?.trim() || '1';
  return {
    __APP_VERSION__: JSON.stringify(manifest.version),
    __APP_BUILD_NUMBER__: JSON.stringify(buildNumber),
  };
}

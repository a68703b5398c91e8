/*
 * Checks where the reported version comes from: in the browser, package.json by way of the build's
 * definition, and on a native platform, the app info the platform gives.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { buildVersion, createPackageInfoSource, platformPackageInfo } from './package_info';

describe('the app version', () => {
  test('in the browser is the build’s, package.json’s "version"', async () => {
    // The path is relative, so the tests must run from the project root.
    const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(buildVersion()).toBe(manifest.version);
    expect(await platformPackageInfo.fromPlatform()).toEqual({ version: manifest.version });
  });

  test.each([
    [true, '4.2.0-beta.1'],
    [false, '1.0.0-web'],
  ])('on a native platform (%s) comes from the matching source', async (isNative, expected) => {
    // The fakes return different versions, so taking the wrong branch fails.
    const source = createPackageInfoSource({
      isNativePlatform: () => isNative,
      getAppInfo: async () => ({ version: '4.2.0-beta.1' }),
      buildVersion: () => '1.0.0-web',
    });
    expect((await source.fromPlatform()).version).toBe(expected);
  });
});

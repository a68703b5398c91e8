// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { testL10n } from '@test_support/l10n';
import { GetIt, InjectionToken, type Token } from '@utils/dependency/get_it';
import { BaseErrorHandler, ErrorHandler } from '@utils/network/error/error_handler';
import { GeneralStorage } from '@utils/storage/general_storage';
import { SharedPreferences } from '@utils/storage/shared_preferences';
import { ApplicationStore } from '../store/application_store';
import { installEnvironment, productionEnvironmentMap, resetEnvironmentForTests } from '../environment';
import { registerApplicationDependencies } from './application_dependencies';
import { registerDefaultDependencies } from './default_dependencies';

// The build settings of the local stack, with its hosts moved to a port nobody listens on:
// what the objects start in the background fails fast and is only logged.
function stubLocalstackSettings(): Record<string, string> {
  // Parses the settings file line by line. The name part cannot contain an equals sign, so the
  // split falls at the first one: VITE_A=b=c gives the name VITE_A and the value b=c. Lines that
  // do not match, such as blank lines and comments, are skipped, and a repeated name keeps its
  // last value.
  const vars: Record<string, string> = {};
  for (const line of readFileSync('.env.localstack', 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) vars[match[1]!] = match[2]!.replaceAll('localhost:4010', '127.0.0.1:9');
  }
  // The stubs serve code that reads the build variables directly; the returned record serves the
  // environment map. Both must hold the same moved hosts.
  for (const [key, value] of Object.entries(vars)) vi.stubEnv(key, value);
  return vars;
}

/**
 * A token is either an InjectionToken with a description or a class, whose name is used. The
 * result only labels a failed expectation.
 */
function tokenName(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.description : token.name;
}

/**
 * Each test gets a new locator, so entries created in one test do not count as created in the
 * next. SharedPreferences goes in before any push and so lands in the base scope, backed by an
 * empty store that discards writes.
 */
async function buildScopes() {
  const locator = new GetIt();
  const preferences = await SharedPreferences.getInstance({
    loadAll: async () => new Map(),
    setString: async () => undefined,
  });
  locator.registerSingleton(SharedPreferences, preferences);
  // A registration lands in the scope pushed last, so each push must come directly before the
  // group that belongs to it.
  locator.pushNewScope('DefaultDependencies');
  registerDefaultDependencies(locator);
  locator.pushNewScope('ApplicationDependencies');
  const l10n = testL10n();
  registerApplicationDependencies(locator, () => l10n);
  return locator;
}

let vars: Record<string, string>;
// The stubs come first because the installed map is built from the record they return.
beforeAll(() => {
  vars = stubLocalstackSettings();
  installEnvironment(productionEnvironmentMap(vars));
});
afterAll(() => {
  vi.unstubAllEnvs();
  resetEnvironmentForTests();
});

describe('app-wide registrations', () => {
  test('every entry of both scopes resolves', async () => {
    const locator = await buildScopes();
    for (const scope of ['DefaultDependencies', 'ApplicationDependencies']) {
      for (const { token, instanceName } of locator.registrationsOf(scope)) {
        expect(() => locator.get(token, instanceName), `${scope}: ${tokenName(token)}`).not.toThrow();
      }
    }
  });

  test('the application store is made only when first asked for; storage comes from the application scope', async () => {
    const locator = await buildScopes();
    // A function rather than a value, so the registration is looked up again for each check,
    // before and after the store is resolved.
    const entry = () =>
      locator.registrationsOf('ApplicationDependencies').find((r) => r.token === ApplicationStore);
    expect(entry()?.created).toBe(false);
    locator.get(ApplicationStore);
    expect(entry()?.created).toBe(true);

    const applicationStorage = locator.get(GeneralStorage);
    // Both scopes register GeneralStorage. The lookup stops at the upper scope, so the entry below
    // it must still be uncreated.
    const defaultEntry = locator
      .registrationsOf('DefaultDependencies')
      .find((r) => r.token === GeneralStorage);
    expect(defaultEntry?.created).toBe(false);
    expect(applicationStorage).toBeInstanceOf(GeneralStorage);
  });

  test('a screen scope hides the error handler only while it exists', async () => {
    const locator = await buildScopes();
    const appHandler = locator.get(ErrorHandler);
    class ScreenHandler extends BaseErrorHandler {}
    locator.pushNewScope('AddBookingDependencies');
    locator.registerSingleton(ErrorHandler, new ScreenHandler());
    // The upper scope's handler wins while its scope exists. After the drop, toBe demands the very
    // instance seen before, not merely another handler of the same class.
    expect(locator.get(ErrorHandler)).toBeInstanceOf(ScreenHandler);
    await locator.dropScope('AddBookingDependencies');
    expect(locator.get(ErrorHandler)).toBe(appHandler);
    expect(locator.scopeNames).toEqual(['baseScope', 'DefaultDependencies', 'ApplicationDependencies']);
  });
});

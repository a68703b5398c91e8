/*
 * Runs the real start-up function against fake platform services that append their names to one
 * shared list, so the order of the steps can be compared as plain text. Each test may replace
 * single services through the overrides, for example to add a database or a failing maps renderer.
 * Crash reporting is kept in memory, where its lines, errors and collection flag can be read
 * afterwards.
 */
import { describe, expect, test } from 'vitest';
import { main, type StartupServices } from './main';
import { InMemoryCrashReporting } from '@platform/crash_reporting/in_memory_crash_reporting';
import { Level, rootLogger } from '@utils/logging/logger';

function fakeServices(steps: string[], overrides: Partial<StartupServices> = {}): StartupServices {
  // Collects the event types registered on the fake window; the render step prints them.
  const listeners: string[] = [];
  const fakeWindow = {
    addEventListener: (type: string) => listeners.push(type),
    removeEventListener: () => undefined,
  } as unknown as Window;
  return {
    // The comma expression records the step and then returns an empty object as the element, which
    // the fake render ignores.
    rootElement: () => (steps.push('bind toolkit'), {} as HTMLElement),
    firebaseCore: { initializeApp: async () => void steps.push('firebase core') },
    loadFontLicence: async () => 'licence',
    installEnvironment: () => void steps.push('environment'),
    setUpRemoteConfigProduction: () => void steps.push('remote config production set-up'),
    registerAsyncDependencies: async () => void steps.push('shared preferences'),
    mapsRenderer: {
      isAndroidImplementation: true,
      useAndroidViewSurface: () => void steps.push('maps surface'),
      initializeWithLegacyRenderer: async () => (steps.push('maps renderer'), 'legacy'),
    },
    crashReporting: new InMemoryCrashReporting({ printToConsole: false, maxEntries: 10 }),
    // The text is built when render is called, so it names just the listeners added by then.
    // Installing the guard after the render would leave the brackets empty.
    render: () => void steps.push(`render (guarded: ${listeners.join(', ')})`),
    window: fakeWindow,
    ...overrides,
  };
}

describe('main', () => {
  test('runs the start-up steps in their order and renders inside the guarded zone', async () => {
    const steps: string[] = [];
    // Starts from another level, so that the INFO found at the end must have been set by main.
    rootLogger.level = Level.ALL;
    await main(fakeServices(steps));
    expect(steps).toEqual([
      'bind toolkit',
      'firebase core',
      'environment',
      'remote config production set-up',
      'shared preferences',
      'maps surface',
      'maps renderer',
      'render (guarded: error, unhandledrejection)',
    ]);
    expect(rootLogger.level).toBe(Level.INFO);
  });

  test('the database engine starts first; its file opens once crash reporting listens, before the render', async () => {
    const steps: string[] = [];
    const crash = new InMemoryCrashReporting({ printToConsole: false, maxEntries: 10 });
    await main(
      fakeServices(steps, {
        crashReporting: crash,
        database: {
          startEngine: () => void steps.push('database engine'),
          // Reads the flag at the moment of opening: "true" shows that crash collection was
          // already on when the database file was opened.
          openNow: () => void steps.push(`database file (crash collection: ${crash.collectionEnabled})`),
        },
      }),
    );
    expect(steps.at(0)).toBe('database engine');
    expect(steps.slice(-2)).toEqual([
      'database file (crash collection: true)',
      'render (guarded: error, unhandledrejection)',
    ]);
  });

  test('a failing maps renderer is logged at FINE only, and start-up goes on', async () => {
    const steps: string[] = [];
    const crash = new InMemoryCrashReporting({ printToConsole: false, maxEntries: 10 });
    await main(
      fakeServices(steps, {
        crashReporting: crash,
        mapsRenderer: {
          isAndroidImplementation: true,
          useAndroidViewSurface: () => undefined,
          // Being async, this gives a rejected promise rather than throwing at the call;
          // initializeGoogleMapsRenderer awaits it inside its try block.
          initializeWithLegacyRenderer: async () => {
            throw new Error('renderer unavailable');
          },
        },
      }),
    );
    expect(steps.at(-1)).toMatch(/^render/);
    // main has set the root level to INFO before the renderer fails, so the FINE record stays
    // below it and reaches neither the lines nor the errors.
    expect(crash.lines).toEqual([]);
    expect(crash.errors).toEqual([]);
    expect(crash.collectionEnabled).toBe(true);
  });
});

import '@utils/json/zod_jitless';
import { Capacitor } from '@capacitor/core';
import { createElement, startTransition, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Application } from '@app/application';
import { installGuardedZone, setUpCrashlytics } from '@app/crash_logging';
import { installEnvironment } from '@app/environment';
import { fontLicenceProvider, LicenceRegistry } from '@app/licence_registry';
import { CapacitorCrashReporting } from '@platform/crash_reporting/capacitor_crash_reporting';
import type { CrashReporting } from '@platform/crash_reporting/crash_reporting';
import { InMemoryCrashReporting } from '@platform/crash_reporting/in_memory_crash_reporting';
import {
  platformFirebaseCore,
  platformMapsRenderer,
  type FirebaseCore,
  type MapsRenderer,
} from '@platform/startup/platform_startup';
import { Level, Logger, rootLogger } from '@utils/logging/logger';
import { ToolkitErrors } from '@utils/logging/toolkit_errors';
import { registerAsyncDependencies } from '@utils/dependency/register_async_dependencies';
import { SharedPreferences } from '@utils/storage/shared_preferences';
import { setEnvironment as setUpRemoteConfigProduction } from '@utils/remote_config/remote_config_environment';
import fontLicenceUrl from '@assets/fonts/LICENSE.txt?url';

/** What start-up calls on the platform; tests give fakes. */
export interface StartupServices {
  readonly rootElement: () => HTMLElement;
  readonly firebaseCore: FirebaseCore;
  readonly loadFontLicence: () => Promise<string>;
  readonly installEnvironment: () => void;
  readonly setUpRemoteConfigProduction: () => void;
  readonly registerAsyncDependencies: () => Promise<void>;
  readonly mapsRenderer: MapsRenderer;
  readonly crashReporting: CrashReporting;
  readonly render: (element: HTMLElement) => Root | void;
  readonly window: Window;
  /** The local database: its engine started first, its file opened once crash reporting listens. */
  readonly database?: { startEngine(): void; openNow(): void };
}

export function setUpLicenceRegistry(loadFontLicence: () => Promise<string>): void {
  LicenceRegistry.addLicense(fontLicenceProvider(loadFontLicence));
}

export function setUpLogger(): void {
  rootLogger.level = Level.INFO;
}

/** Prepares the Android maps plug-in. A failure is only logged at FINE, below the root level. */
export async function initializeGoogleMapsRenderer(renderer: MapsRenderer): Promise<void> {
  if (!renderer.isAndroidImplementation) return;
  try {
    renderer.useAndroidViewSurface();
    await renderer.initializeWithLegacyRenderer();
  } catch (e) {
    Logger.root.fine('Unable to initialise the maps renderer', e);
  }
}

/** Prepares the platform services in their fixed order, then starts the application root. */
export async function main(services: StartupServices = defaultStartupServices()): Promise<void> {
  // The database's worker and WebAssembly load while everything else starts.
  services.database?.startEngine();
  // The page's root element first: without it there is nothing to start.
  const element = services.rootElement();
  // Park time needs the IANA time-zone database: the platform's Intl data serves it, so nothing
  // loads here.

  await services.firebaseCore.initializeApp();
  setUpLicenceRegistry(services.loadFontLicence);
  // The environment before remote configuration, whose hosts it names.
  services.installEnvironment();
  services.setUpRemoteConfigProduction();
  setUpLogger();
  // The registrations that need waiting for, before anything resolves them.
  await services.registerAsyncDependencies();
  await initializeGoogleMapsRenderer(services.mapsRenderer);
  setUpCrashlytics(services.crashReporting, rootLogger);
  // Ready while the first page draws; what the opening logs reaches crash reporting.
  services.database?.openNow();
  // Everything from here on runs guarded: what nothing handles becomes a crash report.
  installGuardedZone(services.window, services.crashReporting);
  services.render(element);
}

function renderApplication(element: HTMLElement): Root {
  const root = createRoot(element, {
    onCaughtError: (error, info) =>
      ToolkitErrors.report({ error, context: 'caught', ...withStack(info.componentStack) }),
    onUncaughtError: (error, info) =>
      ToolkitErrors.report({ error, context: 'uncaught', ...withStack(info.componentStack) }),
    onRecoverableError: (error, info) =>
      ToolkitErrors.report({ error, context: 'recoverable', ...withStack(info.componentStack) }),
  });
  // Rendered as a transition, the first page yields to the event loop as it renders, so the
  // database's answers and the network's are handled meanwhile rather than after it.
  startTransition(() => root.render(createElement(StrictMode, null, createElement(Application))));
  return root;
}

function withStack(componentStack: string | undefined): { componentStack?: string } {
  return componentStack ? { componentStack } : {};
}

export function defaultStartupServices(): StartupServices {
  return {
    rootElement: () => {
      const element = document.getElementById('root');
      if (!element) throw new Error('The page has no #root element');
      return element;
    },
    firebaseCore: platformFirebaseCore(),
    loadFontLicence: async () => {
      const response = await fetch(fontLicenceUrl);
      if (!response.ok) throw new Error(`The font licence could not be read (${response.status})`);
      return response.text();
    },
    installEnvironment: () => installEnvironment(),
    setUpRemoteConfigProduction: () => setUpRemoteConfigProduction(),
    registerAsyncDependencies: () =>
      registerAsyncDependencies(SharedPreferences, () => SharedPreferences.getInstance()),
    mapsRenderer: platformMapsRenderer(),
    crashReporting: Capacitor.isNativePlatform()
      ? new CapacitorCrashReporting()
      : new InMemoryCrashReporting(),
    render: renderApplication,
    window,
    database: appDatabase(),
  };
}

/**
 * The app's database, loaded once start-up runs rather than with this module: the first page's
 * own modules evaluate first.
 */
function appDatabase(): NonNullable<StartupServices['database']> {
  const database = import('@utils/database/app_database').then(({ AppDatabase }) => AppDatabase.instance);
  return {
    startEngine: () => void database.then((db) => db.startEngine()),
    openNow: () => void database.then((db) => db.openNow()),
  };
}

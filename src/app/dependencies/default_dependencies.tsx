/*
 * Registers the base services: analytics client and identifiers, remote configuration, general
 * storage, and the version readers with the update check over them. Every entry is a lazy factory
 * that looks up what it needs when it runs, so the order of registration doesn't matter here. The
 * wrapper component hands the registration to a DependencyScope around its children.
 */
import type { ReactNode } from 'react';
import { platformPackageInfo } from '@platform/package_info/package_info';
import { AmplitudeIdentifiers } from '@utils/analytics/amplitude_identifiers';
import { amplitudeApiKey, AmplitudeBrowserSdk, amplitudeSdkToken } from '@utils/analytics/amplitude_sdk';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { RemoteConfigService } from '@utils/remote_config/remote_config_service';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { GeneralStorage } from '@utils/storage/general_storage';
import { AppUpdateController } from '../version/app_update_controller';
import { GetAppVersionUseCase } from '../version/get_app_version_use_case';
import { GetLatestVersionUseCase } from '../version/get_latest_version_use_case';
import { GetMinVersionUseCase } from '../version/get_min_version_use_case';
import { VersionUseCase } from '../version/version_use_case';

/** The installed version as the platform's package information gives it. */
export const installedVersionName = async (): Promise<string> =>
  (await platformPackageInfo.fromPlatform()).version;

/** The small scope under everything else; every entry is made on first use. */
export function registerDefaultDependencies(locator: GetIt): void {
  // The analytics client, which the identifiers below read.
  locator.registerLazySingleton(amplitudeSdkToken, () => new AmplitudeBrowserSdk());
  // The client is looked up by the same token as in the application's Amplitude analytics, which
  // also passes the same API key.
  locator.registerLazySingleton(
    AmplitudeIdentifiers,
    () => new AmplitudeIdentifiers(locator.get(amplitudeSdkToken), amplitudeApiKey, false),
  );
  // Remote configuration, which the version readers read.
  locator.registerLazySingleton(RemoteConfigService, () => new RemoteConfigService(), {
    // The one entry here with a dispose callback. The remote configuration use case and two of the
    // version readers are built on this same service.
    dispose: (service) => service.dispose(),
  });
  locator.registerLazySingleton(
    RemoteConfigUseCase,
    () => new RemoteConfigUseCase(locator.get(RemoteConfigService)),
  );
  locator.registerLazySingleton(GeneralStorage, () => new GeneralStorage());
  registerVersionUseCases(locator);
  locator.registerLazySingleton(VersionUseCase, () => new VersionUseCase());
  // The update check over the version readers.
  locator.registerLazySingleton(
    AppUpdateController,
    () =>
      new AppUpdateController(
        locator.get(GetMinVersionUseCase),
        locator.get(GetAppVersionUseCase),
        locator.get(VersionUseCase),
        locator.get(GetLatestVersionUseCase),
      ),
  );
}

/** The three version readers; the application scope registers them again. */
export function registerVersionUseCases(locator: GetIt): void {
  locator.registerLazySingleton(
    GetMinVersionUseCase,
    () => new GetMinVersionUseCase(locator.get(RemoteConfigService)),
  );
  // `installedVersionName` is passed as a function, so the platform isn't asked for its version at
  // registration.
  locator.registerLazySingleton(GetAppVersionUseCase, () => new GetAppVersionUseCase(installedVersionName));
  // Takes its service from the same entry as the minimum-version reader, so both work from one
  // remote configuration.
  locator.registerLazySingleton(
    GetLatestVersionUseCase,
    () => new GetLatestVersionUseCase(locator.get(RemoteConfigService)),
  );
}

export function DefaultDependencies({ children }: { children: ReactNode }) {
  // The registration function is declared at module level, so the scope gets the same reference on
  // every render; an inline arrow would be a new one each time.
  return (
    <DependencyScope name="DefaultDependencies" register={registerDefaultDependencies}>
      {children}
    </DependencyScope>
  );
}

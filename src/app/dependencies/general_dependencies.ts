/*
 * Fills the locator with the basic objects that other registration groups look up. Lazy entries
 * are factories that run at the first lookup, so what they need may be registered later; the other
 * entries exist as soon as this function returns. The connectivity service is built during
 * registration, which ties it to the order of the lines here.
 */
import { UrlParser } from '@booking/entities/url_parser';
import { DebugDrawerStore } from '@booking/stores/debug_drawer_store';
import { connectivityPlatformToken } from '@platform/connectivity/connectivity_platform';
import { platformConnectivity, platformInternetProbe } from '@platform/connectivity/platform_connectivity';
import { defaultImageCacheManager, imageCacheManagerToken } from '@platform/image_cache/image_cache_manager';
import {
  PlatformSecureKeyValueStore,
  secureKeyValueStoreToken,
} from '@platform/storage/secure_key_value_store';
import { ConnectivityService } from '@utils/connectivity/connectivity_service';
import type { GetIt } from '@utils/dependency/get_it';
import { DateTimeParser } from '@utils/device/date_time_parser';
import { PlatformWrapper } from '@utils/device/platform_wrapper';
import { clockToken, systemClock } from '@utils/extensions/clock';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import { BaseErrorHandler, ErrorHandler } from '@utils/network/error/error_handler';
import { GeneralStorage } from '@utils/storage/general_storage';
import { SecureStorage } from '@utils/storage/secure_storage';
import { L10n } from '../l10n/l10n';

/** Clock, texts, connectivity, parsers, storage, error texts and mappers: what every later group may use. */
export function registerGeneralDependencies(locator: GetIt, l10n: () => L10n): void {
  locator.registerSingleton(clockToken, systemClock);
  // The given function is itself the factory, so the caller's catalogue is asked for when L10n is
  // first looked up, not here.
  locator.registerLazySingleton(L10n, l10n);
  locator.registerLazySingleton(connectivityPlatformToken, platformConnectivity);
  // Building the service here looks up connectivityPlatformToken at once, which also creates that
  // lazy entry. The token must therefore be registered above this call.
  locator.registerSingleton(
    ConnectivityService,
    new ConnectivityService(locator.get(connectivityPlatformToken), platformInternetProbe()),
  );
  locator.registerLazySingleton(UrlParser, () => new UrlParser());
  locator.registerLazySingleton(DateTimeParser, () => new DateTimeParser('yyyy-MM-dd'));
  locator.registerLazySingleton(GeneralStorage, () => new GeneralStorage());
  locator.registerLazySingleton(SecureStorage, () => new SecureStorage());
  locator.registerLazySingleton(secureKeyValueStoreToken, () => new PlatformSecureKeyValueStore());
  locator.registerLazySingleton(PlatformWrapper, () => new PlatformWrapper());
  locator.registerLazySingleton(imageCacheManagerToken, defaultImageCacheManager);
  // The texts are looked up inside the factory, so registering the formatter does not create the
  // catalogue.
  locator.registerLazySingleton(ErrorFormatter, () => new ErrorFormatter(locator.get(L10n)));
  // Stored under the ErrorHandler token, so a scope pushed later can register its own handler over
  // this one.
  locator.registerLazySingleton(ErrorHandler, () => new BaseErrorHandler());
  locator.registerLazySingleton(DebugDrawerStore, () => new DebugDrawerStore());
}

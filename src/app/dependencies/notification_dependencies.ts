/*
 * Wires push messages, app links and deep links into one notification use case. The message
 * mapper, the app link source and the deep link mapper are built during registration; the rest
 * waits for a first lookup. Resolving NotificationUseCase pulls in the whole chain and starts its
 * loading. Settings and the web-origin policy are passed as functions, so the environment is not
 * read by passing them.
 */
import { baseUrl, bloomreachBaseUrl, webCookieBaseDomain } from '@app/environment';
import { jwtEmail, jwtOzidToken } from '@identity/jwt';
import { requireBuildSetting } from '@utils/extensions/build_setting';
import type { PushSettings } from '@utils/notifications/bloomreach_notification_service';
import { isLocalStackBuild, OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import { MessageMapper, type Message } from '@booking/messages/message_mapper';
import { TokenManager } from '@identity/token_manager';
import { appLinkSourceToken } from '@platform/app_links/app_link_source';
import { platformAppLinkSource } from '@platform/app_links/platform_app_link_source';
import type { GetIt } from '@utils/dependency/get_it';
import { PermissionController } from '@utils/device/permission_controller';
import { AndroidPushIconProvider } from '@utils/notifications/android_push_icon_provider';
import { BloomreachNotificationService } from '@utils/notifications/bloomreach_notification_service';
import { platformPushService } from '@utils/notifications/platform_push_service';
import { pushServiceToken } from '@utils/notifications/push_service';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { DeepLinkProvider } from '@utils/use_cases/deep_link_provider';
import { MapDeepLinkUseCase } from '@utils/use_cases/map_deep_link_use_case';
import { NotificationUseCase } from '@utils/use_cases/notification_use_case';
import { L10n } from '../l10n/l10n';

/** Push, app links, deep links and the notification use case with the message mapper. */
export function registerNotificationDependencies(locator: GetIt): void {
  locator.registerSingleton(MessageMapper, new MessageMapper());
  locator.registerLazySingleton(pushServiceToken, platformPushService);
  locator.registerSingleton(appLinkSourceToken, platformAppLinkSource());
  // Tracking of the last opened push starts inside the factory, before the provider is handed out,
  // so no caller gets a provider on which it has not been started. The dispose callback given with
  // the entry does nothing.
  locator.registerLazySingleton(
    DeepLinkProvider,
    () => {
      const provider = new DeepLinkProvider(locator.get(appLinkSourceToken));
      provider.trackLastOpenedPush();
      return provider;
    },
    { dispose: () => undefined },
  );
  locator.registerLazySingleton(AndroidPushIconProvider, () => new AndroidPushIconProvider());
  locator.registerLazySingleton(
    BloomreachNotificationService,
    () =>
      new BloomreachNotificationService({
        pushIconProvider: locator.get(AndroidPushIconProvider),
        pushService: locator.get(pushServiceToken),
        l10n: locator.get(L10n),
        settings: pushSettingsFromBuild,
      }),
  );
  // RemoteConfigUseCase, PermissionController and TokenManager are not registered in this
  // function, so they must be resolvable by the time this factory first runs.
  locator.registerLazySingleton(NotificationUseCase, () => {
    const useCase = new NotificationUseCase<Message>({
      remoteConfigUseCase: locator.get(RemoteConfigUseCase),
      mapDeepLinkUseCase: locator.get(MapDeepLinkUseCase),
      deepLinkProvider: locator.get(DeepLinkProvider),
      notificationService: locator.get(BloomreachNotificationService),
      permissionController: locator.get(PermissionController),
      messageMapper: locator.get(MessageMapper),
      tokenManager: locator.get(TokenManager),
      // Claims are taken from the token given at each call, so a renewed token yields its own
      // values and nothing is remembered here.
      tokenClaims: (token) => ({ ozid: jwtOzidToken(token), email: jwtEmail(token) }),
    });
    // eslint-disable-next-line screens/no-load-in-registrations -- Not a screen store: the push service is set up once, when the app first needs it.
    void useCase.load();
    // The use case is returned without waiting for load, so its first user may receive it while
    // loading is still under way.
    return useCase;
  });
  // Registered after the use case that needs it, which works because that factory runs only on
  // lookup. The policy function is passed uncalled.
  locator.registerSingleton(
    MapDeepLinkUseCase,
    new MapDeepLinkUseCase(operatorWebOriginPolicyFromEnvironment),
  );
}

/** The push service's settings of the build. */
export function pushSettingsFromBuild(): PushSettings {
  // The two tokens come from the build settings, while the address comes from the installed
  // environment. Reading the address throws if the environment is not installed or has no such
  // value.
  return {
    projectToken: requireBuildSetting('bloomreachProjectToken'),
    apiToken: requireBuildSetting('bloomreachApiToken'),
    baseUrl: bloomreachBaseUrl(),
  };
}

/** The web-origin policy of the installed environment. */
export function operatorWebOriginPolicyFromEnvironment(): OperatorWebOriginPolicy {
  // A local stack build adds the API's own origin to the policy; other builds pass an empty list.
  // URL.origin keeps the scheme, host and port and drops any path.
  return new OperatorWebOriginPolicy(
    webCookieBaseDomain(),
    isLocalStackBuild() ? [new URL(baseUrl()).origin] : [],
  );
}

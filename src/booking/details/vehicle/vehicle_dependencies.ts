/*
 * Fills a service locator with the objects behind the rating prompt and the arrival-method memory.
 * Each function builds its object immediately and resolves constructor arguments through
 * `locator.get` while it runs, so the order of calls matters. `registerAppReviewStore` comes last,
 * because it resolves the controller and configuration from the review step and the use case from
 * the arrival-method step. The remote configuration, storage, request use case and clock have to
 * be resolvable before the function that asks for them.
 */
import { appReviewRequestChangeNotifierToken } from '@booking/details/store/app_review_request_change_notifier';
import { platformInAppReview, type InAppReviewFacility } from '@platform/in_app_review/in_app_review';
import { InjectionToken, type GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { RemoteConfigService } from '@utils/remote_config/remote_config_service';
import { GeneralStorage } from '@utils/storage/general_storage';
import { AppReviewRequestUseCase } from '@utils/use_case/app_review_request_use_case';
import { AppReviewConfigUseCase, AppReviewStore, type AppReviewController } from './app_review_store';
import { ArrivalMethodRegistrationUseCase } from './arrival_method_registration_use_case';

export const inAppReviewFacilityToken = new InjectionToken<InAppReviewFacility>('InAppReviewFacility');
export const appReviewControllerToken = new InjectionToken<AppReviewController>('AppReviewController');

/** The platform's rating prompt as the review store asks it. */
export class PlatformAppReviewController implements AppReviewController {
  constructor(private readonly facility: InAppReviewFacility) {}

  isAvailable(): Promise<boolean> {
    return this.facility.isAvailable();
  }

  requestReview(): Promise<void> {
    return this.facility.requestReview();
  }
}

/** The dashboard's review step: the platform's facility, its controller and the configuration. */
export function registerInAppReviewDependencies(
  locator: GetIt,
  facility: InAppReviewFacility = platformInAppReview(),
): void {
  locator.registerSingleton(inAppReviewFacilityToken, facility);
  // The controller holds the `facility` argument itself rather than looking up its token, so
  // replacing the token's registration later does not change what this controller calls.
  locator.registerSingleton(appReviewControllerToken, new PlatformAppReviewController(facility));
  locator.registerSingleton(
    AppReviewConfigUseCase,
    new AppReviewConfigUseCase(locator.get(RemoteConfigService)),
  );
}

/** Device-wide memory of the first arrival-method registration. */
export function registerArrivalMethodRegistrationUseCase(locator: GetIt): void {
  locator.registerSingleton(
    ArrivalMethodRegistrationUseCase,
    new ArrivalMethodRegistrationUseCase(locator.get(GeneralStorage)),
  );
}

/** One review store per dashboard (not started), also what the booking details store asks. */
export function registerAppReviewStore(locator: GetIt): AppReviewStore {
  const store = locator.registerSingleton(
    AppReviewStore,
    new AppReviewStore(
      locator.get(appReviewControllerToken),
      locator.get(AppReviewRequestUseCase),
      locator.get(AppReviewConfigUseCase),
      locator.get(ArrivalMethodRegistrationUseCase),
      locator.get(clockToken),
    ),
  );
  // The same instance goes under a second key, so code that resolves the notifier token reaches
  // the very store returned here; a second store would keep its own separate state.
  locator.registerSingleton(appReviewRequestChangeNotifierToken, store);
  return store;
}

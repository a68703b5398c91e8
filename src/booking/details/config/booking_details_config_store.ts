/*
 * Loads the booking switches and addresses one entry after another and offers them as observable
 * state. Switches are written as soon as they are read, while addresses wait in local variables
 * and are published together in one new frozen set. Each address getter takes its raw value from
 * that set and adds the analytics ids when read. Only after the addresses are published are the
 * feature flags requested, without waiting, and a flag that turns identity off also logs the guest
 * out. A failed read ends the sequence and leaves an error for the screen to show and clear.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { UrlParser } from '@booking/entities/url_parser';
import type { LoginLogoutUseCase } from '@identity/login_logout_use_case';
import type { AnalyticsManager } from '@utils/analytics/analytics';
import { runCatching } from '@utils/extensions/run_catching';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import type { OrvelError } from '@utils/network/error/orvel_error';
import type { SurveyEnabledConfig } from '@utils/remote_config/entities/config/survey_enabled_config';
import type { TimeRestrictedBookingActionsConfig } from '@utils/remote_config/entities/config/time_restricted_booking_actions_config';
import type { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import type { SurveyConfigNotifier } from '@utils/use_case/cleanliness_survey_use_case';
import { BaseUrls } from './base_urls';

const log = new Logger('BookingDetailsConfigStore');

export const bookingDetailsConfigErrorMessage = 'Failed to get booking details config';

export interface BookingDetailsConfigCollaborators {
  /**
   * Naming the methods one by one keeps the dependency narrow, so a test can supply an object with
   * just these.
   */
  readonly remoteConfigUseCase: Pick<
    RemoteConfigUseCase,
    | 'areTableBookingsEnabled'
    | 'isSearchEnabled'
    | 'getExperienceWebJourney'
    | 'getPromoteQxplEnabledConfig'
    | 'getEnabledExtrasConfig'
    | 'getEnabledChecklistConfig'
    | 'getSurveyEnabledConfig'
    | 'getPublicActivitiesEnabled'
    | 'getOrvelPromotionsEnabled'
    | 'getOrvelDealsEnabled'
    | 'getUpgradeAccommodationConfig'
    | 'getDeleteAccountConfig'
    | 'getSearchUrl'
    | 'getFaqUrl'
    | 'getPrivacyPolicyUrl'
    | 'getTermsOfServiceUrl'
    | 'getFeatureFlagConfig'
  >;
  /** The app-wide handler. */
  readonly errorHandler: ErrorHandler;
  readonly analyticsManager: Pick<AnalyticsManager, 'deviceId' | 'sessionId'>;
  readonly urlParser: Pick<UrlParser, 'appendAnalyticsParams'>;
  readonly loginLogoutUseCase: Pick<LoginLogoutUseCase, 'logout'>;
}

/**
 * The switches and web addresses of the booking features, read from remote configuration once
 * per start of the app; later updates reach it at the next start.
 */
export class BookingDetailsConfigStore implements SurveyConfigNotifier {
  /**
   * Replaced as a whole and never changed in place, which is what tells MobX that the addresses
   * are new.
   */
  baseUrls = new BaseUrls();
  areTableBookingsEnabled = false;
  isSearchBookingsEnabled = false;
  // Nothing in the app sets it; the planner reads it as it is.
  timeRestrictedBookingActionsConfig: TimeRestrictedBookingActionsConfig | null = null;
  isPromoteQxplConfigEnabled = false;
  isOrvelExtrasEnabled = false;
  surveyEnabledConfig: SurveyEnabledConfig | null = null;
  /**
   * On until the flags say otherwise, so a slow or failed flag request does not switch identity
   * off or end a session.
   */
  isIdentityFeatureEnabled = true;
  isDeleteAccountEnabled = false;
  isUpgradeAccommodationEnabled = true;
  error: OrvelError | null = null;

  constructor(private readonly c: BookingDetailsConfigCollaborators) {
    // Objects use observable.ref, so MobX tracks their replacement and leaves their contents
    // alone; the address set is frozen and is swapped, not edited. Marking load as an action
    // covers only the part before its first await, so every later write needs its own runInAction.
    makeObservable(this, {
      baseUrls: observable.ref,
      areTableBookingsEnabled: observable,
      isSearchBookingsEnabled: observable,
      timeRestrictedBookingActionsConfig: observable.ref,
      isPromoteQxplConfigEnabled: observable,
      isOrvelExtrasEnabled: observable,
      surveyEnabledConfig: observable.ref,
      isIdentityFeatureEnabled: observable,
      isDeleteAccountEnabled: observable,
      isUpgradeAccommodationEnabled: observable,
      error: observable.ref,
      shouldShowOrvelExtras: computed,
      searchBookingsUrl: computed,
      faqUrl: computed,
      experienceWebJourneyUrl: computed,
      promoteQxplWebJourneyUrl: computed,
      promoteQxplFallbackUrl: computed,
      orvelExtrasUrl: computed,
      orvelChecklistUrl: computed,
      isLumbrexActivitiesUrl: computed,
      orvelPromotionsUrl: computed,
      orvelDealsUrl: computed,
      privacyPolicyUrl: computed,
      termsOfServiceUrl: computed,
      upgradeAccommodationWebJourneyUrl: computed,
      deleteAccountUrl: computed,
      load: action,
      handleError: action,
      getSurveyConfig: action,
    });
  }

  /**
   * The switch alone is not enough, because an enabled entry can come with an empty address and
   * the link would lead nowhere.
   */
  get shouldShowOrvelExtras(): boolean {
    const url = this.orvelExtrasUrl;
    return this.isOrvelExtrasEnabled && url !== null && url !== '';
  }

  get searchBookingsUrl(): string | null {
    return this.appendedUrl(this.baseUrls.searchUrl);
  }
  get faqUrl(): string | null {
    return this.appendedUrl(this.baseUrls.faqUrl);
  }
  get experienceWebJourneyUrl(): string | null {
    return this.appendedUrl(this.baseUrls.experienceWebJourneyUrl);
  }
  get promoteQxplWebJourneyUrl(): string | null {
    return this.appendedUrl(this.baseUrls.promoteQxplWebJourneyUrl);
  }
  get promoteQxplFallbackUrl(): string | null {
    return this.appendedUrl(this.baseUrls.promoteQxplFallbackUrl);
  }
  get orvelExtrasUrl(): string | null {
    return this.appendedUrl(this.baseUrls.orvelExtrasUrl);
  }
  get orvelChecklistUrl(): string | null {
    return this.appendedUrl(this.baseUrls.orvelChecklistUrl);
  }
  /**
   * Despite its name this returns an address, not a yes or no; it comes from publicActivitiesUrl.
   */
  get isLumbrexActivitiesUrl(): string | null {
    return this.appendedUrl(this.baseUrls.publicActivitiesUrl);
  }
  get orvelPromotionsUrl(): string | null {
    return this.appendedUrl(this.baseUrls.orvelPromotionsUrl);
  }
  get orvelDealsUrl(): string | null {
    return this.appendedUrl(this.baseUrls.orvelDealsUrl);
  }
  get privacyPolicyUrl(): string | null {
    return this.appendedUrl(this.baseUrls.privacyPolicyUrl);
  }
  get termsOfServiceUrl(): string | null {
    return this.appendedUrl(this.baseUrls.termsOfServiceUrl);
  }
  /**
   * The configured address can contain a {reservationId} placeholder, and this getter does not
   * fill it in.
   */
  get upgradeAccommodationWebJourneyUrl(): string | null {
    return this.appendedUrl(this.baseUrls.upgradeAccommodationWebJourneyUrl);
  }
  get deleteAccountUrl(): string | null {
    return this.appendedUrl(this.baseUrls.deleteAccountUrl);
  }

  /**
   * Reads the entries in turn; the first failure ends it with `error` set, keeping what the
   * earlier steps set. The feature flags are asked for last, and not awaited.
   */
  async load(): Promise<void> {
    const config = this.c.remoteConfigUseCase;
    // A rejection from any awaited read goes to the second function, so load itself does not
    // reject for it and can be started without a catch.
    await runCatching(
      async () => {
        const tableBookings = await config.areTableBookingsEnabled();
        runInAction(() => (this.areTableBookingsEnabled = tableBookings));
        const searchEnabled = await config.isSearchEnabled();
        runInAction(() => (this.isSearchBookingsEnabled = searchEnabled));
        // Held in a local until the final write. If a later read fails, this address is dropped
        // along with the others.
        const experience = await config.getExperienceWebJourney();
        const promoteQxpl = await config.getPromoteQxplEnabledConfig();
        // One entry feeds two places: its switch is set now, its two addresses at the end.
        runInAction(() => (this.isPromoteQxplConfigEnabled = promoteQxpl.enabled));
        const extras = await config.getEnabledExtrasConfig();
        runInAction(() => (this.isOrvelExtrasEnabled = extras.enabled));
        // Only the address of this entry is used; its enabled switch is not kept in the store.
        const checklist = await config.getEnabledChecklistConfig();
        const survey = await config.getSurveyEnabledConfig();
        runInAction(() => (this.surveyEnabledConfig = survey));
        const publicActivities = await config.getPublicActivitiesEnabled();
        const promotions = await config.getOrvelPromotionsEnabled();
        const deals = await config.getOrvelDealsEnabled();
        const upgrade = await config.getUpgradeAccommodationConfig();
        runInAction(() => (this.isUpgradeAccommodationEnabled = upgrade.enabled));
        // Read for its address only, which is published below even though the switch stays off.
        const deleteAccount = await config.getDeleteAccountConfig();
        // The drawer's delete-account entry stays hidden whatever the entry's own switch says.
        runInAction(() => (this.isDeleteAccountEnabled = false));
        const searchUrl = await config.getSearchUrl();
        const faqUrl = await config.getFaqUrl();
        const privacyPolicyUrl = await config.getPrivacyPolicyUrl();
        const termsOfServiceUrl = await config.getTermsOfServiceUrl();
        // One write, so the computed addresses change together.
        runInAction(() => {
          // A value that came back undefined keeps the previous address, while null replaces it,
          // as copyWith treats the two differently.
          this.baseUrls = this.baseUrls.copyWith({
            searchUrl,
            faqUrl,
            experienceWebJourneyUrl: experience.baseUrl,
            promoteQxplWebJourneyUrl: promoteQxpl.baseUrl,
            promoteQxplFallbackUrl: promoteQxpl.fallbackUrl,
            orvelExtrasUrl: extras.baseUrl,
            orvelChecklistUrl: checklist.baseUrl,
            publicActivitiesUrl: publicActivities.baseUrl,
            orvelPromotionsUrl: promotions.baseUrl,
            orvelDealsUrl: deals.baseUrl,
            privacyPolicyUrl,
            termsOfServiceUrl,
            upgradeAccommodationWebJourneyUrl: upgrade.baseUrl,
            deleteAccountUrl: deleteAccount.baseUrl,
          });
        });
        // Placed after the last write, so it runs only when every entry was read. It is not
        // awaited, so load can finish while the flags are still on their way.
        this.followIdentityFeatureFlag();
      },
      (failure, stackTrace) => {
        runInAction(() => {
          // The handler turns the raw failure into the error object that screens read. It stays
          // there until handleError is called.
          this.error = this.c.errorHandler.handleError(bookingDetailsConfigErrorMessage, failure, stackTrace);
        });
      },
    );
  }

  /**
   * Clears the error and nothing else: values already loaded stay, and no new load is started.
   */
  async handleError(): Promise<void> {
    this.error = null;
  }

  /**
   * Being a MobX action, this reads without tracking, so an observer that calls it does not rerun
   * when the survey arrives. Reading the field itself does subscribe.
   */
  getSurveyConfig(): SurveyEnabledConfig | null {
    return this.surveyEnabledConfig;
  }

  private followIdentityFeatureFlag(): void {
    // Both outcomes are handled in this one call, so a failed request is logged and does not
    // become an unhandled rejection or set the store's error.
    this.c.remoteConfigUseCase.getFeatureFlagConfig().then(
      (flags) => {
        // The switch changes before logout begins, so anything that reacts to the logout already
        // sees identity as off.
        runInAction(() => (this.isIdentityFeatureEnabled = flags.identity));
        if (!flags.identity) {
          // Logout runs on its own and has its own catch, because the handler for the flag request
          // does not cover it. If it fails, the switch still stays off.
          this.c.loginLogoutUseCase.logout().catch((failure: unknown) => {
            log.info('Logging out with the identity feature off failed', failure, stackOf(failure));
          });
        }
      },
      (failure: unknown) => log.info('Failed to get feature flags', failure, stackOf(failure)),
    );
  }

  private appendedUrl(url: string | null): string | null {
    // Null and empty text pass through untouched. Adding parameters to an empty address would give
    // something like "?sessionId=7", which callers could no longer recognise as missing.
    if (url === null || url === '') return url;
    const { deviceId, sessionId } = this.c.analyticsManager;
    return this.c.urlParser.appendAnalyticsParams(url, deviceId, sessionId);
  }
}

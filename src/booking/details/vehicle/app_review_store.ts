/*
 * Decides whether the guest should be asked for an app rating and keeps count of the requests
 * made. updateShouldRequestAppReview combines the remote configuration, the stored count, the
 * registration record and the current arrival into one flag. requestReview then calls the platform
 * and raises the count, which the next update reads back.
 */
import { DateTime } from 'luxon';
import { hasArrivingMethodRegistered, type BookingArrival } from '@booking/entities/booking_arrival';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { plusWholeDays } from '@utils/extensions/date_arithmetic';
import { isPast } from '@utils/extensions/date_tools';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import type { AppReviewsConfig } from '@utils/remote_config/entities/config/app_reviews_config';
import type { AppReviewRequestUseCase } from '@utils/use_case/app_review_request_use_case';
import type { ArrivalMethodRegistrationUseCase } from './arrival_method_registration_use_case';

/** The platform's rating prompt; whether it really shows is the platform's decision. */
export interface AppReviewController {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export class AppReviewConfigUseCase {
  constructor(private readonly remoteConfig: { getAppReviewsConfig(): Promise<AppReviewsConfig> }) {}

  getAppReviewsConfig(): Promise<AppReviewsConfig> {
    return this.remoteConfig.getAppReviewsConfig();
  }
}

/** Asks for the rating prompt at most twice per device: after the first registration, then after an interval. */
export class AppReviewStore {
  /**
   * Within this class it changes only at the end of an update that succeeded, so a failed one
   * keeps the earlier answer.
   */
  shouldRequestAppReview = false;

  constructor(
    private readonly controller: AppReviewController,
    private readonly requests: Pick<
      AppReviewRequestUseCase,
      'getAppReviewRequestedCount' | 'updateAppReviewRequestCount'
    >,
    private readonly config: AppReviewConfigUseCase,
    private readonly registration: Pick<
      ArrivalMethodRegistrationUseCase,
      'getArrivalMethodRegistered' | 'getArrivalMethodInitialRegistrationDateString'
    >,
    private readonly clock: Clock = systemClock,
  ) {}

  async updateShouldRequestAppReview(arrival: BookingArrival): Promise<void> {
    try {
      const config = await this.config.getAppReviewsConfig();
      const count = (await this.requests.getAppReviewRequestedCount()) ?? 0;
      const dateText = (await this.registration.getArrivalMethodInitialRegistrationDateString()) ?? '';
      // The stored form has a blank between date and time; read it leniently.
      const registeredAt = DateTime.fromISO(dateText.replace(' ', 'T'), { zone: 'utc' });
      // A date that cannot be parsed counts as an interval not yet passed. With three days, a
      // registration on 7 May 11:59:59 is due from 10 May 11:59:59 on.
      const intervalPassed =
        registeredAt.isValid &&
        isPast(plusWholeDays(registeredAt, Math.trunc(config.displayIntervalDays)), this.clock);
      // The flag may be null when nothing is stored. In that case even a count of 0 has to wait
      // for the interval.
      const firstAsk = (await this.registration.getArrivalMethodRegistered()) === true && count === 0;
      let due: boolean;
      if (!config.enabled) due = false;
      else if (!hasArrivingMethodRegistered(arrival) || count > 1) due = false;
      else if (firstAsk) due = true;
      else due = intervalPassed;
      this.shouldRequestAppReview = due;
    } catch (e) {
      Logger.root.info('Failed to get app ratings config', e, stackOf(e));
    }
  }

  async requestReview(): Promise<void> {
    if (!(await this.controller.isAvailable())) return;
    await this.controller.requestReview();
    // Counted after the platform call, so an unavailable prompt or a failing call uses up no
    // request.
    const count = (await this.requests.getAppReviewRequestedCount()) ?? 0;
    await this.requests.updateAppReviewRequestCount(count + 1);
  }
}

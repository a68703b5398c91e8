import type { BookingArrival } from '@booking/entities/booking_arrival';
import { InjectionToken } from '@utils/dependency/get_it';

/** The in-app review prompt's store, as the booking details store asks it. */
export interface AppReviewRequestChangeNotifier {
  /** Read after `updateShouldRequestAppReview` has completed. */
  readonly shouldRequestAppReview: boolean;
  updateShouldRequestAppReview(arrival: BookingArrival): Promise<void>;
  requestReview(): Promise<void>;
}

export const appReviewRequestChangeNotifierToken = new InjectionToken<AppReviewRequestChangeNotifier>(
  'AppReviewRequestChangeNotifier',
);

/** Stands in while the review prompt is not part of the dashboard: never asks. */
export const noAppReviewRequests: AppReviewRequestChangeNotifier = {
  shouldRequestAppReview: false,
  updateShouldRequestAppReview: () => Promise.resolve(),
  requestReview: () => Promise.resolve(),
};

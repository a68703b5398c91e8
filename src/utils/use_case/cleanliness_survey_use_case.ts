import { Duration } from 'luxon';
import { isArrivalInLessThan, type BookingArrival } from '@booking/entities/booking_arrival';
import type { BookingData } from '@booking/loading/booking_data';
import { systemClock, type Clock } from '../extensions/clock';
import { hourMillis, plusWholeDays } from '../extensions/date_arithmetic';
import type { VanNumberService } from '../network/services/van_number_service';
import type { SurveyEnabledConfig } from '../remote_config/entities/config/survey_enabled_config';

/** The cleanliness-survey settings, offered by the booking-details configuration store. */
export interface SurveyConfigNotifier {
  /** None when the settings are not known. */
  getSurveyConfig(): SurveyEnabledConfig | null;
}

/** When the guest may be asked to rate the holiday home's cleanliness. */
export class CleanlinessSurveyUseCase {
  constructor(
    private readonly surveyConfigNotifier: SurveyConfigNotifier,
    private readonly vanNumberService: VanNumberService,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * Not for touring guests or a completed survey, and only while enabled. Once marked arrived:
   * for `duration` hours after arriving. Before that: from the day before the arrival day until
   * 48 hours after the arrival date.
   */
  canShowSurvey(bookingData: BookingData): boolean {
    if (bookingData.booking.bookingAddons.isTouringGuest) return false;
    const arrival = bookingData.bookingArrival;
    const settings = this.surveyConfigNotifier.getSurveyConfig();
    if (arrival.isSurveyCompleted || settings === null || !settings.enabled) return false;
    if (arrival.arrivedAt !== null) return this.withinSurveyWindow(arrival, settings);
    const now = this.clock.now().toMillis();
    return (
      plusWholeDays(arrival.arrivalDate, 2).toMillis() > now &&
      isArrivalInLessThan(arrival, Duration.fromObject({ days: 1 }), this.clock)
    );
  }

  /** Only a guest marked arrived, within `duration` hours of arriving. */
  canCompleteSurvey(arrival: BookingArrival): boolean {
    const settings = this.surveyConfigNotifier.getSurveyConfig();
    if (settings === null || !settings.enabled || arrival.arrivedAt === null) return false;
    return this.withinSurveyWindow(arrival, settings);
  }

  /** The holiday home's van number; "" on any failure. */
  async fetchVanNumber(bookingId: string): Promise<string> {
    try {
      return await this.vanNumberService.getVanNumber(bookingId);
    } catch {
      return '';
    }
  }

  private withinSurveyWindow(arrival: BookingArrival, settings: SurveyEnabledConfig): boolean {
    const arrivedAt = arrival.arrivedAt;
    if (arrivedAt === null) return false;
    return arrivedAt.toMillis() + settings.duration * hourMillis > this.clock.now().toMillis();
  }
}

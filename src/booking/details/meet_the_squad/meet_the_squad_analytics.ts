/*
 * Reports button taps as one "card click" event on the dashboard page, told apart only by the
 * character name that the public operations pass to `log`.
 */
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';

/** A tap on the characters page's button, one operation per character. */
export class MeetTheSquadAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  /**
   * Arrow function fields keep their `this`, so they can be handed over as bare callbacks.
   */
  logMeetTheSquadQuillo = (): Promise<void> => this.log('quillo');
  logMeetTheSquadBrinn = (): Promise<void> => this.log('brinn');
  logMeetTheSquadSulie = (): Promise<void> => this.log('sulie');
  logMeetTheSquadVesk = (): Promise<void> => this.log('vesk');

  private log(character: string): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent('card click', {
        ...pageFields('my-holiday/dashboard', 'my-holiday', 'dashboard'),
        'tidekin character': character,
      }),
    );
  }
}

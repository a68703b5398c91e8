import { action, makeObservable } from 'mobx';
import type { NeedHelpAnalytics } from './need_help_analytics';

/** The help page's store: it only logs the call to the help line. */
export class NeedHelpStore {
  constructor(private readonly analytics: Pick<NeedHelpAnalytics, 'logNeedHelpPhoneCallEvent'>) {
    makeObservable(this, { logNeedHelpPhoneCallEvent: action });
  }

  async logNeedHelpPhoneCallEvent(): Promise<void> {
    await this.analytics.logNeedHelpPhoneCallEvent();
  }
}

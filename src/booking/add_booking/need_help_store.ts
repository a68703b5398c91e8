import { action, makeObservable } from 'mobx';
import type { NeedHelpAnalytics } from './need_help_analytics';

export interface NeedHelpCollaborators {
  readonly analytics: Pick<NeedHelpAnalytics, 'logNeedHelpPhoneCallEvent'>;
}

/** The help page's store: it only logs the call to the help line. */
export class NeedHelpStore {
  constructor(private readonly c: NeedHelpCollaborators) {
    makeObservable(this, { logNeedHelpPhoneCallEvent: action });
  }

  async logNeedHelpPhoneCallEvent(): Promise<void> {
    await this.c.analytics.logNeedHelpPhoneCallEvent();
  }
}

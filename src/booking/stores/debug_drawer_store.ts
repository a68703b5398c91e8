import { makeObservable, observable } from 'mobx';

/** The switch that shows every analytics event as a short notice; nothing in the app turns it on. */
export class DebugDrawerStore {
  isAnalyticsToastEnabled = false;

  constructor() {
    makeObservable(this, { isAnalyticsToastEnabled: observable });
  }
}

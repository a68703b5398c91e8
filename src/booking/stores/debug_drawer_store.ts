import { makeObservable, observable } from 'mobx';

/** The switch that shows every analytics event as a short notice; nothing in the app turns it on. */
export class DebugDrawerStore {
  private _isAnalyticsToastEnabled = false;

  constructor() {
    makeObservable<DebugDrawerStore, '_isAnalyticsToastEnabled'>(
      this,
      { _isAnalyticsToastEnabled: observable },
      { name: 'DebugDrawerStoreBase' },
    );
  }

  get isAnalyticsToastEnabled(): boolean {
    return this._isAnalyticsToastEnabled;
  }
}

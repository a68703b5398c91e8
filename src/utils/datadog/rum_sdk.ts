import { datadogRum, type RumInitConfiguration } from '@datadog/browser-rum';

export type { RumInitConfiguration };

/** The parts of the real-user-monitoring SDK the app uses. */
export interface RumSdk {
  init(configuration: RumInitConfiguration): void;
  /** Present once the SDK has been initialised. */
  getInitConfiguration(): RumInitConfiguration | undefined;
  startView(name: string): void;
  setGlobalContextProperty(key: string, value: unknown): void;
  addError(error: unknown, context?: object): void;
}

export const browserRumSdk: RumSdk = {
  init: (configuration) => datadogRum.init(configuration),
  getInitConfiguration: () => datadogRum.getInitConfiguration(),
  startView: (name) => datadogRum.startView(name),
  setGlobalContextProperty: (key, value) => datadogRum.setGlobalContextProperty(key, value),
  addError: (error, context) => datadogRum.addError(error, context),
};

import type { datadogRum, RumInitConfiguration } from '@datadog/browser-rum';

export type { RumInitConfiguration };

/** The parts of the real-user-monitoring SDK the app uses. */
export interface RumSdk {
  init(configuration: RumInitConfiguration): void | Promise<void>;
  /** Present once the SDK has been initialised. */
  getInitConfiguration(): RumInitConfiguration | undefined;
  startView(name: string): void;
  setGlobalContextProperty(key: string, value: unknown): void;
  addError(error: unknown, context?: object): void;
}

type BrowserRum = typeof datadogRum;

// The SDK is loaded when monitoring starts, after the first page: it is not part of the first
// screen's code, and with monitoring switched off it is never loaded at all.
let rum: BrowserRum | undefined;

export const browserRumSdk: RumSdk = {
  init: async (configuration) => {
    rum ??= (await import('@datadog/browser-rum')).datadogRum;
    rum.init(configuration);
  },
  getInitConfiguration: () => rum?.getInitConfiguration(),
  startView: (name) => rum?.startView(name),
  setGlobalContextProperty: (key, value) => rum?.setGlobalContextProperty(key, value),
  addError: (error, context) => rum?.addError(error, context),
};

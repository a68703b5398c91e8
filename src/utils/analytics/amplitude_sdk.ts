import type * as AmplitudeBrowserModule from '@amplitude/analytics-browser';
import type { Types } from '@amplitude/analytics-browser';
import { requireBuildSetting } from '../extensions/build_setting';
import { InjectionToken } from '../dependency/get_it';

/** One change of the user's properties. */
export type UserPropertyOperation =
  { readonly op: 'clearAll' } | { readonly op: 'set'; readonly property: string; readonly value: string };

/** The product-analytics SDK as the app uses it. */
export interface AmplitudeSdk {
  /** Initialises once; later calls wait for the same initialisation. */
  init(apiKey: string): Promise<void>;
  getDeviceId(): string | undefined;
  getSessionId(): number | undefined;
  /** Resolves when the service has taken the event. */
  track(eventType: string, properties: Readonly<Record<string, unknown>>): Promise<void>;
  identify(operations: readonly UserPropertyOperation[]): Promise<void>;
}

type AnalyticsBrowser = typeof AmplitudeBrowserModule;
type BrowserClient = ReturnType<AnalyticsBrowser['createInstance']>;

interface LoadedSdk {
  readonly module: AnalyticsBrowser;
  readonly client: BrowserClient;
}

// Loaded when analytics starts, after the first page, so the first screen does not carry it.
const loadAnalyticsBrowser = (): Promise<AnalyticsBrowser> => import('@amplitude/analytics-browser');

/**
 * The browser SDK against the configured server address (in development, the local stack's
 * intake). It sends only the app's own events: automatic capture, the vendor's remote
 * configuration and its diagnostics are off.
 */
export class AmplitudeBrowserSdk implements AmplitudeSdk {
  private initialising: Promise<void> | undefined;
  private loading: Promise<LoadedSdk> | undefined;
  private loaded: LoadedSdk | undefined;

  constructor(
    private readonly serverUrl: () => string = () => requireBuildSetting('amplitudeServerUrl'),
    private readonly load: () => Promise<AnalyticsBrowser> = loadAnalyticsBrowser,
    private readonly extraOptions: Partial<Types.BrowserOptions> = {},
  ) {}

  private sdk(): Promise<LoadedSdk> {
    this.loading ??= this.load().then(
      (module) => (this.loaded = { module, client: module.createInstance() }),
      (e: unknown) => {
        // A later call may try again.
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  init(apiKey: string): Promise<void> {
    this.initialising ??= this.sdk()
      .then(
        ({ client }) =>
          client.init(apiKey, {
            serverZone: 'EU',
            serverUrl: this.serverUrl(),
            autocapture: false,
            remoteConfig: { fetchRemoteConfig: false },
            enableDiagnostics: false,
            ...this.extraOptions,
          }).promise,
      )
      .catch((e: unknown) => {
        // A later call may try again.
        this.initialising = undefined;
        throw e;
      });
    return this.initialising;
  }

  getDeviceId(): string | undefined {
    return this.loaded?.client.getDeviceId();
  }

  getSessionId(): number | undefined {
    return this.loaded?.client.getSessionId();
  }

  async track(eventType: string, properties: Readonly<Record<string, unknown>>): Promise<void> {
    const { client } = await this.sdk();
    const result = await client.track(eventType, { ...properties }).promise;
    if (result.code < 200 || result.code >= 300) {
      throw new Error(`The analytics service refused the event: ${result.code} ${result.message}`);
    }
  }

  async identify(operations: readonly UserPropertyOperation[]): Promise<void> {
    const { module, client } = await this.sdk();
    const identify = new module.Identify();
    for (const operation of operations) {
      if (operation.op === 'clearAll') identify.clearAll();
      else identify.set(operation.property, operation.value);
    }
    await client.identify(identify).promise;
  }
}

/** The analytics API key of the build. */
export const amplitudeApiKey = (): string => requireBuildSetting('amplitudeApiKey');

/** The registration of the SDK instance in the service locator (default scope). */
export const amplitudeSdkToken = new InjectionToken<AmplitudeSdk>('AmplitudeSdk');

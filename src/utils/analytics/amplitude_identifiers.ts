import type { AmplitudeSdk } from './amplitude_sdk';

/**
 * The analytics SDK's device and session ids for sign-in and the web journeys. The first
 * request initialises the SDK; both ids are then kept for the life of the app.
 */
export class AmplitudeIdentifiers {
  private initialising: Promise<void> | undefined;
  private cachedDeviceId = '';
  private cachedSessionId = 0;

  constructor(
    private readonly sdk: AmplitudeSdk,
    private readonly apiKey: () => string,
    private initialised = false,
  ) {}

  get isInitialised(): boolean {
    return this.initialised;
  }

  get deviceId(): Promise<string> {
    return this.ensureInitialised().then(() => this.cachedDeviceId);
  }

  get sessionId(): Promise<number> {
    return this.ensureInitialised().then(() => this.cachedSessionId);
  }

  private ensureInitialised(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    this.initialising ??= (async () => {
      try {
        await this.sdk.init(this.apiKey());
      } catch (e) {
        this.initialising = undefined;
        throw e;
      }
      this.cachedDeviceId = this.sdk.getDeviceId() ?? '';
      this.cachedSessionId = this.sdk.getSessionId() ?? 0;
      this.initialised = true;
    })();
    return this.initialising;
  }
}

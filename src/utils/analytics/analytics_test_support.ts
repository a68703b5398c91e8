/*
 * Calls to the SDK end up in three public lists, in call order, where a test can read them back.
 * The device and session ids are plain public fields, so a test can change them, or set them to
 * undefined, between calls.
 */
import type { AmplitudeSdk, UserPropertyOperation } from './amplitude_sdk';

/** An analytics SDK that records what it is given. */
export class RecordingAmplitudeSdk implements AmplitudeSdk {
  readonly inits: string[] = [];
  readonly identified: (readonly UserPropertyOperation[])[] = [];
  readonly tracked: { eventType: string; properties: Record<string, unknown> }[] = [];

  constructor(
    public deviceId: string | undefined = 'device-1',
    public sessionId: number | undefined = 1_700_000_000_000,
  ) {}

  async init(apiKey: string): Promise<void> {
    this.inits.push(apiKey);
  }
  getDeviceId() {
    return this.deviceId;
  }
  getSessionId() {
    return this.sessionId;
  }
  async track(eventType: string, properties: Readonly<Record<string, unknown>>): Promise<void> {
    // The shallow copy keeps the record as it was at the call, even if the caller later sets
    // another property on the same object. Nested objects are still shared.
    this.tracked.push({ eventType, properties: { ...properties } });
  }
  async identify(operations: readonly UserPropertyOperation[]): Promise<void> {
    this.identified.push(operations);
  }
}

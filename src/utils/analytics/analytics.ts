/** The name under which events and properties for the product-analytics back end are given. */
export const amplitudeAnalyticsName = 'amplitude_analytics';

/** A property value of an event: plain JSON values. */
export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsProperties = Record<string, AnalyticsValue | undefined>;

/** Event names by back end: {"amplitude_analytics": "retrieve booking"}. */
export type AnalyticsEventNames = Readonly<Record<string, string>>;
/** Property maps by back end. */
export type AnalyticsEventProperties = Readonly<Record<string, AnalyticsProperties>>;

/** One analytics back end. */
export interface Analytics {
  readonly name: string;
  initialize(): Promise<void>;
  logEvent(eventName: string, properties: AnalyticsProperties): Promise<void>;
  readonly deviceId: string | null;
  readonly sessionId: number | null;
}

/** The one way to log an analytics event: each back end named in the event gets it, in turn. */
export class AnalyticsManager {
  readonly analytics: readonly Analytics[];

  constructor(analytics: readonly Analytics[]) {
    this.analytics = Object.freeze([...analytics]);
  }

  async logEvent(eventNames: AnalyticsEventNames, properties: AnalyticsEventProperties): Promise<void> {
    for (const backEnd of this.analytics) {
      const eventName = eventNames[backEnd.name];
      if (eventName === undefined) continue;
      await backEnd.logEvent(eventName, properties[backEnd.name] ?? {});
    }
  }

  /** The first back end's device id that is known. */
  get deviceId(): string | null {
    return this.analytics.map((a) => a.deviceId).find((id) => id !== null) ?? null;
  }

  get sessionId(): number | null {
    return this.analytics.map((a) => a.sessionId).find((id) => id !== null) ?? null;
  }
}

/** The page fields most events begin with. */
export function pageFields(name: string, type: string, subType: string): AnalyticsProperties {
  return { 'page_screen name': name, 'page_screen type': type, 'page_screen sub type': subType };
}

/** The two maps of one event of the product-analytics back end. */
export function amplitudeEvent(
  eventName: string,
  properties: AnalyticsProperties,
): [AnalyticsEventNames, AnalyticsEventProperties] {
  return [{ [amplitudeAnalyticsName]: eventName }, { [amplitudeAnalyticsName]: properties }];
}

/** An entry of the remote analytics configuration. */
export interface AnalyticsConfigEntry {
  readonly name: string;
  readonly enabled: boolean;
}

/**
 * Initialises, one after the other, the back end each enabled entry names; an entry that
 * names no back end does nothing.
 */
export async function initialiseEnabledAnalytics(
  manager: AnalyticsManager,
  config: readonly AnalyticsConfigEntry[],
): Promise<void> {
  for (const entry of config) {
    if (!entry.enabled) continue;
    await manager.analytics.find((a) => a.name === entry.name)?.initialize();
  }
}

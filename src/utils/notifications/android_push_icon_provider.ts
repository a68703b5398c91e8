import { registerPlugin } from '@capacitor/core';
import { Logger } from '../logging/logger';

/** The app's own channel to its native host for small utilities. */
export const utilsChannelName = 'com.tarvex.orvel/utils';

export interface UtilsChannelPlugin {
  /** The drawable of the small push icon, or null. */
  getAndroidPushIcon(): Promise<{ value: number | null }>;
}

/** The browser has no push icon to give. */
export class WebUtilsChannel implements UtilsChannelPlugin {
  async getAndroidPushIcon(): Promise<{ value: number | null }> {
    return { value: null };
  }
}

export const utilsChannel = registerPlugin<UtilsChannelPlugin>(utilsChannelName, {
  web: () => new WebUtilsChannel(),
});

/** Asks the native host for the small icon of push notifications. */
export class AndroidPushIconProvider {
  constructor(
    private readonly channel: UtilsChannelPlugin = utilsChannel,
    private readonly log: Logger = new Logger('AndroidPushIconProvider'),
  ) {}

  /** Null when the host has none, answers something else, or fails (which is logged). */
  async getAndroidPushIcon(): Promise<number | null> {
    try {
      const answer = await this.channel.getAndroidPushIcon();
      const value: unknown = answer?.value;
      return typeof value === 'number' && Number.isInteger(value) ? value : null;
    } catch (e) {
      this.log.info('Unable to get the Android push icon', e);
      return null;
    }
  }
}

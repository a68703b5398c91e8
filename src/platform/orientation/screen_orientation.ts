import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Logger } from '@utils/logging/logger';

const log = new Logger('ScreenOrientation');

/** Keeps the app upright. A browser tab cannot be locked outside full screen, so there it does nothing. */
export async function lockPortraitUp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (e) {
    log.info('Unable to lock the screen orientation', e);
  }
}

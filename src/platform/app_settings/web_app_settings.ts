import { Logger } from '@utils/logging/logger';
import type { AppSettingsPlugin, AppSettingsType } from './app_settings';

const log = new Logger('WebAppSettings');

/**
 * A browser has no settings page of the app: the guest changes notifications in the
 * browser's site settings. The request is logged, so it is not lost without a trace.
 */
export class WebAppSettings implements AppSettingsPlugin {
  async openSettings({ type }: { type: AppSettingsType; asAnotherTask: boolean }): Promise<void> {
    log.info(`No system settings page in the browser (${type})`);
  }
}

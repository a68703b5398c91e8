import { registerPlugin } from '@capacitor/core';
import { InjectionToken } from '@utils/dependency/get_it';

/** Which of the system's pages about the app to open. */
export type AppSettingsType = 'settings' | 'notification';

export interface AppSettingsPlugin {
  /** `asAnotherTask` opens the page in a task of its own, so back returns to the app. */
  openSettings(options: { type: AppSettingsType; asAnotherTask: boolean }): Promise<void>;
}

/** The host's settings channel; its browser side is `WebAppSettings`. */
export const appSettingsPlugin = registerPlugin<AppSettingsPlugin>('OrvelAppSettings', {
  web: () => import('./web_app_settings').then((m) => new m.WebAppSettings()),
});

/** The system's settings pages of the app. */
export interface AppSettings {
  openNotificationSettings(options?: { asAnotherTask?: boolean }): Promise<void>;
}

export class PlatformAppSettings implements AppSettings {
  constructor(private readonly plugin: AppSettingsPlugin = appSettingsPlugin) {}

  openNotificationSettings({ asAnotherTask = false }: { asAnotherTask?: boolean } = {}): Promise<void> {
    return this.plugin.openSettings({ type: 'notification', asAnotherTask });
  }

  /** The app's own page of the system settings (its permissions). */
  openAppSettings({ asAnotherTask = false }: { asAnotherTask?: boolean } = {}): Promise<void> {
    return this.plugin.openSettings({ type: 'settings', asAnotherTask });
  }
}

/** The registration of the system settings in the service locator. */
export const appSettingsToken = new InjectionToken<AppSettings>('AppSettings');

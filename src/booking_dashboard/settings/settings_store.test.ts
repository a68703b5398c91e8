/*
 * Tests the settings store without a page: how the permission value follows each check, what a
 * failed check leaves, and how the flag for opening the system settings rises and falls.
 */
import { describe, expect, test, vi } from 'vitest';
import { amplitudeAnalyticsName } from '@utils/analytics/analytics';
import { SettingsAnalytics } from './settings_analytics';
import { SettingsStore } from './settings_store';

/**
 * The answer is a function called at each check, so a test can change the next result or make it
 * throw.
 */
function storeWith(granted: () => Promise<boolean>) {
  const logEvent = vi.fn(async () => undefined);
  const permissions = { isNotificationPermissionGranted: vi.fn(granted) };
  const store = new SettingsStore({
    permissionController: permissions,
    analytics: new SettingsAnalytics({ logEvent }),
  });
  return { store, logEvent, permissions };
}

describe('SettingsStore', () => {
  test('says disabled until the first check answers, then follows the permission on each resume', async () => {
    let granted = false;
    const { store } = storeWith(async () => granted);
    // Nothing has been read yet; this is the field's starting value.
    expect(store.isNotificationPermissionEnabled).toBe(false);
    await store.load();
    expect(store.isNotificationPermissionEnabled).toBe(false);
    granted = true;
    await store.onResume();
    expect(store.isNotificationPermissionEnabled).toBe(true);
  });

  test('a failed check keeps what the page knew', async () => {
    let fail = false;
    const { store } = storeWith(async () => {
      if (fail) throw new Error('no permission API');
      return true;
    });
    await store.load();
    fail = true;
    await store.onResume();
    // The second check threw, and load caught it before assigning, so the true from the first
    // check stands.
    expect(store.isNotificationPermissionEnabled).toBe(true);
  });

  test('each "Settings" tap logs the event and raises the flag again after its reset', () => {
    const { store, logEvent } = storeWith(async () => true);
    // No await is needed, because the flag is raised in the same call, whether or not the logging
    // has finished.
    for (let i = 0; i < 2; i++) {
      store.goToSettings();
      expect(store.shouldShowNotificationSettings).toBe(true);
      store.resetShouldShowNotificationSettings();
      expect(store.shouldShowNotificationSettings).toBe(false);
    }
    expect(logEvent).toHaveBeenCalledTimes(2);
    expect(logEvent).toHaveBeenCalledWith(
      { [amplitudeAnalyticsName]: 'complete notification settings update' },
      {
        [amplitudeAnalyticsName]: {
          'page_screen name': 'admin/notifications',
          'page_screen type': 'admin',
          'page_screen sub type': 'notifications',
        },
      },
    );
  });
});

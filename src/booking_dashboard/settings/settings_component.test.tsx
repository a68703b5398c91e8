/*
 * Renders the notification settings page in a navigator with its dependencies, and drives it by
 * clicks and by a hand-made return to the foreground. The permission, the system settings and the
 * analytics service are fakes, while the store, the reaction and the event building are the real
 * ones. One test follows the permission text, the other the path from the button to the system
 * settings.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { L10nContext } from '@app/l10n/l10n_context';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { renderInTheme } from '@test_support/render_in_theme';
import type { AppLifecycleObserver } from '@platform/app_lifecycle/app_lifecycle';
import { appSettingsToken } from '@platform/app_settings/app_settings';
import { testL10n } from '@test_support/l10n';
import { AnalyticsManager, amplitudeAnalyticsName } from '@utils/analytics/analytics';
import { DatadogRealUserMonitoring } from '@utils/datadog/datadog_real_user_monitoring';
import { DependencyProvider } from '@utils/dependency/dependency_context';
import { GetIt } from '@utils/dependency/get_it';
import { PermissionController } from '@utils/device/permission_controller';
import { SettingsAnalytics } from './settings_analytics';
import { SettingsComponent } from './settings_component';

afterEach(cleanup);

/**
 * The permission comes in an object, not as a bare boolean, so a test can change it after
 * rendering and the next check reads the new value.
 */
function renderSettings(granted: { value: boolean }) {
  const locator = new GetIt();
  const events: string[] = [];
  // The page's events are keyed by analytics name, so the fake has to carry Amplitude's to receive
  // them.
  const analytics = {
    name: amplitudeAnalyticsName,
    deviceId: null,
    sessionId: null,
    initialize: async () => undefined,
    logEvent: async (name: string) => void events.push(name),
  };
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager([analytics]));
  locator.registerSingleton(DatadogRealUserMonitoring, {
    startView: async () => undefined,
    stopView: async () => undefined,
  } as unknown as DatadogRealUserMonitoring);
  locator.registerSingleton(PermissionController, {
    isNotificationPermissionGranted: async () => granted.value,
  } as unknown as PermissionController);
  // The analytics manager is looked up at once, so it must be registered before this line.
  locator.registerSingleton(SettingsAnalytics, new SettingsAnalytics(locator.get(AnalyticsManager)));
  const openNotificationSettings = vi.fn(async () => undefined);
  locator.registerSingleton(appSettingsToken, { openNotificationSettings });
  const observers: AppLifecycleObserver[] = [];
  const lifecycle = {
    addObserver: (o: AppLifecycleObserver) => {
      observers.push(o);
      return () => observers.splice(observers.indexOf(o), 1);
    },
  };
  const navigator = new StackNavigator(
    pageRoute(() => <SettingsComponent lifecycle={lifecycle} />),
    'root',
  );
  renderInTheme(
    <DependencyProvider locator={locator}>
      <L10nContext value={testL10n()}>
        <NavigatorView navigator={navigator} />
      </L10nContext>
    </DependencyProvider>,
  );
  // Calling the stored observers with 'resumed' plays the app's return to the foreground.
  return { events, openNotificationSettings, resume: () => observers.forEach((o) => o('resumed')) };
}

describe('the notification settings page', () => {
  test('follows the permission after a resume, without leaving the page', async () => {
    const granted = { value: false };
    const { resume } = renderSettings(granted);
    const text = screen.getByTestId('settings-permission');
    expect(text.textContent).toBe('Your notification settings are disabled.');
    // The change alone does not reach the page; the store reads the permission again only on the
    // resume that follows.
    granted.value = true;
    resume();
    await waitFor(() => expect(text.textContent).toBe('Your notification settings are enabled.'));
  });

  test('"Settings" twice opens the system settings twice, in a task of their own, and logs each', async () => {
    const { events, openNotificationSettings } = renderSettings({ value: true });
    // The text turns to enabled only after the first permission check has answered, so this also
    // waits for the store's first load.
    await waitFor(() =>
      expect(screen.getByTestId('settings-permission').textContent).toBe(
        'Your notification settings are enabled.',
      ),
    );
    // The reaction starts after the first frame.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await userEvent.click(screen.getByTestId('settings-button'));
    // This click opens the settings again only if the flag went back to false after the first one,
    // because a reaction runs on a change of value.
    await userEvent.click(screen.getByTestId('settings-button'));
    await waitFor(() => expect(openNotificationSettings).toHaveBeenCalledTimes(2));
    expect(openNotificationSettings).toHaveBeenCalledWith({ asAnotherTask: true });
    // The page view lands in the same list, so the tap events are filtered out before counting.
    expect(events.filter((e) => e === 'complete notification settings update')).toHaveLength(2);
    expect(events).toContain('view notification settings');
  });
});

/*
 * Shows whether the app may send notifications and offers a button to the system's settings. The
 * outer component adds view tracking and the page's dependency scope, the middle one takes the
 * store and the settings opener from that scope, and the inner one draws them. A tap only raises a
 * flag in the store; a reaction sees the flag, opens the system settings and lowers it again.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useL10n } from '@app/l10n/l10n_context';
import { OrvelAppBar } from '@core/components/orvel_app_bar';
import { OrvelSecondaryButton } from '@core/kit/orvel_secondary_button';
import { useNavigator } from '@core/navigation/navigator_context';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { appSettingsToken, type AppSettings } from '@platform/app_settings/app_settings';
import { useDependency, useScreenStore } from '@utils/dependency/dependency_context';
import { useLifecycleAware } from '@platform/app_lifecycle/lifecycle_aware';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { AmplitudeTrackingDataEntity } from '@utils/tracking/tracking_store';
import type { AppLifecycleSource } from '@platform/app_lifecycle/app_lifecycle';
import { SettingsStore } from './settings_store';
import { SettingsDependencies } from './settings_page_dependencies';

/** The "App notifications" page. */
export function SettingsComponent({ lifecycle }: { lifecycle?: AppLifecycleSource }) {
  // The lookup of the store sits in a child of the scope, because the store is registered by that
  // scope and cannot be found above it.
  return (
    <TrackingComponent
      name="settings"
      trackingData={AmplitudeTrackingDataEntity.of(
        'admin/notifications',
        'admin',
        'notifications',
        'view notification settings',
      )}
    >
      <SettingsDependencies>
        <ConnectedSettings {...(lifecycle ? { lifecycle } : {})} />
      </SettingsDependencies>
    </TrackingComponent>
  );
}

function ConnectedSettings({ lifecycle }: { lifecycle?: AppLifecycleSource }) {
  const store = useScreenStore((locator) => locator.get(SettingsStore));
  const appSettings = useDependency(appSettingsToken);
  // An absent lifecycle is left out instead of being passed as undefined, which a compiler set to
  // exact optional properties would refuse.
  return (
    <SettingsComponentBase store={store} appSettings={appSettings} {...(lifecycle ? { lifecycle } : {})} />
  );
}

/**
 * The observer wrapper redraws the page when the permission read by the store changes; without it
 * the text would stay as first drawn.
 */
export const SettingsComponentBase = observer(function SettingsComponentBase({
  store,
  appSettings,
  lifecycle,
}: {
  store: SettingsStore;
  appSettings: AppSettings;
  lifecycle?: AppLifecycleSource;
}) {
  const navigator = useNavigator();
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  const reactions = useReactionDispose();
  // The store hears of each resume through this hook, so a permission changed in the system
  // settings shows as soon as the guest comes back.
  useLifecycleAware([store], lifecycle);
  useAfterFirstLayout(() => {
    // A reaction does not run for the value it finds at the start, only for later changes, so it
    // has to be in place before a tap can open anything.
    reactions.add(
      reaction(
        () => store.shouldShowNotificationSettings,
        (show) => {
          // The reset below is a change too and runs this effect a second time with false, which
          // must do nothing.
          if (!show) return;
          void appSettings.openNotificationSettings({ asAnotherTask: true });
          // Lowering the flag makes the next tap a change again; if it stayed true, a second tap
          // would be logged but open nothing.
          store.resetShouldShowNotificationSettings();
        },
      ),
    );
  });
  const paragraph = { margin: '0 0 16px', ...textStyleCss(text.body, colors.navy) };
  return (
    <div
      data-testid="settings-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#fff',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <OrvelAppBar title={l10n.appNotifications} onBackPressed={() => navigator.maybePop()} />
      <div style={{ padding: 16 }}>
        <p data-testid="settings-permission" style={paragraph}>
          {store.isNotificationPermissionEnabled
            ? l10n.notificationSettingsEnabled
            : l10n.notificationSettingsDisabled}
        </p>
        <p style={paragraph}>{l10n.devicePermissionsInSettings}</p>
        <OrvelSecondaryButton onPressed={() => store.goToSettings()} testId="settings-button">
          {l10n.settings}
        </OrvelSecondaryButton>
      </div>
    </div>
  );
});

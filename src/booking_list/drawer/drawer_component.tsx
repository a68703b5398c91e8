/*
 * Lays out the drawer's rows and decides which appear: the web page entries by whether their
 * address is set, the login and account deletion entries by flags of the configuration store. As
 * an observer, the component renders again when observable values it read while rendering change.
 * The first two rows hand over to the page's callbacks and then close the drawer, while the others
 * navigate through the application navigator or act on the identity store. A strip at the bottom
 * loads the app's version by itself, apart from the stores.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { navigateFromTap, useApplicationNavigator } from '@app/navigation/application_navigator';
import { BookingDetailsConfigStore } from '@booking/details/config/booking_details_config_store';
import { AppSnackBar } from '@core/components/app_snack_bar';
import { useScaffoldMessenger } from '@core/components/scaffold_messenger';
import { useAppColorTheme } from '@core/theme/app_color_theme';
import { colorToCss } from '@core/theme/color';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { IdentityStore } from '@identity/identity_store';
import { LoginLogoutDrawerListTile } from '@identity/login_logout_drawer_list_tile';
import { platformBuildNumber, platformPackageInfo } from '@platform/package_info/package_info';
import { useDependency } from '@utils/dependency/dependency_context';
import { Logger } from '@utils/logging/logger';
import { DrawerListTile, DrawerTextTile } from './drawer_list_tile';
import { useCloseDrawer } from './drawer_route';

export const homeIconPath = 'images/icons/ic_home.svg';
export const suitcaseIconPath = 'images/icons/ic_suitcase.svg';
export const settingsIconPath = 'images/icons/ic_settings.svg';
export const helpIconPath = 'images/icons/ic_help.svg';

const log = new Logger('DrawerComponent');

/**
 * Both callbacks are optional. Without one, a tap on its row still closes the drawer and does
 * nothing more.
 */
export interface DrawerComponentProps {
  readonly onHomePressed?: () => void;
  readonly onMyHolidaysPressed?: () => void;
}

/**
 * Null, undefined and the empty text all count as unset. As a type guard it also narrows the
 * address to a string, which `openWebPage` needs before passing it on.
 */
const isSet = (url: string | null | undefined): url is string => url != null && url !== '';

/** The side drawer of the home page, the booking list and the booking details page. */
export const DrawerComponent = observer(function DrawerComponent({
  onHomePressed,
  onMyHolidaysPressed,
}: DrawerComponentProps) {
  const config = useDependency(BookingDetailsConfigStore);
  const identityStore = useDependency(IdentityStore);
  const navigator = useApplicationNavigator();
  // Throws when no drawer surrounds this component, so it must be rendered by the builder given to
  // `openDrawer` or `useOpenDrawer`.
  const closeDrawer = useCloseDrawer();
  const messenger = useScaffoldMessenger();
  const l10n = useL10n();

  // Each tap reads the address again: the configuration may have arrived since the drawer opened.
  const openWebPage = (title: string, url: () => string | null) => {
    const address = url();
    // A tap without an address does nothing. The FAQ, privacy and terms rows are hidden while
    // their address is unset, but the account deletion row is shown by its flag alone, so its tap
    // can end here.
    if (!isSet(address)) return;
    navigateFromTap(() =>
      navigator.navigateToWebView({
        title,
        url: address,
        sidToken: null,
        onClose: () => void navigator.maybePop(),
        onPop: () => undefined,
      }),
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 80, flexShrink: 0 }} />
      <DrawerListTile
        iconPath={homeIconPath}
        label={l10n.home}
        testId="drawer-home"
        onTap={() => {
          // The page's callback runs before the drawer closes. That order is harmless even if the
          // callback pushes a page: closing removes the drawer's own route wherever it lies in the
          // stack, not whatever is on top.
          onHomePressed?.();
          closeDrawer();
        }}
      />
      <DrawerListTile
        iconPath={suitcaseIconPath}
        label={l10n.myHolidays}
        testId="drawer-my-holidays"
        onTap={() => {
          onMyHolidaysPressed?.();
          closeDrawer();
        }}
      />
      <DrawerDividerComponent />
      <DrawerListTile
        iconPath={settingsIconPath}
        label={l10n.appNotifications}
        testId="drawer-app-notifications"
        onTap={() => navigateFromTap(() => navigator.navigateToSettings())}
      />
      {isSet(config.faqUrl) && (
        <DrawerListTile
          iconPath={helpIconPath}
          label={l10n.faqs}
          testId="drawer-faqs"
          onTap={() => openWebPage(l10n.faqs, () => config.faqUrl)}
        />
      )}
      <div style={{ flex: 1, minHeight: 24 }} />
      {config.isIdentityFeatureEnabled && (
        <LoginLogoutDrawerListTile
          store={identityStore}
          onClose={closeDrawer}
          showErrorSnackBar={(message) => {
            // Without a messenger the message is dropped. Otherwise the snack bar on show is
            // hidden first, so the new error takes its place.
            if (!messenger) return;
            messenger.hideCurrentSnackBar();
            AppSnackBar.showErrorSnackBar(messenger, message);
          }}
          renderEntry={({ iconPath, label, onTap }) => (
            <DrawerListTile iconPath={iconPath} label={label} onTap={onTap} testId="drawer-log-in-out" />
          )}
        />
      )}
      {isSet(config.privacyPolicyUrl) && (
        <DrawerTextTile
          label={l10n.privacyPolicyTitle}
          testId="drawer-privacy-policy"
          onTap={() => openWebPage(l10n.privacyPolicy, () => config.privacyPolicyUrl)}
        />
      )}
      {isSet(config.termsOfServiceUrl) && (
        <DrawerTextTile
          label={l10n.termsAndConditions}
          testId="drawer-terms"
          onTap={() => openWebPage(l10n.termsAndConditions, () => config.termsOfServiceUrl)}
        />
      )}
      {config.isDeleteAccountEnabled && (
        <DrawerTextTile
          label={l10n.deleteAccount}
          testId="drawer-delete-account"
          onTap={() => openWebPage(l10n.deleteAccount, () => config.deleteAccountUrl)}
        />
      )}
      <DrawerVersionStripComponent />
    </div>
  );
});

/** The line between the drawer's page entries and the others. */
export function DrawerDividerComponent() {
  const palette = useAppColorTheme();
  return (
    <div role="separator" style={{ padding: '8px 16px' }}>
      <div style={{ height: 1, backgroundColor: colorToCss(palette.lightGrey) }} />
    </div>
  );
}

/** "Version 1.2.0 (42)", with empty texts until the package information is read. */
export function DrawerVersionStripComponent() {
  const l10n = useL10n();
  const palette = useAppColorTheme();
  const text = useOrvelTextTheme();
  const [info, setInfo] = useState({ version: '', buildNumber: '' });
  // Runs on mount, as the dependency list is empty. Both reads must succeed before anything is
  // set: if one fails, the failure is logged and both texts stay empty, never a version without
  // its build number.
  useEffect(() => {
    let live = true;
    Promise.all([platformPackageInfo.fromPlatform(), platformBuildNumber()])
      .then(([{ version }, buildNumber]) => {
        // The cleanup clears `live`, so an answer that comes after the drawer has closed is
        // ignored instead of setting state on an unmounted component.
        if (live) setInfo({ version, buildNumber });
      })
      .catch((e: unknown) => log.info('Reading the package information failed', e));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      data-testid="drawer-version"
      style={{ ...textStyleCss(text.bodySmall, palette.slate), padding: '12px 16px 24px', flexShrink: 0 }}
    >
      {l10n.version(info.version, info.buildNumber)}
    </div>
  );
}

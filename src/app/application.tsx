import CssBaseline from '@mui/material/CssBaseline';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScaffoldMessenger } from '@core/components/scaffold_messenger';
import { lazyScreen } from '@core/navigation/lazy_screen';
import { handleBack } from '@core/navigation/navigator_registry';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { AppTheme } from '@core/theme/app_theme';
import { HomeScreen } from '@home/home_screen';
import { installBackHandling } from '@platform/back_button/back_button';
import { lockPortraitUp } from '@platform/orientation/screen_orientation';
import { useDependency } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { ApplicationDependencies } from './dependencies/application_dependencies';
import { DefaultDependencies } from './dependencies/default_dependencies';
import { l10nDelegate } from './l10n/l10n_delegate';
import { L10nContext } from './l10n/l10n_context';
import {
  ApplicationNavigator,
  ApplicationNavigatorContext,
  NavigatorKey,
  useApplicationNavigator,
  type ApplicationScreens,
  type ScreenCode,
  type ScreenPreloads,
} from './navigation/application_navigator';
import { OutageComponent } from './outage/outage_component';
import { ApplicationStore } from './store/application_store';
import { SoftUpdateComponent } from './update/soft_update/soft_update_component';

// Screens the first page does not draw load when first opened.
const LazyBookingListComponent = lazyScreen(
  async () => (await import('@booking_list/booking_list_component')).BookingListComponent,
);
const LazyAddBookingComponent = lazyScreen(
  async () => (await import('@booking/add_booking/add_booking_component')).AddBookingComponent,
);
const LazyNeedHelpComponent = lazyScreen(
  async () => (await import('@booking/add_booking/need_help_component')).NeedHelpComponent,
);
const LazyMessageDetailsComponent = lazyScreen(
  async () => (await import('@booking/messages/message_details_component')).MessageDetailsComponent,
);
const LazyMessagesComponent = lazyScreen(
  async () => (await import('@booking/messages/messages_component')).MessagesComponent,
);
const LazySettingsComponent = lazyScreen(
  async () => (await import('@booking_dashboard/settings/settings_component')).SettingsComponent,
);
const LazyBookingDashboardScreen = lazyScreen(
  async () => (await import('@booking_dashboard/booking_dashboard_screen')).BookingDashboardScreen,
);
const LazyPrivateLetErrorBottomSheet = lazyScreen(
  async () =>
    (await import('@booking/add_booking/private_let_error_bottom_sheet')).PrivateLetErrorBottomSheet,
);
const LazyLoginBottomSheetComponent = lazyScreen(
  async () => (await import('@home/login_bottom_sheet_component')).LoginBottomSheetComponent,
);
const LazyMaintenanceComponent = lazyScreen(
  async () => (await import('./maintenance/maintenance_component')).MaintenanceComponent,
);
const LazyUpdateRequiredComponent = lazyScreen(
  async () => (await import('./update/update_required_component')).UpdateRequiredComponent,
);
const LazyWebViewComponent = lazyScreen(
  async () => (await import('@booking_dashboard/web_view/web_view_component')).WebViewComponent,
);

/**
 * The screen code fetched ahead of its opening. A dashboard's first request (the booking's
 * sync) needs the HTTP client's code: fetched only then, it would hold that request, and so the
 * booking's first data, behind the first page's drawing.
 */
const screenPreloads: ScreenPreloads = {
  bookingDashboard: () =>
    Promise.all([LazyBookingDashboardScreen.preload(), import('@utils/network/api_client')]),
};

/** The code that each of these screens' openings waits for. */
const screenCode: ScreenCode = {
  bookingList: LazyBookingListComponent.load,
  addBooking: LazyAddBookingComponent.load,
  needHelp: LazyNeedHelpComponent.load,
  messages: LazyMessagesComponent.load,
  messageDetails: LazyMessageDetailsComponent.load,
  settings: LazySettingsComponent.load,
  bookingDashboard: LazyBookingDashboardScreen.load,
  webView: LazyWebViewComponent.load,
  privateLetErrorBottomSheet: LazyPrivateLetErrorBottomSheet.load,
  loginBottomSheet: LazyLoginBottomSheetComponent.load,
  maintenance: LazyMaintenanceComponent.load,
  updateRequired: LazyUpdateRequiredComponent.load,
};

/** The only locale of the app: English, whatever the device's language. */
const appLocale = 'en';

/** The screens the application navigator opens, as far as they are part of this build. */
export const applicationScreens: ApplicationScreens = {
  bookingList: () => <LazyBookingListComponent />,
  addBooking: () => <LazyAddBookingComponent />,
  needHelp: () => <LazyNeedHelpComponent />,
  privateLetErrorBottomSheet: () => <LazyPrivateLetErrorBottomSheet />,
  loginBottomSheet: () => <LazyLoginBottomSheetComponent />,
  messages: () => <LazyMessagesComponent />,
  messageDetails: (message) => <LazyMessageDetailsComponent message={message} />,
  settings: () => <LazySettingsComponent />,
  webView: (args) => <LazyWebViewComponent {...args} />,
  bookingDashboard: (parkCode, reservationInfo) => (
    <LazyBookingDashboardScreen parkCode={parkCode} reservationInfo={reservationInfo} />
  ),
  updateRequired: () => <LazyUpdateRequiredComponent />,
  maintenance: () => <LazyMaintenanceComponent />,
};

/** The application root: scopes, theme, texts, banners over every page, and the navigators. */
export function Application({ screens = applicationScreens }: { screens?: ApplicationScreens }) {
  const [navigatorKey] = useState(() => new NavigatorKey());
  useEffect(() => void lockPortraitUp(), []);
  useEffect(() => installBackHandling(handleBack), []);
  return (
    <DefaultDependencies>
      <AppTheme>
        <MaterialApp navigatorKey={navigatorKey} screens={screens} />
      </AppTheme>
    </DefaultDependencies>
  );
}

function MaterialApp({ navigatorKey, screens }: { navigatorKey: NavigatorKey; screens: ApplicationScreens }) {
  const [l10n] = useState(() => l10nDelegate.load(appLocale));
  const [rootNavigator] = useState(
    () =>
      new StackNavigator(
        pageRoute(
          () => (
            <ApplicationDependencies>
              <ApplicationNavigatorHost navigatorKey={navigatorKey} screens={screens} />
            </ApplicationDependencies>
          ),
          { name: 'home' },
        ),
        'material-app',
      ),
  );
  useEffect(() => {
    document.title = l10n.appTitle;
    document.documentElement.lang = appLocale;
  }, [l10n]);
  return (
    <L10nContext value={l10n}>
      <CssBaseline />
      <ScaffoldMessenger>
        <div style={{ position: 'fixed', inset: 0 }}>
          <OutageComponent>
            <SoftUpdateComponent>
              <DebugComponent>
                <NavigatorView navigator={rootNavigator} />
              </DebugComponent>
            </SoftUpdateComponent>
          </OutageComponent>
        </div>
      </ScaffoldMessenger>
    </L10nContext>
  );
}

/** Shows the navigator it holds; a place for development aids, of which the app has none. */
function DebugComponent({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The nested navigator whose first page is the home screen, and through which top-level screens open. */
function ApplicationNavigatorHost({
  navigatorKey,
  screens,
}: {
  navigatorKey: NavigatorKey;
  screens: ApplicationScreens;
}) {
  const [applicationNavigator] = useState(() =>
    screens === applicationScreens
      ? new ApplicationNavigator(navigatorKey, screens, screenPreloads, screenCode)
      : new ApplicationNavigator(navigatorKey, screens),
  );
  const [navigator] = useState(
    () =>
      new StackNavigator(
        pageRoute(
          () => (
            <TrackingComponent name="home">
              <ApplicationFirstPage />
            </TrackingComponent>
          ),
          { name: 'ApplicationFirstPage' },
        ),
        'application',
      ),
  );
  // Attached while rendering, so that the first page's reactions find the navigator in place.
  navigatorKey.attach(navigator);
  useEffect(() => {
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator]);
  return (
    <ApplicationNavigatorContext value={applicationNavigator}>
      <NavigatorView navigator={navigator} />
    </ApplicationNavigatorContext>
  );
}

/**
 * The first page. Resolving the application store creates it and starts its load; after
 * the first layout the page opens the maintenance or forced-update screen when asked to.
 */
const ApplicationFirstPage = observer(function ApplicationFirstPage() {
  const store = useDependency(ApplicationStore);
  const navigator = useApplicationNavigator();
  const reactions = useReactionDispose();
  useAfterFirstLayout(() => {
    // A flag that is already up when the reactions start (a fast configuration can finish
    // loading before the first layout) must still open its screen.
    reactions.add(
      reaction(
        () => store.isMaintenanceEnabled,
        (enabled) => {
          if (!enabled) return;
          void navigator.navigateToAppMaintenance();
          store.handleMaintenanceEnabled();
        },
        { fireImmediately: true },
      ),
      reaction(
        () => store.isUpdateAvailable,
        (available) => {
          if (!available) return;
          void navigator.navigateToUpdates();
          store.handleUpdateAvailable();
        },
        { fireImmediately: true },
      ),
    );
  });
  return <HomeScreen />;
});

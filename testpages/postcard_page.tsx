// The end-to-end tests' window onto the postcard flow: the app's own scopes, a dashboard
// navigator whose first page opens the flow as the postcard card does. "?camera=" and
// "?gallery=" set what the platform answers for those permissions.
import { useEffect, useState } from 'react';
import {
  PostcardComponent,
  type AppPageSettings,
} from '@booking/details/postcard/components/postcard_component';
import {
  BookingDashboardNavigatorHost,
  useBookingDashboardNavigator,
} from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { handleBack } from '@core/navigation/navigator_registry';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { installBackHandling } from '@platform/back_button/back_button';
import type { PermissionStatus, RuntimePermission } from '@platform/device/runtime_permissions';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import { PermissionController } from '@utils/device/permission_controller';
import { recordLogLines, renderTestPage, startTestApp, TestAppFrame } from './test_app_page';

// The top-level await holds back the rest of the module, so the render at the bottom finds the
// environment set and SharedPreferences registered.
await startTestApp();

declare global {
  interface Window {
    /** How often the app's settings page was asked for. */
    __appSettingsOpened?: number;
  }
}
// Called after the start-up, so lines logged during it are not in the list.
recordLogLines();
// Set to a number first, as adding 1 to undefined would give NaN.
window.__appSettingsOpened = 0;

const query = new URLSearchParams(location.search);
const statuses: Partial<Record<RuntimePermission, PermissionStatus>> = {};
const camera = query.get('camera');
const gallery = query.get('gallery');
if (camera) statuses.camera = camera as PermissionStatus;
// One parameter answers for both photos and storage, whichever is asked for. The text is cast
// without a check, so it has to be a real PermissionStatus; a missing or empty parameter leaves no
// entry.
if (gallery) statuses.photos = statuses.storage = gallery as PermissionStatus;

const settings: AppPageSettings = {
  openAppSettings: async () => {
    window.__appSettingsOpened! += 1;
  },
};

function registerPermissions(locator: Parameters<Parameters<typeof DependencyScope>[0]['register']>[0]) {
  // Serves as both `status` and `request` below, so asking for a permission never changes its
  // answer. Without an entry in `statuses` the answer is 'granted'.
  const answer = async (permission: RuntimePermission): Promise<PermissionStatus> =>
    statuses[permission] ?? 'granted';
  locator.registerSingleton(
    PermissionController,
    new PermissionController({ androidSdkVersion: async () => 34 }, { status: answer, request: answer }),
  );
}

function FirstPage() {
  const navigator = useBookingDashboardNavigator();
  return (
    <main style={{ padding: 16 }}>
      <button type="button" data-testid="open-postcard" onClick={() => void navigator.navigateToPostcard()}>
        Frame a memory
      </button>
    </main>
  );
}

function Host() {
  // The initializer form keeps one navigator for the life of Host; building it on each render
  // would throw away the pages already opened.
  const [navigator] = useState(
    () =>
      new StackNavigator(
        pageRoute(
          () => (
            <BookingDashboardNavigatorHost
              child={<FirstPage />}
              screens={{ postcard: () => <PostcardComponent settings={settings} /> }}
            />
          ),
          { name: 'TestDashboard' },
        ),
        'application',
      ),
  );
  // What installBackHandling returns becomes the effect's cleanup, which strict mode in
  // development runs once between two set-ups.
  useEffect(() => installBackHandling(handleBack), []);
  return <NavigatorView navigator={navigator} />;
}

// The permission scope lies inside the frame and around Host, so the postcard flow is built under
// the registrations made here.
renderTestPage(
  <TestAppFrame>
    <DependencyScope name="TestPermissions" register={registerPermissions}>
      <Host />
    </DependencyScope>
  </TestAppFrame>,
  { strict: true },
);

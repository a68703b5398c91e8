// The end-to-end tests' window onto the messages, notification settings and printed-map
// pages until the screens that open them are part of the app: the app's own scopes and
// registrations and its application navigator, under a first page with the messages icon
// and a button for each of the other two.
import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { applicationScreens } from '@app/application';
import { ApplicationDependencies } from '@app/dependencies/application_dependencies';
import { DefaultDependencies } from '@app/dependencies/default_dependencies';
import { baseUrl, installEnvironment } from '@app/environment';
import { l10nDelegate } from '@app/l10n/l10n_delegate';
import { L10nContext } from '@app/l10n/l10n_context';
import {
  ApplicationNavigator,
  ApplicationNavigatorContext,
  NavigatorKey,
} from '@app/navigation/application_navigator';
import { MessageIconButton } from '@booking/messages/message_icon_button';
import { PdfViewComponent } from '@booking_dashboard/pdf_view/pdf_view_component';
import { registerPdfViewDependencies } from '@booking_dashboard/pdf_view/pdf_view_dependencies';
import { ScaffoldMessenger } from '@core/components/scaffold_messenger';
import { handleBack } from '@core/navigation/navigator_registry';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { AppTheme } from '@core/theme/app_theme';
import { useApplicationNavigator } from '@app/navigation/application_navigator';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import { registerAsyncDependencies } from '@utils/dependency/register_async_dependencies';
import { setEnvironment } from '@utils/remote_config/remote_config_environment';
import { SharedPreferences } from '@utils/storage/shared_preferences';
import { installBackHandling } from '@platform/back_button/back_button';

installEnvironment();
setEnvironment();
await registerAsyncDependencies(SharedPreferences, () => SharedPreferences.getInstance());

const params = new URLSearchParams(location.search);
const parkName = params.get('park') ?? 'Seaview Sands';
const mapUrl = params.get('map') ?? `${baseUrl()}/printed-maps/SEA.pdf`;

function PrintedMapPage() {
  return (
    <DependencyScope name="ParkMapDependencies" register={registerPdfViewDependencies}>
      <PdfViewComponent url={mapUrl} parkName={parkName} />
    </DependencyScope>
  );
}

function FirstPage({ navigator }: { navigator: StackNavigator }) {
  const applicationNavigator = useApplicationNavigator();
  return (
    <main style={{ padding: 16 }}>
      <div style={{ display: 'flex', backgroundColor: '#007cc2' }}>
        <MessageIconButton color={0xffffffff} />
      </div>
      <p>
        <button type="button" onClick={() => void applicationNavigator.navigateToSettings()}>
          Notification settings
        </button>
      </p>
      <p>
        <button
          type="button"
          onClick={() =>
            void navigator.push(pageRoute(() => <PrintedMapPage />, { name: 'PdfViewComponent' }))
          }
        >
          Printed map
        </button>
      </p>
    </main>
  );
}

function Host() {
  const [navigatorKey] = useState(() => new NavigatorKey());
  const [applicationNavigator] = useState(() => new ApplicationNavigator(navigatorKey, applicationScreens));
  const [navigator] = useState(
    (): StackNavigator =>
      new StackNavigator(
        pageRoute(() => <FirstPage navigator={navigator} />, { name: 'TestFirstPage' }),
        'application',
      ),
  );
  navigatorKey.attach(navigator);
  useEffect(() => installBackHandling(handleBack), []);
  return (
    <ApplicationNavigatorContext value={applicationNavigator}>
      <NavigatorView navigator={navigator} />
    </ApplicationNavigatorContext>
  );
}

function Page() {
  const [l10n] = useState(() => l10nDelegate.load('en'));
  return (
    <DefaultDependencies>
      <AppTheme>
        <L10nContext value={l10n}>
          <CssBaseline />
          <ScaffoldMessenger>
            <div style={{ position: 'fixed', inset: 0 }}>
              <ApplicationDependencies>
                <Host />
              </ApplicationDependencies>
            </div>
          </ScaffoldMessenger>
        </L10nContext>
      </AppTheme>
    </DefaultDependencies>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);

// The journeys' window onto the add-booking flow: the app's own scopes, registrations and
// application navigator, under a first page that opens the add-booking page and lists what
// the booking list store holds, so a journey sees an added booking arrive.
import CssBaseline from '@mui/material/CssBaseline';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { applicationScreens } from '@app/application';
import { ApplicationDependencies } from '@app/dependencies/application_dependencies';
import { DefaultDependencies } from '@app/dependencies/default_dependencies';
import { installEnvironment } from '@app/environment';
import { l10nDelegate } from '@app/l10n/l10n_delegate';
import { L10nContext } from '@app/l10n/l10n_context';
import {
  ApplicationNavigator,
  ApplicationNavigatorContext,
  NavigatorKey,
  useApplicationNavigator,
} from '@app/navigation/application_navigator';
import { BookingListStore } from '@booking_list/booking_list_store';
import { ScaffoldMessenger } from '@core/components/scaffold_messenger';
import { handleBack } from '@core/navigation/navigator_registry';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { AppTheme } from '@core/theme/app_theme';
import { installBackHandling } from '@platform/back_button/back_button';
import { useDependency } from '@utils/dependency/dependency_context';
import { registerAsyncDependencies } from '@utils/dependency/register_async_dependencies';
import { setEnvironment } from '@utils/remote_config/remote_config_environment';
import { SharedPreferences } from '@utils/storage/shared_preferences';

installEnvironment();
setEnvironment();
await registerAsyncDependencies(SharedPreferences, () => SharedPreferences.getInstance());

const FirstPage = observer(function FirstPage() {
  const applicationNavigator = useApplicationNavigator();
  const list = useDependency(BookingListStore);
  return (
    <main data-testid="test-first-page" style={{ padding: 16 }}>
      <button
        type="button"
        data-testid="open-add-booking"
        onClick={() => void applicationNavigator.navigateToAddBooking()}
      >
        Add a booking
      </button>
      <ul data-testid="listed-bookings">
        {list.bookingList.map((row) => (
          <li
            key={row.reservationInfo.bookingId}
            data-testid="listed-booking"
            data-booking-id={row.reservationInfo.bookingId}
          >
            {row.reservationInfo.bookingId} {row.parkName}
          </li>
        ))}
      </ul>
    </main>
  );
});

function Host() {
  const [navigatorKey] = useState(() => new NavigatorKey());
  const [applicationNavigator] = useState(() => new ApplicationNavigator(navigatorKey, applicationScreens));
  const [navigator] = useState(
    () =>
      new StackNavigator(
        pageRoute(() => <FirstPage />, { name: 'TestFirstPage' }),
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

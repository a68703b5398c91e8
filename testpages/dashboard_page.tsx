// The end-to-end tests' window onto the booking dashboard until the booking list opens it: the
// app's own start-up, scopes and application navigator (in StrictMode, as the app runs), under a
// first page with a button for each seeded booking. With "?testPage=1" the "My holiday" page is
// a test page that opens the web view and a sheet through the dashboard's navigator.
import { observer } from 'mobx-react-lite';
import { applicationScreens } from '@app/application';
import { baseUrl } from '@app/environment';
import { useApplicationNavigator } from '@app/navigation/application_navigator';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { BookingDashboardScreen } from '@booking_dashboard/booking_dashboard_screen';
import { bookingDashboardPages } from '@booking_dashboard/booking_dashboard_screens';
import { BookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { useDependency } from '@utils/dependency/dependency_context';
import {
  recordLogLines,
  renderTestPage,
  startTestApp,
  TestAppFrame,
  TestApplicationHost,
} from './test_app_page';

await startTestApp();

recordLogLines();

const withTestPage = new URLSearchParams(location.search).get('testPage') === '1';

const bookings = [
  { bookingId: '40520011', lastName: 'Okafor', parkCode: 'MRD' },
  { bookingId: '40530022', lastName: 'Hughes', parkCode: 'HBR' },
  { bookingId: '40512873', lastName: "O'Neil", parkCode: 'MRD' },
  { bookingId: '40550044', lastName: 'Brown', parkCode: 'MRD' },
  { bookingId: '40540033', lastName: 'Patel', parkCode: 'HBR' },
  // Seeded by the arrival journeys: a surname that only arrives whole when encoded.
  { bookingId: '40570066', lastName: 'Lloyd & Hart', parkCode: 'MRD' },
  // Seeded by the unknown-park journey at a park the API has no record of.
  { bookingId: '40599001', lastName: 'Hughes', parkCode: 'ZZQ' },
];

/** "My holiday" for the journeys: the web pages and a sheet, opened as the real pages would. */
const TestMyHolidayPage = observer(function TestMyHolidayPage() {
  const navigator = BookingDashboardNavigator.of();
  const store = useDependency(LoadBookingDataStore);
  const open = (title: string, url: string) =>
    void navigator.navigateToWebView({
      title,
      url,
      sidToken: store.sidToken,
      onClose: () => void navigator.maybePop(),
      onPop: () => undefined,
    });
  return (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      <button type="button" onClick={() => open('Your booking', `${baseUrl()}/web/session`)}>
        Booking online
      </button>
      <button type="button" onClick={() => open('Links', `${baseUrl()}/web/links`)}>
        Links
      </button>
      <button
        type="button"
        onClick={() =>
          open(
            'Another site',
            `${new URL(baseUrl()).protocol}//127.0.0.1:${new URL(baseUrl()).port}/web/foreign`,
          )
        }
      >
        Another site
      </button>
      <button
        type="button"
        onClick={() => void navigator.showParkInfoDetails(<p style={{ padding: 24 }}>Test sheet</p>)}
      >
        Sheet
      </button>
      <output data-testid="has-session">{store.sidToken === null ? 'no session' : 'session'}</output>
    </main>
  );
});

const screens = {
  ...applicationScreens,
  bookingDashboard: (parkCode: string, reservationInfo: { bookingId: string; lastName: string }) => (
    <BookingDashboardScreen
      parkCode={parkCode}
      reservationInfo={reservationInfo}
      pages={
        withTestPage ? { ...bookingDashboardPages, myHoliday: TestMyHolidayPage } : bookingDashboardPages
      }
    />
  ),
};

function FirstPage() {
  const navigator = useApplicationNavigator();
  return (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      {bookings.map(({ bookingId, lastName, parkCode }) => (
        <button
          key={bookingId}
          type="button"
          data-testid={`open-${bookingId}`}
          onClick={() => void navigator.navigateToBookingDashboard(parkCode, { bookingId, lastName })}
        >
          {bookingId} at {parkCode}
        </button>
      ))}
    </main>
  );
}

renderTestPage(
  <TestAppFrame>
    <TestApplicationHost screens={screens} firstPage={() => <FirstPage />} />
  </TestAppFrame>,
  { strict: true },
);

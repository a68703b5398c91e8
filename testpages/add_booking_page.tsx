// The journeys' window onto the add-booking flow: the app's own scopes, registrations and
// application navigator, under a first page that opens the add-booking page and lists what
// the booking list store holds, so a journey sees an added booking arrive.
import { observer } from 'mobx-react-lite';
import { applicationScreens } from '@app/application';
import { useApplicationNavigator } from '@app/navigation/application_navigator';
import { BookingListStore } from '@booking_list/booking_list_store';
import { useDependency } from '@utils/dependency/dependency_context';
import { renderTestPage, startTestApp, TestAppFrame, TestApplicationHost } from './test_app_page';

await startTestApp();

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

renderTestPage(
  <TestAppFrame>
    <TestApplicationHost screens={applicationScreens} firstPage={() => <FirstPage />} />
  </TestAppFrame>,
);

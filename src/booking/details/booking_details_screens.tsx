import { HolidayDetailsComponent } from './header/holiday_details/holiday_details_component';
import type { BookingDetailsScreens } from './booking_details_navigator';

/** What the "My holiday" page's own navigator opens in this build. */
export const bookingDetailsScreens: BookingDetailsScreens = {
  holidayDetails: () => <HolidayDetailsComponent />,
};

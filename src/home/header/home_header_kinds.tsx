/*
 * Turns a header state into the markup at the top of the home screen. `HomeHeaderFor` tests the
 * class of the state and picks one of four layouts, each filling the same `HomeHeader` frame with
 * its own content. The signed-in layouts take their data from the state they are given; the
 * signed-out ones need no props. Button presses and the tap on the booking row go through
 * `navigateFromTap` to the application navigator, so nothing here holds state or calls a store.
 */
import { useL10n } from '@app/l10n/l10n_context';
import { navigateFromTap, useApplicationNavigator } from '@app/navigation/application_navigator';
import { BookingListItemComponent } from '@booking_list/booking_list_item_component';
import { OrvelButton } from '@core/components/orvel_buttons';
import {
  LoggedInInitialState,
  LoggedInUpcomingBookingState,
  LogInMyHolidaysState,
  type HomeHeaderState,
} from '../home_header_state';
import { ButtonContainer, HomeHeader } from './home_header';

/** Signed out, nothing listed: "Log in". */
export function LoginButtonHomeHeader() {
  const l10n = useL10n();
  const navigator = useApplicationNavigator();
  // The two-button header uses the same test id for its log-in button. `HomeHeaderFor` returns one
  // layout at a time, so the id still occurs once on the page.
  return (
    <HomeHeader
      content={
        <ButtonContainer>
          <OrvelButton
            isPrimary
            label={l10n.logIn}
            testId="home-header-log-in"
            onPressed={() => navigateFromTap(() => navigator.navigateToLoginBottomSheet())}
          />
        </ButtonContainer>
      }
    />
  );
}

/** Signed out with bookings: "Log in" beside "My holidays". */
export function LoginMyHolidaysHomeHeader() {
  const l10n = useL10n();
  const navigator = useApplicationNavigator();
  // Both halves have flex 1 and a minimum width of 0, so they share the row equally even when one
  // label is long: a 336 pixel row less the 16 pixel gap gives two of 160. Without the zero
  // minimum, a long translation could widen its half at the other's cost.
  return (
    <HomeHeader
      content={
        <ButtonContainer>
          <div style={{ display: 'flex', gap: 16 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <OrvelButton
                isPrimary
                label={l10n.logIn}
                testId="home-header-log-in"
                onPressed={() => navigateFromTap(() => navigator.navigateToLoginBottomSheet())}
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <OrvelButton
                isPrimary={false}
                label={l10n.myHolidays}
                testId="home-header-my-holidays"
                onPressed={() => navigateFromTap(() => navigator.navigateToBookingList())}
              />
            </div>
          </div>
        </ButtonContainer>
      }
    />
  );
}

/** Signed in, nothing listed: the greeting and "Add a booking". */
export function AddBookingButtonHomeHeader({ state }: { state: LoggedInInitialState }) {
  const l10n = useL10n();
  const navigator = useApplicationNavigator();
  // The name can be an empty string for a while, as the signed-in flag may be set before the first
  // name is known. The later name makes an unequal state, which brings a redraw.
  return (
    <HomeHeader
      name={state.userName}
      content={
        <ButtonContainer>
          <OrvelButton
            isPrimary
            label={l10n.addABooking}
            testId="home-header-add-booking"
            onPressed={() => navigateFromTap(() => navigator.navigateToAddBooking())}
          />
        </ButtonContainer>
      }
    />
  );
}

/** Signed in with bookings: the greeting, the first booking's row and "View my holidays". */
export function UpcomingBookingHomeHeader({ state }: { state: LoggedInUpcomingBookingState }) {
  const l10n = useL10n();
  const navigator = useApplicationNavigator();
  const { booking } = state;
  // The subtitle follows a flag worked out in the store, so no clock is read here: an arrival
  // seven days ahead gives the upcoming wording, one two days ago the current wording. The row's
  // left drag gets an empty handler and does nothing on this page.
  return (
    <HomeHeader
      name={state.userName}
      subtitle={state.isFutureBooking ? l10n.yourUpcomingHoliday : l10n.yourCurrentHoliday}
      content={
        <div style={{ padding: '0 20px' }}>
          <BookingListItemComponent
            item={booking}
            onTap={() =>
              navigateFromTap(() =>
                navigator.navigateToBookingDashboard(booking.parkCode, booking.reservationInfo),
              )
            }
            onLeftDrag={() => undefined}
          />
        </div>
      }
      extraButton={
        <OrvelButton
          isPrimary
          label={l10n.viewMyHolidays}
          testId="home-header-view-my-holidays"
          onPressed={() => navigateFromTap(() => navigator.navigateToBookingList())}
        />
      }
    />
  );
}

/** The header of the given kind. */
export function HomeHeaderFor({ state }: { state: HomeHeaderState }) {
  // The state classes are siblings, so the order of these tests doesn't matter. A new kind needs
  // its own test here, as it would otherwise fall through to the log-in button without a type
  // error.
  if (state instanceof LoggedInUpcomingBookingState) return <UpcomingBookingHomeHeader state={state} />;
  if (state instanceof LoggedInInitialState) return <AddBookingButtonHomeHeader state={state} />;
  if (state instanceof LogInMyHolidaysState) return <LoginMyHolidaysHomeHeader />;
  return <LoginButtonHomeHeader />;
}

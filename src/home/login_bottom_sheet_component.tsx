/*
 * Shows the bottom sheet from which a guest signs in or goes on to add a booking without an
 * account. The outer component adds the tracking; the inner one observes the identity store for
 * its error and its logging-in flag. Both buttons close the sheet before they do their work, and
 * an error closes it too. What happens after that is up to the store and the pages underneath.
 */
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { useL10n } from '@app/l10n/l10n_context';
import { navigateFromTap, useApplicationNavigator } from '@app/navigation/application_navigator';
import { OrvelBottomSheetContainer } from '@core/components/orvel_bottom_sheet';
import { OrvelButton } from '@core/components/orvel_buttons';
import { useScaffoldMessenger } from '@core/components/scaffold_messenger';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { useNavigator } from '@core/navigation/navigator_context';
import { colorToCss } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { IdentityStore } from '@identity/identity_store';
import { useDependency } from '@utils/dependency/dependency_context';
import { AmplitudeTrackingDataEntity } from '@utils/tracking/tracking_store';
import { TrackingComponent } from '@utils/tracking/tracking_component';

const loginSheetTracking = AmplitudeTrackingDataEntity.of(
  'onboarding/welcome',
  'onboarding',
  'welcome',
  'view bottom sheet',
  { 'sheet name': 'log in to your orvel account' },
);

/** The sheet that starts the sign-in, or sends the guest to add a booking without an account. */
export function LoginBottomSheetComponent() {
  return (
    <TrackingComponent name="login-bottom-sheet" trackingData={loginSheetTracking}>
      <LoginBottomSheet />
    </TrackingComponent>
  );
}

const LoginBottomSheet = observer(function LoginBottomSheet() {
  const store = useDependency(IdentityStore);
  // Two navigators are in use: this one pops the sheet, and the application navigator opens the
  // app's pages and handles a dismissal.
  const navigator = useNavigator();
  const applicationNavigator = useApplicationNavigator();
  const messenger = useScaffoldMessenger();
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();

  useErrorSnackBar({
    error: () => store.error,
    clear: () => store.resetError(),
    messenger,
    format: (error) => error.message,
    replaceCurrent: true,
    // The sheet goes away when an error arrives, so that it doesn't stay open over the page while
    // the message is shown.
    onError: () => navigator.pop(),
  });

  const onLogin = () => {
    // The sheet is closed first and the login runs on without being awaited. The home page watches
    // the same error field, so a failure set there after the sheet has gone can still be shown.
    navigator.pop();
    store.logLoginRegisterButton();
    void store.login();
  };
  const onAddBooking = () => {
    // The pop has to come before the navigation. In the other order it would act on the newly
    // opened page and leave the sheet in place.
    navigator.pop();
    navigateFromTap(() => applicationNavigator.navigateToAddBooking());
  };

  // The text button sets `textTransform` to 'none' because Material UI writes button labels in
  // capitals by default, and it comes after the spread text style so that it wins. The progress
  // indicator is drawn only while the store reports a login under way.
  return (
    <OrvelBottomSheetContainer onDismiss={() => void applicationNavigator.maybePop()}>
      <div data-testid="login-bottom-sheet" style={{ position: 'relative', padding: '8px 24px 0' }}>
        <h2 style={{ ...textStyleCss(text.pageTitle, colors.navy), margin: 0 }}>{l10n.logInToYourAccount}</h2>
        <p style={{ ...textStyleCss(text.body, colors.navy), margin: '16px 0 24px' }}>{l10n.logInBenefits}</p>
        <OrvelButton isPrimary label={l10n.loginRegister} onPressed={onLogin} testId="login-register" />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
          <Button
            variant="text"
            onClick={onAddBooking}
            data-testid="add-booking-without-account"
            sx={{
              ...textStyleCss(text.secondaryButton, colors.primary),
              textTransform: 'none',
              minHeight: 48,
              '&:hover': { backgroundColor: colorToCss(0x0a007cc2) },
            }}
          >
            {l10n.addBookingWithoutAccount}
          </Button>
        </div>
        {store.isLoggingIn && <OrvelProgressIndicator />}
      </div>
    </OrvelBottomSheetContainer>
  );
});

/*
 * Offers a signed-out guest the login in a bottom sheet and leaves once the shared identity store
 * reports a signed-in user. The button only starts the login; the way out on success runs through
 * a MobX reaction on `isLoggedIn`, not through the login promise. Dismissing the sheet is separate
 * and just asks the application navigator to pop.
 */
import { reaction } from 'mobx';
import { useL10n } from '@app/l10n/l10n_context';
import { useApplicationNavigator } from '@app/navigation/application_navigator';
import { OrvelBottomSheetContainer } from '@core/components/orvel_bottom_sheet';
import { OrvelButton } from '@core/components/orvel_buttons';
import { useAppColorTheme } from '@core/theme/app_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { IdentityStore } from '@identity/identity_store';
import { useDependency } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';

const log = new Logger('PrivateLetErrorBottomSheet');

/**
 * Raised when a signed-out guest types a reference that is not a number: a private let needs
 * an account. Signing in closes it and the add-booking page together.
 */
export function PrivateLetErrorBottomSheet() {
  const identityStore = useDependency(IdentityStore);
  const applicationNavigator = useApplicationNavigator();
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const palette = useAppColorTheme();
  const reactions = useReactionDispose();

  // A MobX reaction skips the value it finds at registration and runs on later changes, so it is
  // the switch from signed out to signed in that closes the pages.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => identityStore.isLoggedIn,
        (loggedIn) => {
          if (loggedIn) applicationNavigator.popUntilFirstRoute();
        },
      ),
    );
  });

  // The press is logged before the login starts, so an abandoned login is counted too. A rejected
  // login is caught and logged here, and the sheet stays open for another try; success needs no
  // handler because the reaction does the closing.
  const onLogin = () => {
    identityStore.logLoginRegisterButton();
    identityStore
      .login()
      .catch((failure: unknown) => log.info('Sign-in from the private-let sheet failed', failure));
  };

  return (
    <OrvelBottomSheetContainer onDismiss={() => void applicationNavigator.maybePop()}>
      <div data-testid="private-let-sheet" style={{ padding: '8px 24px 0' }}>
        <h2 style={{ ...textStyleCss(text.pageTitle, palette.navy), margin: 0 }}>{l10n.privateLetBooking}</h2>
        <p
          style={{
            ...textStyleCss(text.body, palette.navy),
            margin: '16px 0 24px',
            overflowWrap: 'anywhere',
          }}
        >
          {l10n.privateLetBookingMessage}
        </p>
        <OrvelButton
          isPrimary
          label={l10n.loginRegister}
          onPressed={onLogin}
          testId="privateLetLoginRegister"
        />
      </div>
    </OrvelBottomSheetContainer>
  );
}

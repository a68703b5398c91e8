/*
 * Shows a form for a last name and a booking reference, and hands both to the store to find the
 * booking. The typed text lives in component state, while loading, validation and errors live in
 * the store, and the observer wrapper redraws the page when they change. Effects that must happen
 * once, such as snack bars, navigation and the private-let sheet, run in MobX reactions instead of
 * in rendering. Two messengers are in play: the page's own for failures while it is open, and the
 * app's for a message shown as it closes.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { navigateFromTap, useApplicationNavigator } from '@app/navigation/application_navigator';
import { AppSnackBar } from '@core/components/app_snack_bar';
import { OrvelTextButton } from '@core/components/orvel_buttons';
import { OrvelMessageComponent } from '@core/components/orvel_message_component';
import {
  ScaffoldMessenger,
  ScaffoldMessengerState,
  useScaffoldMessenger,
  useSnackBarClearance,
} from '@core/components/scaffold_messenger';
import { svgIcon } from '@core/components/svg_asset';
import { OrvelPrimaryButton } from '@core/kit/orvel_primary_button';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { OrvelTextField } from '@core/kit/orvel_text_field';
import { useNavigator } from '@core/navigation/navigator_context';
import { CollapsibleSliverHeaderDelegate } from '@core/scroll/collapsible_sliver_header_delegate';
import { CustomScrollView } from '@core/scroll/custom_scroll_view';
import { MagnetScrollPhysics } from '@core/scroll/magnet_scroll_physics';
import { SliverPersistentHeader } from '@core/scroll/sliver_persistent_header';
import { useAppColorTheme } from '@core/theme/app_color_theme';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency, useScreenStore } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { AddBookingDependencies } from './add_booking_dependencies';
import { AddBookingErrorFormatter } from './add_booking_error_formatter';
import { AddBookingErrorMessageComponent } from './add_booking_error_message_component';
import { AddBookingStore } from './add_booking_store';
import { PrivateLetError } from './add_booking_validation';

export const alertIconPath = 'images/icons/ic_alert.svg';
export const suitcaseIconPath = 'images/icons/ic_suitcase.svg';
const magnetStep = 64;
const footButtonHeight = 56;

/** The add-booking page: its view is reported, and its scope holds a fresh store per visit. */
export function AddBookingComponent() {
  return (
    <TrackingComponent name="my-bookings/add-booking">
      <AddBookingDependencies>
        <ConnectedAddBooking />
      </AddBookingDependencies>
    </TrackingComponent>
  );
}

/**
 * A component of its own, because the store and its formatter are registered by the scope around
 * it and can only be looked up from below that scope.
 */
function ConnectedAddBooking() {
  const store = useScreenStore((locator) => locator.get(AddBookingStore));
  const formatter = useDependency(AddBookingErrorFormatter);
  const errorFormatter = useDependency(ErrorFormatter);
  return <AddBookingComponentBase store={store} formatter={formatter} errorFormatter={errorFormatter} />;
}

/**
 * Takes the store and formatters as props, so it can be rendered with others than those the scope
 * registers. Reading store fields during rendering is what subscribes it to them.
 */
export const AddBookingComponentBase = observer(function AddBookingComponentBase({
  store,
  formatter,
  errorFormatter,
}: {
  store: AddBookingStore;
  formatter: AddBookingErrorFormatter;
  errorFormatter: ErrorFormatter;
}) {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const palette = useAppColorTheme();
  const navigator = useNavigator();
  const applicationNavigator = useApplicationNavigator();
  // The app's messenger outlives this page: a message that must survive its closing goes there.
  const appMessenger = useScaffoldMessenger();
  // The initialiser runs on the first render only, so the same messenger, with whatever it is
  // showing, is kept through later renders.
  const [messenger] = useState(() => new ScaffoldMessengerState());
  const [surname, setSurname] = useState('');
  const [reference, setReference] = useState('');
  // Submitting the surname field moves the focus to the reference input through this ref.
  const referenceInput = useRef<HTMLInputElement | null>(null);
  const [physics] = useState(() => new MagnetScrollPhysics(magnetStep));
  const reactions = useReactionDispose();
  // Rebuilt only when the texts or the navigator change, so typing in a field does not hand the
  // sliver a new delegate on each render.
  const header = useMemo(
    () =>
      new CollapsibleSliverHeaderDelegate(l10n.addABooking, { onBackPressed: () => navigator.maybePop() }),
    [l10n, navigator],
  );

  // Shared by the help button and the details error message. Only the button's handler,
  // onNeedHelp, logs an event before calling it.
  const openHelp = () => navigateFromTap(() => applicationNavigator.navigateToNeedHelp());

  // A reaction skips the value present when it is created and runs its effect only on later
  // changes. The disposers they return are handed to reactions.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.error.networkError,
        (networkError) => {
          // Going back to null is a change as well, and it must not open a snack bar. Values are
          // compared by identity, so an equal error in a new object is shown again.
          if (networkError === null) return;
          AppSnackBar.showErrorSnackBar(messenger, errorFormatter.format(networkError));
        },
      ),
      reaction(
        () => store.isBookingRetrieved,
        (retrieved) => {
          if (!retrieved) return;
          // Effects are not tracked, so this is read once, at the moment isBookingRetrieved turns
          // true. The store must have set the refresh error by then, or the message is lost. A
          // refresh error does not keep the page open.
          const refreshError = store.summaryRefreshError;
          if (refreshError !== null && appMessenger !== null) {
            AppSnackBar.showErrorSnackBar(appMessenger, errorFormatter.format(refreshError));
          }
          // This page is popped from the navigator it was given by context, then the application
          // navigator goes back to its first route. The page's own messenger goes with the page,
          // which is why the message above went to the app's.
          navigator.pop();
          applicationNavigator.popUntilFirstRoute();
        },
      ),
      reaction(
        () => store.validation,
        (validation) => {
          // Clearing the error at the end changes the validation again, and this check ends that
          // second run.
          if (validation.privateLetError === PrivateLetError.none) return;
          navigateFromTap(() => applicationNavigator.navigateToPrivateLetErrorBottomSheet());
          // Without this, any later change of the validation that still carried the error would
          // open the sheet again.
          store.clearPrivateLetError();
        },
      ),
    );
  });

  // Trimming happens only on sending, so the fields keep what was typed: " Smith " is sent as
  // "Smith". Empty text is not held back here. The promise is discarded, since the outcome comes
  // back through the store's validation, error and isBookingRetrieved.
  const findBooking = () => {
    void store.fetchBooking({ lastName: surname.trim(), bookingId: reference.trim() });
  };
  const onNeedHelp = () => {
    void store.logNeedHelpPressedEvent();
    openHelp();
  };
  // The parameter type is taken from formatError itself, so it follows that signature. The
  // formatter's null becomes undefined, which leaves the optional errorText unset.
  const fieldError = (error: Parameters<AddBookingErrorFormatter['formatError']>[1]) =>
    formatter.formatError(l10n, error) ?? undefined;

  // The content is at least as tall as the view minus the fully expanded header, and border-box
  // counts the padding within that height. This gives the foot's automatic margin room to push the
  // buttons to the bottom on a tall screen, while longer content scrolls. The disabled fieldset
  // switches off the inputs inside it while the store is loading.
  return (
    <ScaffoldMessenger messenger={messenger}>
      <div
        data-testid="add-booking-page"
        // Its own stacking context keeps the pinned header under the sheets raised over the page.
        style={{ position: 'absolute', inset: 0, isolation: 'isolate', backgroundColor: colorToCss(white) }}
      >
        <CustomScrollView
          physics={physics}
          testId="addBookingScrollView"
          style={{ overscrollBehavior: 'none' }}
        >
          <SliverPersistentHeader delegate={header} pinned />
          <div
            style={{
              minHeight: `calc(100% - ${header.maxExtent}px)`,
              display: 'flex',
              flexDirection: 'column',
              padding: '8px 16px 24px',
              boxSizing: 'border-box',
            }}
          >
            <fieldset
              disabled={store.isLoading}
              style={{
                border: 0,
                margin: 0,
                padding: 0,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: 24,
              }}
            >
              <OrvelMessageComponent
                testId="addBookingInstructions"
                icon={svgIcon(alertIconPath, { color: palette.blue })}
                borderColor={palette.lightBlue}
                fillColor={palette.paleBlue}
                message={
                  <span style={{ ...textStyleCss(text.bodySmall, palette.navy), display: 'block' }}>
                    {l10n.addBookingInstructions}
                  </span>
                }
              />
              <OrvelTextField
                testId="surnameInput"
                labelText={l10n.lastName}
                value={surname}
                onChange={(value) => {
                  setSurname(value);
                  // Editing clears this field's error only, so a message under the reference stays
                  // until that field is edited or the store replaces it.
                  store.clearSurnameError();
                }}
                errorText={fieldError(store.validation.surnameError)}
                keyboardType="text"
                textCapitalization="sentences"
                textInputAction="next"
                onSubmitted={() => referenceInput.current?.focus()}
              />
              <OrvelTextField
                testId="bookingReferenceInput"
                labelText={l10n.bookingReference}
                value={reference}
                onChange={(value) => {
                  setReference(value);
                  // The counterpart for the reference, which leaves a surname error in place.
                  store.clearReservationIdError();
                }}
                errorText={fieldError(store.validation.reservationError)}
                inputRef={referenceInput}
                keyboardType="text"
                textCapitalization="none"
                textInputAction="done"
              />
              {store.error.detailsError !== null && (
                <AddBookingErrorMessageComponent error={store.error} onTap={openHelp} />
              )}
            </fieldset>
            <AddBookingFoot>
              <div style={{ display: 'flex', height: footButtonHeight }}>
                <OrvelPrimaryButton fullWidth onPressed={findBooking} testId="findBookingButton">
                  <span
                    style={{
                      position: 'relative',
                      width: '100%',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <span style={{ position: 'absolute', left: 0, display: 'flex' }}>
                      {svgIcon(suitcaseIconPath, { color: white })}
                    </span>
                    {l10n.findMyBooking}
                  </span>
                </OrvelPrimaryButton>
              </div>
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <OrvelTextButton onPressed={onNeedHelp} testId="needHelpButton">
                  {l10n.needHelp}
                </OrvelTextButton>
              </div>
            </AddBookingFoot>
          </div>
        </CustomScrollView>
        {store.isLoading && <OrvelProgressIndicator />}
      </div>
    </ScaffoldMessenger>
  );
});

/** The page's two buttons, at its foot; inside the page's messenger, so its snack bars rise clear of them. */
function AddBookingFoot({ children }: { children: ReactNode }) {
  // The hook must run below the page's ScaffoldMessenger. Called in AddBookingComponentBase, which
  // renders that messenger, it would find the one above the page instead.
  const keepClear = useSnackBarClearance();
  return (
    <div
      ref={keepClear}
      style={{ marginTop: 'auto', paddingTop: 32, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      {children}
    </div>
  );
}

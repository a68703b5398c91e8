/*
 * Lets the guest choose how they will arrive and register or remove car plates, in a draggable
 * sheet. The outermost component sets up tracking and dependencies, the connected one obtains the
 * screen's store, and the rest draws from that store and calls its methods. Two views share the
 * sheet: the method chips with the first plate field, and the list of registered cars. Typed text
 * is kept both in the component and in the store, so the two have to be emptied together. A
 * finished registration closes the sheet through a reaction on the store.
 */
import IconButton from '@mui/material/IconButton';
import { autorun, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { hasRegisteredLicencePlates, type Transportation } from '@booking/entities/booking_arrival';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { OrvelTextButton } from '@core/components/orvel_buttons';
import { ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { SvgAsset } from '@core/components/svg_asset';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import { OrvelChoiceChip } from '@core/kit/orvel_choice_chip';
import { OrvelPrimaryButton } from '@core/kit/orvel_primary_button';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { OrvelTextField } from '@core/kit/orvel_text_field';
import { colorToCss } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency, useScreenStore } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { RegisterArrivalMethodStore } from './register_arrival_method_store';
import { DraggableSheetFrame, SheetScrollView } from '../sheets/draggable_sheet_frame';
import { RegisterArrivalMethodDependencies } from './register_arrival_method_dependencies';

/** The entry field's limit; the validation itself does not look at the length. */
export const maxPlateLength = 12;
/**
 * Also lets the row of chips run to the sheet's edges: it takes a margin of -22 to cancel this
 * padding and then pads itself by 22, so the first chip still lines up with the text but scrolls
 * out to the edge.
 */
const sideMargin = 22;
const accentBlue = 0xff007cc2;
const plateYellow = 0xffffc72c;
const noticeGrey = 0xffe7e7e7;
const icons = {
  clear: 'images/icons/ic_clear.svg',
  check: 'images/icons/ic_check_circle.svg',
  delete: 'images/icons/ic_delete.svg',
  plus: 'images/icons/ic_plus.svg',
  info: 'images/icons/ic_round_info.svg',
} as const;

/** "Register your arrival": the method, the plates of up to two cars, and their removal. */
export function RegisterArrivalMethodComponent() {
  return (
    <TrackingComponent name="arrivals/car-registration">
      <RegisterArrivalMethodDependencies>
        <ConnectedRegisterArrivalMethod />
      </RegisterArrivalMethodDependencies>
    </TrackingComponent>
  );
}

/**
 * Separate from the component above because hooks read their context from ancestors: the store has
 * to be looked up beneath RegisterArrivalMethodDependencies, not beside it.
 */
function ConnectedRegisterArrivalMethod() {
  const store = useScreenStore((locator) => locator.get(RegisterArrivalMethodStore));
  const errorFormatter = useDependency(ErrorFormatter);
  return <RegisterArrivalMethodComponentBase store={store} errorFormatter={errorFormatter} />;
}

/**
 * Takes the store and the formatter as props, so the sheet's content can be given a store
 * directly. RegisteredVehicleFooterButtonsComponent is the exception, since it looks the store up
 * by itself.
 */
export const RegisterArrivalMethodComponentBase = observer(function RegisterArrivalMethodComponentBase({
  store,
  errorFormatter,
}: {
  store: RegisterArrivalMethodStore;
  errorFormatter: ErrorFormatter;
}) {
  const navigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  // The lazy initialiser creates one messenger per mounted sheet. The snack bar hook and the sheet
  // frame must get the same one, or errors would be sent to a messenger that this sheet does not
  // show.
  const [messenger] = useState(() => new ScaffoldMessengerState());
  useErrorSnackBar({
    // Passed as a function, so that the hook reads the store's current error and not the value at
    // this render.
    error: () => store.error,
    clear: () => store.handleError(),
    messenger,
    format: (error) => errorFormatter.format(error),
  });
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.hasFinishedRegistration,
        (finished) => {
          if (finished) navigator.maybePop();
          store.handleFinishRegistration();
        },
      ),
    );
  });
  return (
    <DraggableSheetFrame
      testId="registerArrivalMethodSheet"
      messenger={messenger}
      onDismiss={() => void navigator.maybePop()}
      builder={(controller) => (
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
          <SheetScrollView controller={controller} testId="registerArrivalMethodScroll">
            <div
              style={{
                minHeight: 'calc(100% - 38px)',
                display: 'flex',
                flexDirection: 'column',
                padding: `0 ${sideMargin}px 24px`,
                boxSizing: 'border-box',
              }}
            >
              {store.arrivalMethodAssetName !== null && (
                <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 16px' }}>
                  <SvgAsset path={store.arrivalMethodAssetName} height={120} />
                </div>
              )}
              <RegisterVehiclesComponent store={store} />
              {store.shouldShowSubmitButton && (
                <div style={{ marginTop: 'auto', paddingTop: 24 }}>
                  <RegisteredVehicleFooterButtonsComponent />
                </div>
              )}
            </div>
          </SheetScrollView>
          {store.isLoading && <OrvelProgressIndicator />}
        </div>
      )}
    />
  );
});

function Title({ children }: { children: string }) {
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  return <h2 style={{ ...textStyleCss(text.pageTitle, colors.navy), margin: '0 0 8px' }}>{children}</h2>;
}

function Body({ children }: { children: string }) {
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  return <p style={{ ...textStyleCss(text.body, colors.navy), margin: '0 0 16px' }}>{children}</p>;
}

/**
 * Picks between the two views by whether the arrival has registered plates. Both plate fields feed
 * the single currentCarRegistration of the store, which works because the first field exists in
 * one view and the second in the other, never together.
 */
export const RegisterVehiclesComponent = observer(function RegisterVehiclesComponent({
  store,
}: {
  store: RegisterArrivalMethodStore;
}) {
  const l10n = useL10n();
  const navigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // The autorun below is created once and would otherwise keep seeing the texts of the first
  // render. This ref is refreshed on each render, so the autorun can compare against what the
  // fields now hold.
  const fields = useRef({ first, second });
  fields.current = { first, second };
  // Returns a change handler for one field: it updates the field's own text for display and then
  // passes the same text to the store, whose validation message and clear button PlateField shows.
  const change = (set: (text: string) => void) => (text: string) => {
    set(text);
    store.currentCarRegistrationChanged(text);
  };
  useAfterFirstLayout(() => {
    // The store empties the typed plate after a registration or removal: so do the fields.
    reactions.add(
      autorun(() => {
        // Reading this observable is what makes the autorun run again. The ref is not observable,
        // so typing wakes it just through the store.
        if (store.currentCarRegistration !== '') return;
        if (fields.current.first !== '' || fields.current.second !== '') {
          setFirst('');
          setSecond('');
        }
      }),
    );
  });
  // Empties both fields and the store in one go, whichever field is on screen. Leaving out the
  // store would keep the clear button showing and the old plate as the one to register.
  const clear = () => {
    setFirst('');
    setSecond('');
    store.currentCarRegistrationChanged('');
  };
  const submit = () => void store.handleVehicleRegistration();
  const arrival = store.arrival;
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // while there is no arrival yet.
  if (!arrival) return null;
  const count = arrival.transportations?.length ?? 0;

  // Stays true until a plate is registered, so a guest who picked another method still sees the
  // chips and can change the choice. The plate field appears just for the car.
  if (!hasRegisteredLicencePlates(arrival)) {
    return (
      <div data-testid="registerView">
        <Title>{l10n.registerYourArrival}</Title>
        <Body>{l10n.arrivalMethodBeforeHoliday}</Body>
        <div
          data-testid="arrivalMethodChips"
          style={{
            display: 'flex',
            gap: 8,
            overflowX: 'auto',
            overscrollBehavior: 'none',
            scrollbarWidth: 'none',
            margin: `0 -${sideMargin}px`,
            padding: `0 ${sideMargin}px 16px`,
          }}
        >
          {store.arrivalMethodData.map((method) => (
            <OrvelChoiceChip
              key={method.type}
              label={method.label}
              selected={store.selectedArrivalType === method.type}
              onSelected={() => void store.selectArrivalType(method.type)}
              testId={`arrivalMethodChip-${method.type}`}
            />
          ))}
        </div>
        {store.selectedArrivalType === 'car' && (
          <>
            <Body>{l10n.carRegistrationRequired}</Body>
            <PlateField
              value={first}
              label={l10n.enterRegistrationPlate}
              store={store}
              onChange={change(setFirst)}
              onClear={clear}
              onSubmitted={submit}
              testId="firstPlateField"
            />
          </>
        )}
      </div>
    );
  }

  // The trailing underscores keep the registered vehicles apart from first and second, the texts
  // being typed.
  const first_ = store.firstArrivalVehicle;
  const second_ = store.secondArrivalVehicle;
  // With one car and no second one asked for, the view shows "add another" and Done. Asking for a
  // second swaps the link for the notice and plate field and hides Done, leaving the footer to
  // submit or cancel. With two transportations the link is gone and Done is back, even if the
  // second-car flag is still set.
  const offerSecondField = store.hasOneCarRegistered && store.isAdditionalVehicleRequired;
  return (
    <div data-testid="completedView">
      <Title>{l10n.registrationComplete}</Title>
      <Body>{l10n.lookForwardToSeeingYou}</Body>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 16 }}>
        {first_ && (
          <RegisteredVehicleListItem
            transportation={first_}
            onDelete={() => void store.removeCarRegistration(first_)}
          />
        )}
        {second_ && (
          <RegisteredVehicleListItem
            transportation={second_}
            onDelete={() => void store.removeCarRegistration(second_)}
          />
        )}
      </div>
      {offerSecondField ? (
        <>
          <SecondCarNotice />
          <PlateField
            value={second}
            label={l10n.enterSecondRegistrationPlate}
            store={store}
            onChange={change(setSecond)}
            onClear={clear}
            onSubmitted={submit}
            testId="secondPlateField"
          />
        </>
      ) : (
        count !== 2 && (
          <div style={{ marginBottom: 16 }}>
            <OrvelTextButton onPressed={() => store.setAdditionalVehicleRequired()} testId="addAnotherCar">
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
                <SvgAsset path={icons.plus} width={20} height={20} color={accentBlue} />
                {l10n.addAnotherCar}
              </span>
            </OrvelTextButton>
          </div>
        )
      )}
      {!(count !== 2 && store.isAdditionalVehicleRequired) && (
        <OrvelPrimaryButton fullWidth onPressed={() => void navigator.maybePop()} testId="registrationDone">
          {l10n.done}
        </OrvelPrimaryButton>
      )}
    </div>
  );
});

/**
 * Shows whichever text its parent holds, but takes the validation message and the clear button's
 * visibility from the store. It is an observer of its own, so a change to either redraws the field
 * without waiting for the parent.
 */
const PlateField = observer(function PlateField({
  value,
  label,
  store,
  onChange,
  onClear,
  onSubmitted,
  testId,
}: {
  value: string;
  label: string;
  store: RegisterArrivalMethodStore;
  onChange: (text: string) => void;
  onClear: () => void;
  onSubmitted: () => void;
  testId: string;
}) {
  const l10n = useL10n();
  // Null means no message. The errorText prop is then left out altogether, and the clear icon is
  // blue instead of red.
  const error = store.registrationValidationError;
  return (
    <OrvelTextField
      value={value}
      onChange={onChange}
      labelText={label}
      {...(error === null ? {} : { errorText: error })}
      onSubmitted={onSubmitted}
      textInputAction="done"
      keyboardType="text"
      textCapitalization="characters"
      maxLength={maxPlateLength}
      testId={testId}
      suffixIcon={
        store.currentCarRegistration !== '' ? (
          <IconButton aria-label={l10n.cancel} onClick={onClear} data-testid={`${testId}-clear`} edge="end">
            <SvgAsset
              path={icons.clear}
              width={24}
              height={24}
              color={error === null ? accentBlue : errorRed}
            />
          </IconButton>
        ) : undefined
      }
    />
  );
});

/**
 * Read while PlateField renders, by which time the module has finished loading, so its place below
 * that component causes no error.
 */
const errorRed = 0xffb00020;

/**
 * Stands above the second plate field, so the guest reads the advice on parking space before
 * entering another car.
 */
function SecondCarNotice() {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  return (
    <div
      data-testid="secondCarNotice"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
        backgroundColor: colorToCss(noticeGrey),
        borderRadius: 4,
        padding: 12,
        marginBottom: 16,
      }}
    >
      <SvgAsset path={icons.info} width={24} height={24} />
      <span style={textStyleCss(text.bodySmall, colors.navy)}>{l10n.oneCarSpaceAdvice}</span>
    </div>
  );
}

export function RegisteredVehicleListItem({
  transportation,
  onDelete,
}: {
  transportation: Transportation;
  onDelete: () => void;
}) {
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  // Capitals are for display alone: "ab12cde" shows as AB12CDE while the transportation keeps its
  // own text. A missing plate gives a row with no text, which can still be deleted.
  const plate = (transportation.licensePlate ?? '').toUpperCase();
  return (
    <div
      data-testid="registeredVehicle"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 56,
        padding: '0 4px 0 16px',
        borderRadius: 8,
        backgroundColor: colorToCss(plateYellow),
      }}
    >
      <SvgAsset path={icons.check} width={24} height={24} />
      <span
        data-testid="registeredVehiclePlate"
        style={{ ...textStyleCss(text.largeTitle, colors.navy), flex: 1, letterSpacing: 1 }}
      >
        {plate}
      </span>
      <IconButton aria-label="Delete" onClick={onDelete} data-testid="deleteVehicle">
        <SvgAsset path={icons.delete} width={24} height={24} color={colors.navy} />
      </IconButton>
    </div>
  );
}

export const RegisteredVehicleFooterButtonsComponent = observer(
  function RegisteredVehicleFooterButtonsComponent() {
    const l10n = useL10n();
    // Looked up here instead of passed in, so this component must be rendered where
    // RegisterArrivalMethodStore can be resolved.
    const store = useDependency(RegisterArrivalMethodStore);
    // Cancel and Submit take four parts each with one part between them, so four ninths of the
    // width apiece. Without a second car in progress Cancel and the gap are gone, and Submit fills
    // the row. While the store does not allow submitting, the button gets no onPressed at all.
    return (
      <div
        data-testid="registrationFooter"
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
      >
        {store.isAdditionalVehicleRequired && (
          <>
            <div style={{ flex: 4, display: 'flex', justifyContent: 'center' }}>
              <OrvelTextButton
                onPressed={() => store.setAdditionalVehicleNotRequired()}
                testId="registrationCancel"
              >
                {l10n.cancel}
              </OrvelTextButton>
            </div>
            <div style={{ flex: 1 }} />
          </>
        )}
        <div style={{ flex: 4 }}>
          <OrvelPrimaryButton
            fullWidth
            testId="registrationSubmit"
            {...(store.isSubmitCarRegistrationButtonEnabled
              ? { onPressed: () => void store.handleVehicleRegistration() }
              : {})}
          >
            {l10n.submit}
          </OrvelPrimaryButton>
        </div>
      </div>
    );
  },
);

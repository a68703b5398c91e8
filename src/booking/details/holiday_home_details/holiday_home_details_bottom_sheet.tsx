/*
 * Draws the sheet that tells guests where they stay, and the page that explains who cannot choose
 * their home. The outer component supplies tracking and dependencies, the connected one takes the
 * store from them, and the observing base picks a body by the store's state: not yet allocated,
 * caravan or touring. Navigation flags and errors on the store are handled by reactions registered
 * after the first layout, which open a web view or show a snack bar and then reset the store.
 * Without booking data the sheet's frame stays empty.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import type { BookingData } from '@booking/loading/booking_data';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { meltedIceCreamPath } from '@core/components/app_snack_bar';
import { ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { SvgAsset } from '@core/components/svg_asset';
import { OrvelPrimaryButton } from '@core/kit/orvel_primary_button';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { AmplitudeTrackingDataEntity } from '@utils/tracking/tracking_store';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import {
  HolidayDetailsInformationComponent,
  IncludedExtrasRows,
} from '../header/holiday_details/holiday_details_component';
import { HolidayHomeDetailsStore } from './store/holiday_home_details_store';
import { DraggableSheetFrame, SheetScrollView } from '../sheets/draggable_sheet_frame';
import { HolidayHomeDetailsDependencies } from './holiday_home_details_dependencies';

/**
 * Left and right padding in pixels, shared by the sheet's body and the eligibility page.
 */
const sideMargin = 22;
const secondaryBlue = 0xff007cc2;
const notEligibleGrey = 0xffe7e7e7;
const errorDisplayMs = 3000;
const assets = {
  caravan: 'images/illustrations/booking/img_caravan.svg',
  touringPin: 'images/illustrations/booking/arrival/img_touring_pin.svg',
  map: 'images/illustrations/booking/img_generic_map.webp',
  info: 'images/icons/ic_round_info.svg',
  star: 'images/icons/ic_star.svg',
  clear: 'images/icons/ic_clear.svg',
} as const;

/** Where the guest stays: opened by the header's card and the holiday-home booking link. */
export function HolidayHomeDetailsBottomSheet() {
  return (
    <TrackingComponent
      name="help/info-and-directions"
      trackingData={AmplitudeTrackingDataEntity.of(
        'my-holiday/dashboard',
        'my-holiday',
        'dashboard',
        'view holiday home details',
      )}
    >
      <HolidayHomeDetailsDependencies>
        <ConnectedHolidayHomeDetailsBottomSheet />
      </HolidayHomeDetailsDependencies>
    </TrackingComponent>
  );
}

/**
 * Separate from its parent because a hook looks upwards from the component that calls it: in the
 * parent, the lookup would run above the dependencies component and not inside it.
 */
function ConnectedHolidayHomeDetailsBottomSheet() {
  return <HolidayHomeDetailsBottomSheetBase store={useDependency(HolidayHomeDetailsStore)} />;
}

/**
 * The store comes in as a prop, so the sheet can be rendered with a hand-made store, without the
 * tracking and dependency wrappers.
 */
export const HolidayHomeDetailsBottomSheetBase = observer(function HolidayHomeDetailsBottomSheetBase({
  store,
}: {
  store: HolidayHomeDetailsStore;
}) {
  const l10n = useL10n();
  const navigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  // The initialiser runs on the first render alone. The error reaction and the frame must share
  // this one messenger; a new one per render would part the messages from the frame that shows
  // them.
  const [messenger] = useState(() => new ScaffoldMessengerState());
  // Both web journeys open through here, and the token is read from the store at the moment of
  // opening. Closing pops the page through the navigator; a pop that happens otherwise needs no
  // further work.
  const openWebView = (title: string, url: string) =>
    void navigator.navigateToWebView({
      title,
      url,
      sidToken: store.sidToken,
      onClose: () => void navigator.maybePop(),
      onPop: () => undefined,
    });
  // The two navigation reactions respond just to changes made after this point, while the error
  // reaction also looks at the value already there.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.shouldNavigateToQxplWebJourney,
        (should) => {
          // This also runs when the flag falls back to false, and then opens nothing. A missing or
          // empty URL opens nothing either.
          const url = store.promoteQxplWebJourneyUrl;
          if (should && url) openWebView(l10n.qxpl, url);
          // Reset even when no page was opened: a flag left at true would not change on the next
          // press, and the reaction would not run.
          store.resetShouldNavigateToQxplWebJourney();
        },
      ),
      reaction(
        () => store.shouldNavigateToUpgradeAccommodationWebJourney,
        (should) => {
          // An empty URL means there is no page to open; the flag is reset all the same, for the
          // same reason as above.
          const url = store.upgradeAccommodationWebJourneyUrl;
          if (should && url !== '') openWebView(l10n.upgradeYourAccommodation, url);
          store.resetShouldNavigateToUpgradeAccommodationWebJourney();
        },
      ),
      reaction(
        () => store.error,
        (error) => {
          // Reached on the immediate first run when nothing has failed, and again after the reset
          // below. Without the return, the message would be read from null.
          if (error === null) return;
          messenger.showSnackBar(
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <SvgAsset path={meltedIceCreamPath} height={32} />
              <div style={{ flex: 1, minWidth: 0 }}>{error.message}</div>
            </div>,
            { duration: errorDisplayMs },
          );
          // Clearing the error after it is shown keeps a sheet mounted later on the same store
          // from showing it again.
          store.resetError();
        },
        // The store starts with the sheet: a failure can be there before this first frame.
        { fireImmediately: true },
      ),
    );
  });
  // Any state other than notAllocated and caravan falls through to the touring body, so a new
  // state needs a branch of its own here. The bodies get the booking data as a prop after the null
  // check, which spares them from repeating it.
  return (
    <DraggableSheetFrame
      testId="holidayHomeDetailsSheet"
      messenger={messenger}
      onDismiss={() => void navigator.maybePop()}
      builder={(controller) => (
        <SheetScrollView controller={controller}>
          {store.bookingData !== null && (
            <div
              data-testid={`holidayHome-${store.holidayHomeDetailsState}`}
              style={{ padding: `8px ${sideMargin}px 32px` }}
            >
              {store.holidayHomeDetailsState === 'notAllocated' ? (
                <HolidayHomeAllocationComponent store={store} />
              ) : store.holidayHomeDetailsState === 'caravan' ? (
                <CaravanGuestDataComponent store={store} bookingData={store.bookingData} />
              ) : (
                <TouringGuestDataComponent store={store} bookingData={store.bookingData} />
              )}
            </div>
          )}
        </SheetScrollView>
      )}
    />
  );
});

/**
 * A centred column. Children that need the full width, such as buttons and section headings, opt
 * out of the centring with alignSelf: 'stretch'.
 */
const stack = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 } as const;

function Heading({ children }: { children: string }) {
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  return (
    <h2 style={{ ...textStyleCss(text.pageTitle, colors.navy), margin: 0, textAlign: 'center' }}>
      {children}
    </h2>
  );
}

/**
 * Stretched across the centred column, so the text begins at the left edge and not in the middle.
 */
function SectionHeading({ children }: { children: string }) {
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  return (
    <h3 style={{ ...textStyleCss(text.sectionTitle, colors.navy), margin: 0, alignSelf: 'stretch' }}>
      {children}
    </h3>
  );
}

/**
 * With pre-line, line breaks inside a localised text are kept, while runs of spaces still
 * collapse.
 */
function Message({ children }: { children: string }) {
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  return (
    <p
      style={{
        ...textStyleCss(text.body, colors.navy),
        margin: 0,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {children}
    </p>
  );
}

/**
 * Without booking data the condition is undefined, so the holiday maker's message is the fallback.
 */
export const HolidayHomeAllocationComponent = observer(function HolidayHomeAllocationComponent({
  store,
}: {
  store: HolidayHomeDetailsStore;
}) {
  return store.bookingData?.booking.bookingAddons.isTouringGuest ? (
    <TouringGuestAllocationMessage />
  ) : (
    <HolidayMakerAllocationMessage store={store} />
  );
});

/**
 * Shows the offers under the allocation text, each behind its own flag from the store. The upgrade
 * is the primary button just when the paid choice is absent, so the two never compete as primary
 * buttons: with both shown, the upgrade is outlined.
 */
export const HolidayMakerAllocationMessage = observer(function HolidayMakerAllocationMessage({
  store,
}: {
  store: HolidayHomeDetailsStore;
}) {
  const l10n = useL10n();
  // May be null here, unlike in the caravan and touring bodies; the details section is then left
  // out and the messages remain.
  const data = store.bookingData;
  return (
    <div style={stack} data-testid="holidayMakerAllocationMessage">
      <SvgAsset path={assets.caravan} width={116} height={68} />
      <Heading>{l10n.myHolidayHome}</Heading>
      <Message>{l10n.holidayHomeAllocatedBeforeArrival}</Message>
      {data?.bookingDetails && (
        <HolidayDetailsSectionComponent
          isTouringGuest={data.booking.bookingAddons.isTouringGuest}
          store={store}
        />
      )}
      {store.shouldShowQXPLButton && <QxplButton store={store} />}
      {store.shouldShowUserNotEligibleMessage && <UserNotEligibleMessageBox />}
      {store.shouldShowUpgradeButton && (
        <UpgradeYourAccommodationButton store={store} isPrimary={!store.shouldShowQXPLButton} />
      )}
    </div>
  );
});

/**
 * Needs no store, because its texts do not depend on the booking. It serves as the whole body
 * before allocation and as the top of the touring body, so a change of wording appears in both.
 */
export function TouringGuestAllocationMessage() {
  const l10n = useL10n();
  return (
    <div style={stack} data-testid="touringGuestAllocationMessage">
      <SvgAsset path={assets.touringPin} width={54} height={84} />
      <Heading>{l10n.myPitch}</Heading>
      <Message>{l10n.pitchAllocatedOnArrival}</Message>
    </div>
  );
}

/**
 * The body for the caravan state. It reads its derived values from the store and uses the booking
 * passed in for the details section.
 */
export const CaravanGuestDataComponent = observer(function CaravanGuestDataComponent({
  store,
  bookingData,
}: {
  store: HolidayHomeDetailsStore;
  bookingData: BookingData;
}) {
  const l10n = useL10n();
  // Null leaves out the whole location block, including the zone name, even if the store has one.
  const numberAndArea = store.formattedCaravanNumberAndArea;
  // The map section depends on isParkEnabled. Its heading promises the guest's own caravan when
  // isGuestCaravanLocationEnabled is true and just the area otherwise; the card below is the same
  // in both cases.
  return (
    <div style={stack}>
      <SvgAsset path={assets.caravan} width={116} height={68} />
      <Heading>{l10n.myHolidayHome}</Heading>
      {numberAndArea !== null && (
        <CaravanLocationDetailsComponent
          numberAndArea={numberAndArea}
          zoneName={store.caravanLocationZoneName}
        />
      )}
      {bookingData.bookingDetails && (
        <HolidayDetailsSectionComponent
          isTouringGuest={bookingData.booking.bookingAddons.isTouringGuest}
          store={store}
        />
      )}
      {store.isParkEnabled && (
        <>
          <SectionHeading>
            {store.isGuestCaravanLocationEnabled ? l10n.seeMyCaravanOnTheMap : l10n.seeMyAreaOnAMap}
          </SectionHeading>
          <FindMyHolidayHomeCardComponent store={store} />
        </>
      )}
    </div>
  );
});

/**
 * The touring flag is passed on as a plain true and not read from the booking: the store's state
 * has already led here, and the flag keeps the grade row out.
 */
export const TouringGuestDataComponent = observer(function TouringGuestDataComponent({
  store,
  bookingData,
}: {
  store: HolidayHomeDetailsStore;
  bookingData: BookingData;
}) {
  return (
    <div style={stack}>
      <TouringGuestAllocationMessage />
      {bookingData.bookingDetails && <HolidayDetailsSectionComponent isTouringGuest store={store} />}
    </div>
  );
});

/**
 * The zone is a smaller second line, and null leaves it out.
 */
export function CaravanLocationDetailsComponent({
  numberAndArea,
  zoneName,
}: {
  numberAndArea: string;
  zoneName: string | null;
}) {
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  // Just the font family follows the theme; sizes, weights and line heights are fixed below.
  const font = text.body.fontFamily;
  return (
    <div data-testid="caravanLocation" style={{ textAlign: 'center', color: colorToCss(colors.navy) }}>
      <div style={{ fontFamily: font, fontSize: 32, fontWeight: 700, lineHeight: 1.2 }}>{numberAndArea}</div>
      {zoneName !== null && (
        <div style={{ fontFamily: font, fontSize: 18, fontWeight: 700, lineHeight: 1.3 }}>{zoneName}</div>
      )}
    </div>
  );
}

/**
 * Both headings and the extras rows are always drawn. The type and grade rows depend on their
 * texts, and a touring guest gets no grade row even when a grade is known.
 */
export const HolidayDetailsSectionComponent = observer(function HolidayDetailsSectionComponent({
  isTouringGuest,
  store,
}: {
  isTouringGuest: boolean;
  store: HolidayHomeDetailsStore;
}) {
  const l10n = useL10n();
  // Null and an empty text are treated alike, for the grade below as well: both leave the row out.
  // A grade "Gold" is shown after the localised label and a colon.
  const productType = store.productType ?? '';
  const grade = store.caravanTypeLabel ?? '';
  return (
    <section
      data-testid="holidayHomeDetailsSection"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, alignSelf: 'stretch', paddingTop: 8 }}
    >
      <SectionHeading>{l10n.accommodationDetails}</SectionHeading>
      {productType !== '' && <BookingDetailsLabelComponent icon={assets.info} text={productType} />}
      {!isTouringGuest && grade !== '' && (
        <BookingDetailsLabelComponent icon={assets.star} text={`${l10n.caravanGrade}: ${grade}`} />
      )}
      <SectionHeading>{l10n.includedExtras}</SectionHeading>
      <IncludedExtrasRows
        isBedLinenIncluded={store.isBedLinenIncluded}
        isThirdPartyBooking={store.isThirdPartyBooking}
        isJollixIncluded={store.isJollixIncluded}
      />
    </section>
  );
});

/** An 18-point icon and a text of at most two lines. */
export function BookingDetailsLabelComponent({ icon, text }: { icon: string; text: string }) {
  // The caravan sheet opened from the park map uses these rows too, so a change of icon size or
  // line limit shows in both sheets.
  return (
    <HolidayDetailsInformationComponent
      icon={<SvgAsset path={icon} width={18} height={18} />}
      text={text}
      lines={2}
    />
  );
}

export const FindMyHolidayHomeCardComponent = observer(function FindMyHolidayHomeCardComponent({
  store,
}: {
  store: HolidayHomeDetailsStore;
}) {
  const colors = useOrvelColorTheme();
  const navigator = useBookingDashboardNavigator();
  // The hidden overflow makes the map picture follow the rounded corners; without it the square
  // image would cover them.
  return (
    <ButtonBase
      data-testid="findMyHolidayHomeCard"
      onClick={() => {
        // The map page lies under the sheet: the sheet goes, so the guest sees the map.
        store.onMapButtonPressed();
        navigator.maybePop();
      }}
      sx={{
        alignSelf: 'stretch',
        borderRadius: '8px',
        border: `1px solid ${colorToCss(colors.disabled)}`,
        overflow: 'hidden',
        backgroundColor: colorToCss(white),
      }}
    >
      <SvgAsset path={assets.map} width="100%" height={150} fit="cover" />
    </ButtonBase>
  );
});

/**
 * A press just calls the store. The web view is opened by a reaction in the sheet's base
 * component, so the button relies on that base being mounted with the same store.
 */
export function QxplButton({ store }: { store: HolidayHomeDetailsStore }) {
  const l10n = useL10n();
  return (
    <div style={{ alignSelf: 'stretch' }}>
      <OrvelPrimaryButton
        fullWidth
        onPressed={() => store.handleNavigateToQxplWebJourney()}
        testId="qxplButton"
      >
        {l10n.qxpl}
      </OrvelPrimaryButton>
    </div>
  );
}

/**
 * Draws the same action in two looks. Both share the test id, and data-primary on the wrapper
 * tells which one is shown.
 */
export function UpgradeYourAccommodationButton({
  store,
  isPrimary,
}: {
  store: HolidayHomeDetailsStore;
  isPrimary: boolean;
}) {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  // One handler for both looks, so they cannot drift apart. As with the paid choice, the page
  // itself is opened by the base component's reaction.
  const press = () => store.handleNavigateToUpgradeAccommodationWebJourney();
  return (
    <div style={{ alignSelf: 'stretch' }} data-primary={isPrimary}>
      {isPrimary ? (
        <OrvelPrimaryButton fullWidth onPressed={press} testId="upgradeButton">
          {l10n.upgradeYourAccommodation}
        </OrvelPrimaryButton>
      ) : (
        <ButtonBase
          data-testid="upgradeButton"
          onClick={press}
          sx={{
            ...textStyleCss(text.secondaryButton, secondaryBlue),
            width: '100%',
            minHeight: 48,
            borderRadius: '8px',
            border: `2px solid ${colorToCss(secondaryBlue)}`,
          }}
        >
          {l10n.upgradeYourAccommodation}
        </ButtonBase>
      )}
    </div>
  );
}

/**
 * Stands where the paid choice is not available to the guest. Its link goes straight through the
 * navigator and not through the store, so the box works without any store.
 */
export function UserNotEligibleMessageBox() {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  // Also needed to open the eligibility details, so the box has to be rendered inside the
  // navigator's host.
  const navigator = useBookingDashboardNavigator();
  return (
    <div
      data-testid="userNotEligibleMessage"
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
        padding: 12,
        borderRadius: 4,
        backgroundColor: colorToCss(notEligibleGrey),
      }}
    >
      <SvgAsset path={assets.info} width={24} height={24} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={textStyleCss(text.body, colors.navy)}>{l10n.qxplNotAvailable}</span>
        <button
          type="button"
          data-testid="findOutMore"
          onClick={() => void navigator.navigateToEligibilityDetails()}
          style={{
            ...textStyleCss(text.bodySmallBold, colors.primary),
            alignSelf: 'flex-start',
            padding: 0,
            background: 'none',
            border: 'none',
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          {l10n.findOutMore}
        </button>
      </div>
    </div>
  );
}

/** Which bookings cannot choose their holiday home: a full-screen page over the dashboard. */
export function EligibilityDetailsComponent() {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  const navigator = useBookingDashboardNavigator();
  // Shared by each paragraph of the page, which adds its own margin after spreading it, so that
  // the local margin wins.
  const body = textStyleCss(text.body, colors.navy);
  // The texts also serve as React keys in the list below, so no two of them may be equal. The
  // order here is the order on the page.
  const bullets = [
    l10n.qxplExceptSaturdaySevenNights,
    l10n.qxplExceptMoreThanSevenNights,
    l10n.qxplExceptTwoNights,
    l10n.qxplExceptTouring,
    l10n.qxplExceptThirdParty,
    l10n.qxplExceptGroup,
  ];
  // Fills its parent and scrolls by itself when the text is longer. With border-box the padding
  // counts towards the 100% height; otherwise the page would stand out below its parent by that
  // padding.
  return (
    <div
      data-testid="eligibilityDetails"
      style={{
        height: '100%',
        overflowY: 'auto',
        backgroundColor: colorToCss(white),
        padding: `8px ${sideMargin}px 32px`,
        boxSizing: 'border-box',
      }}
    >
      <IconButton
        aria-label={l10n.done}
        onClick={() => void navigator.maybePop()}
        data-testid="eligibilityClose"
        sx={{ ml: -1.5 }}
      >
        <SvgAsset path={assets.clear} width={24} height={24} />
      </IconButton>
      <h1 style={{ ...textStyleCss(text.largeTitle, colors.navy), margin: '8px 0 16px' }}>
        {l10n.accessToQxpl}
      </h1>
      <p style={{ ...body, margin: '0 0 12px' }}>{l10n.qxplAvailableExcept}</p>
      {bullets.map((line) => (
        <p key={line} style={{ ...body, margin: '0 0 4px' }}>
          {line}
        </p>
      ))}
      <p style={{ ...body, margin: '16px 0 0' }}>{l10n.qxplAvailableInArrivalYear}</p>
    </div>
  );
}

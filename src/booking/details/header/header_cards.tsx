/*
 * Draws the cards of the booking header: arrival time, arrival method and holiday home, each in a
 * large and a small form. The cards read MyHolidayHeaderStore inside a MobX observer, choose texts
 * and a picture, and pass them to one of two frames, which cover them with a single tap layer.
 * Taps on the arrival cards go through openDashboardScreen, while the holiday home cards hand the
 * tap to the store. Without booking data most of them draw nothing; the small arrival time card
 * shows the check-in text and the large arrival method card does not need the data.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { ScreenNotAvailableError } from '@app/navigation/application_navigator';
import { ArrivalType } from '@booking/entities/arrival_type';
import { StringRepresentable } from '@booking/entities/arriving_late_time';
import { BookingTypeBuilder } from '@booking/stores/booking_type_builder';
import {
  DashboardScreenNotAvailableError,
  useBookingDashboardNavigator,
} from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { SvgAsset } from '@core/components/svg_asset';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency } from '@utils/dependency/dependency_context';
import { plusWholeDays } from '@utils/extensions/date_arithmetic';
import { formatBookingDate } from '@utils/extensions/date_formats';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import { BookingDetailsStore } from '../store/booking_details_store';
import { MyHolidayHeaderStore } from './my_holiday_header_store';
import { arrivingLateLabelsFrom } from './arrival/arriving_late_labels';

const log = new Logger('ArrivalHeaderComponent');

export const defaultCardBackground = 0xfff0f9fc;
export const defaultCardBand = 0xffd4edf8;
/**
 * The alert pair replaces the default colours on the large arrival card while a checkout is due.
 * Its band colour also serves the large arrival method card, so changing it alters both.
 */
const alertBackground = 0xffffeff2;
const alertBand = 0xfffdd7dd;
const arrivalMethodBackground = 0xfffdf2f6;
const actionRed = 0xffe0004d;
/**
 * Shared by both frames: the large card lays its title inside the band, the small card paints the
 * band behind its content.
 */
const bandHeight = 48;

const clockPath = 'images/illustrations/booking/img_clock.svg';
const touringPath = 'images/illustrations/booking/img_touring.svg';
const carPath = 'images/illustrations/booking/img_car.svg';
const busPath = 'images/illustrations/booking/img_bus.svg';
const taxiPath = 'images/illustrations/booking/img_taxi.svg';
const footPath = 'images/illustrations/booking/img_foot.svg';
const bikePath = 'images/illustrations/booking/img_bike.svg';
const pinPath = 'images/illustrations/booking/arrival/img_arrival_pin.svg';
const caravanPath = 'images/illustrations/booking/img_caravan.svg';
const bellPath = 'images/icons/ic_bell.svg';
const checkCirclePath = 'images/icons/ic_check_circle.svg';

/**
 * Opens one of the dashboard's screens; a screen that is not part of this build yet takes the
 * request and logs it, so the tap is never an error.
 */
export function openDashboardScreen(name: string, open: () => Promise<unknown>): void {
  // Failures arrive in two ways. A promise that rejects is logged whatever the error is; an error
  // thrown before a promise exists is logged only if it is one of the two not-available kinds, and
  // is otherwise thrown on to the caller.
  try {
    open().catch((e: unknown) => log.info(`Opening ${name} failed`, e, stackOf(e)));
  } catch (e) {
    if (e instanceof DashboardScreenNotAvailableError || e instanceof ScreenNotAvailableError)
      log.info(`Requested ${name}: ${e.message}`);
    else throw e;
  }
}

const cardShadow = '0 2px 6px rgba(3, 21, 69, 0.18)';

/**
 * Fills its nearest positioned ancestor, which is why both frames set position: relative. The
 * zIndex keeps it above the content, so nothing drawn inside a card receives the tap itself. The
 * button has no text, so the label is its accessible name, and the test id sits here because this
 * is the element to click.
 */
function InkLayer({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <ButtonBase
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      sx={{ position: 'absolute', inset: 0, borderRadius: '12px', zIndex: 1 }}
    />
  );
}

/**
 * The slots take ready-made nodes, while label is a separate plain string because the tap layer
 * needs it for its accessible name. Leaving a colour out, or passing undefined, selects the
 * default one.
 */
export interface LargeHeaderComponentProps {
  readonly body: ReactNode;
  readonly bottomItem: ReactNode;
  readonly title: ReactNode;
  readonly picture: ReactNode;
  readonly backgroundColor?: number;
  readonly titleBandColor?: number;
  readonly onTap: () => void;
  readonly label: string;
  readonly testId: string;
}

/** The frame of the large card: title band, picture, body and bottom item; the whole card is the tap. */
export function LargeHeaderComponent({
  body,
  bottomItem,
  title,
  picture,
  backgroundColor = defaultCardBackground,
  titleBandColor = defaultCardBand,
  onTap,
  label,
  testId,
}: LargeHeaderComponentProps) {
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  // The band keeps its height through flexShrink: 0, and the body takes the remaining space with
  // flex: 1, which holds the bottom item at the foot when height: 100% stretches the card.
  // overflow: hidden clips the square band to the rounded corners.
  return (
    <div
      data-card={testId}
      style={{
        position: 'relative',
        minWidth: 214,
        minHeight: 264,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: colorToCss(backgroundColor),
        boxShadow: cardShadow,
      }}
    >
      <div
        style={{
          ...textStyleCss(text.bodySmallBold, colors.navy),
          alignSelf: 'stretch',
          height: bandHeight,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colorToCss(titleBandColor),
        }}
      >
        {title}
      </div>
      <div style={{ marginTop: 12 }}>{picture}</div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '4px 8px',
          textAlign: 'center',
        }}
      >
        {body}
      </div>
      <div style={{ marginBottom: 14, minHeight: 20, display: 'flex', alignItems: 'center' }}>
        {bottomItem}
      </div>
      <InkLayer label={label} onTap={onTap} testId={testId} />
    </div>
  );
}

export interface SmallHeaderComponentProps {
  readonly content: ReactNode;
  readonly onTap: () => void;
  readonly label: string;
  readonly testId: string;
  readonly style?: CSSProperties;
}

/** The frame of a small card: a band along its top behind the centred content. */
export function SmallHeaderComponent({ content, onTap, label, testId, style }: SmallHeaderComponentProps) {
  // The band is absolutely positioned, so the content wrapper needs position: relative too: as a
  // later positioned sibling it is painted over the band, whereas plain content would be hidden
  // behind it. The caller's style is spread last and therefore wins over the frame's own values.
  return (
    <div
      data-card={testId}
      style={{
        position: 'relative',
        minWidth: 106,
        minHeight: 132,
        boxSizing: 'border-box',
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: colorToCss(defaultCardBackground),
        boxShadow: cardShadow,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '8px 6px',
        textAlign: 'center',
        ...style,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: bandHeight,
          backgroundColor: colorToCss(defaultCardBand),
        }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {content}
      </div>
      <InkLayer label={label} onTap={onTap} testId={testId} />
    </div>
  );
}

/**
 * Builds the text styles the cards share. Being a hook that reads two themes, it has to be called
 * before any early return in a component.
 */
function useCardText() {
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  // pre-line turns line breaks inside a text into visible ones, and the zero margin removes the
  // browser's default spacing around paragraphs. The link style leaves both out, as it is used on
  // a span.
  const pre: CSSProperties = { whiteSpace: 'pre-line', margin: 0 };
  return {
    caption: { ...textStyleCss(text.bodySmall, colors.navy), ...pre },
    label: { ...textStyleCss(text.bodySmallBold, colors.navy), ...pre },
    large: { ...textStyleCss(text.cardTitle, colors.navy), ...pre },
    time: {
      ...textStyleCss({ ...text.largeTitle, fontSize: 28, fontWeight: 700 }, colors.navy),
      ...pre,
      textAlign: 'center',
    } as CSSProperties,
    link: { ...textStyleCss(text.bodySmallBold, colors.primary), textDecoration: 'underline' },
  };
}

function Picture({ path, width, height }: { path: string; width?: number; height?: number }) {
  return <SvgAsset path={path} width={width} height={height} />;
}

/**
 * Takes a function instead of an element, so the content is built when BookingTypeBuilder calls it
 * for a holiday maker's booking.
 */
function HolidayMakerOnly({ children }: { children: () => ReactNode }) {
  return <BookingTypeBuilder holidayMakerBuilder={children} />;
}

/** A button's look, without an action of its own: the card's ink layer takes the tap. */
function ButtonLook({ children, testId }: { children: ReactNode; testId?: string }) {
  const text = useOrvelTextTheme();
  return (
    <span
      data-testid={testId}
      style={{
        ...textStyleCss(text.secondaryButton, white),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 36,
        padding: '0 14px',
        borderRadius: 4,
        backgroundColor: colorToCss(actionRed),
      }}
    >
      {children}
    </span>
  );
}

/**
 * Wraps both navigations in openDashboardScreen, so a card can pass them straight to onTap without
 * handling a rejected promise or a screen that is not available.
 */
function useArrivalActions() {
  const navigator = useBookingDashboardNavigator();
  return {
    showArrivalDetails: () =>
      openDashboardScreen('the arrival details', () => navigator.showArrivalDetails()),
    showVehicleRegistration: () =>
      openDashboardScreen('the vehicle registration', () => navigator.navigateToVehicleRegistration()),
  };
}

export const ArrivalTimeLargeHeaderComponent = observer(function ArrivalTimeLargeHeaderComponent() {
  const store = useDependency(MyHolidayHeaderStore);
  const details = useDependency(BookingDetailsStore);
  const l10n = useL10n();
  const t = useCardText();
  const actions = useArrivalActions();
  const data = store.bookingData;
  // Comes after all the hooks, because React needs them called in the same order on each render,
  // with or without data.
  if (!data) return null;
  const arrival = data.bookingArrival;
  const late = arrival.arrivingLate;
  const touring = store.isTouringGuest;
  // Drives the alert colours only. Touring guests are left out here and again when the bottom item
  // is chosen, so the two conditions should be changed together.
  const alert = store.isGuestCheckingOutToday && !details.hasGuestCheckedOut && !touring;
  let dateLine: string | null;
  let timeLine: ReactNode;
  // Three cases decide the two body lines: no late arrival given, a window on the arrival day, and
  // the following day. In the first, the time needs both a slot and an allocated time; otherwise
  // the guest is asked to contact the park when arrival is less than seven days away, or told to
  // wait for a timeslot.
  if (late === null) {
    dateLine = store.isCheckinCompleted ? store.formattedDepartureDate : store.formattedArrivalDate;
    if (arrival.arrivalSlot !== null && store.allocatedArrivalTime !== null) {
      // The constant keeps the non-null type inside the callback below, where TypeScript would no
      // longer trust the check made on the store's property.
      const time = store.allocatedArrivalTime;
      timeLine = <HolidayMakerOnly>{() => <p style={t.time}>{time}</p>}</HolidayMakerOnly>;
    } else if (store.isArrivalDateInLessThan7Days) {
      timeLine = <p style={{ ...t.label, color: colorToCss(actionRed) }}>{l10n.pleaseContactThePark}</p>;
    } else {
      timeLine = <p style={t.label}>{l10n.waitingForTimeslot}</p>;
    }
  } else if (late !== 'followingDay') {
    // Once the arrival is no longer in the future, the card turns to the departure: its date and
    // the checkout time replace the arrival date and the window's label.
    dateLine = store.isNotFutureArrival ? store.formattedDepartureDate : store.formattedArrivalDate;
    const label = StringRepresentable.getString(late, arrivingLateLabelsFrom(l10n));
    timeLine = <p style={t.time}>{store.isNotFutureArrival ? l10n.checkOutTime : label}</p>;
  } else {
    // Here the two lines read as one phrase before arrival: the prefix stands above and the late
    // arrival date below it, in the large time style. The departure date takes the prefix's place
    // once arrival is no longer in the future and that date is known.
    dateLine =
      store.isNotFutureArrival && store.formattedDepartureDate
        ? store.formattedDepartureDate
        : l10n.anytimeOnPrefix;
    timeLine = (
      <p style={t.time}>{store.isNotFutureArrival ? l10n.checkOutTime : store.formattedLateArrivalDate}</p>
    );
  }
  let bottom: ReactNode;
  // Being checked out is tested before checking out today, so a guest who has already left on the
  // last day sees the tick instead of the button. Touring guests skip both branches and get the
  // details link.
  if (!touring && details.hasGuestCheckedOut) {
    bottom = (
      <span style={{ ...t.label, display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        <SvgAsset path={checkCirclePath} width={20} height={20} />
        {l10n.checkedOut}
      </span>
    );
  } else if (!touring && store.isGuestCheckingOutToday) {
    bottom = (
      <HolidayMakerOnly>
        {() => <ButtonLook testId="startCheckOut">{l10n.startCheckOut}</ButtonLook>}
      </HolidayMakerOnly>
    );
  } else {
    bottom = <span style={t.link}>{l10n.seeDetails}</span>;
  }
  const title = store.largeHeaderTitleText ?? '';
  // Outside the alert state the colours are passed as undefined, which lets the frame's default
  // parameters apply.
  return (
    <LargeHeaderComponent
      testId="arrivalCard"
      label={title}
      title={title}
      picture={<Picture path={clockPath} width={60} height={60} />}
      backgroundColor={alert ? alertBackground : undefined}
      titleBandColor={alert ? alertBand : undefined}
      body={
        <>
          <p style={t.caption}>{dateLine}</p>
          {timeLine}
        </>
      }
      bottomItem={bottom}
      onTap={() => {
        // The button look has no handler, so a tap on it lands here as well. On the checkout day
        // the start is logged before the details are opened.
        if (store.isGuestCheckingOutToday) store.logGuestStartCheckout();
        actions.showArrivalDetails();
      }}
    />
  );
});

export const ArrivalTimeSmallHeaderComponent = observer(function ArrivalTimeSmallHeaderComponent() {
  const store = useDependency(MyHolidayHeaderStore);
  const l10n = useL10n();
  const t = useCardText();
  const actions = useArrivalActions();
  // Optional chaining would leave undefined when there is no data; ?? null lets the single strict
  // comparison below cover both.
  const arrival = store.bookingData?.bookingArrival ?? null;
  let text: string = l10n.checkIn;
  if (arrival !== null) {
    const slot = arrival.arrivalSlot;
    const late = arrival.arrivingLate;
    const day = formatBookingDate(arrival.arrivalDate);
    // The order matters. Checkout wins over any slot, and followingDay is tested before the other
    // windows, which would otherwise print it with the arrival day. An arrival on 20 March with
    // followingDay shows the prefix and the date of 21 March. Without a slot no later branch
    // matches and the check-in text stays.
    if (store.hasGuestCheckedIn || store.isPastArrivalDate) text = l10n.checkOut;
    else if (slot !== null && late === null) text = `${day}, ${slot}`;
    else if (slot !== null && late === 'followingDay')
      text = `${l10n.anytimeOnPrefix}${formatBookingDate(plusWholeDays(arrival.arrivalDate, 1))}`;
    else if (slot !== null && late !== null)
      text = `${day}, ${StringRepresentable.getString(late, arrivingLateLabelsFrom(l10n))}`;
  }
  return (
    <SmallHeaderComponent
      testId="arrivalCard"
      label={text}
      onTap={actions.showArrivalDetails}
      content={
        <>
          <Picture path={clockPath} width={52} height={52} />
          <p style={{ ...t.label, marginTop: 6 }}>{text}</p>
        </>
      }
    />
  );
});

export const ArrivalMethodLargeHeaderComponent = observer(function ArrivalMethodLargeHeaderComponent() {
  const store = useDependency(MyHolidayHeaderStore);
  const l10n = useL10n();
  const t = useCardText();
  const actions = useArrivalActions();
  // A prompt with fixed texts: only the picture depends on the store. As with the checkout button,
  // the button look is decoration and the whole card opens the vehicle registration.
  return (
    <LargeHeaderComponent
      testId="registerArrivalMethodCard"
      label={l10n.myArrivalMethod}
      title={l10n.myArrivalMethod}
      picture={<Picture path={store.shouldShowTouringArrivalImage ? touringPath : carPath} height={64} />}
      backgroundColor={arrivalMethodBackground}
      titleBandColor={alertBand}
      body={<p style={{ ...t.caption, textAlign: 'center' }}>{l10n.letUsKnowHowYouWillArrive}</p>}
      bottomItem={
        <ButtonLook>
          <SvgAsset path={bellPath} color={white} width={18} height={18} />
          {l10n.takeActionNow}
        </ButtonLook>
      }
      onTap={actions.showVehicleRegistration}
    />
  );
});

/** "Arriving by" over "Walking". */
export function ArrivalMethodWalkingComponent() {
  const l10n = useL10n();
  const t = useCardText();
  return (
    <>
      <p style={t.caption}>{l10n.arrivingBy}</p>
      <p style={t.label}>{l10n.walking}</p>
    </>
  );
}

export const ArrivalMethodSmallHeaderComponent = observer(function ArrivalMethodSmallHeaderComponent() {
  const store = useDependency(MyHolidayHeaderStore);
  const l10n = useL10n();
  const t = useCardText();
  const actions = useArrivalActions();
  const data = store.bookingData;
  if (!data) return null;
  // A null list is treated as empty. first is then undefined, and the switch below falls to its
  // default branch.
  const list = data.bookingArrival.transportations ?? [];
  const first = list[0];
  // The ellipsis styles are spread after the label style because nowrap has to override its
  // pre-line; with wrapping allowed, the text would break onto a second line instead of being cut
  // at 100 pixels.
  const arrivingBy = (name: string, ellipsis = false) => (
    <>
      <p style={t.caption}>{l10n.arrivingBy}</p>
      <p
        style={{
          ...t.label,
          ...(ellipsis
            ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: 100 }
            : {}),
        }}
      >
        {name}
      </p>
    </>
  );
  let picture: ReactNode;
  let texts: ReactNode;
  // The spacer above the picture is topSpace - 8 pixels high: 8 normally, and 0 when topSpace is
  // lowered to 8.
  let topSpace = 16;
  switch (first?.type) {
    case ArrivalType.car:
      picture = <Picture path={store.isTouringGuest ? touringPath : carPath} width={72} height={56} />;
      // Exactly two entries add a second plate line, and the spacer is given up to make room for
      // it. With any other count only the first plate is shown. Plates are put in capitals, and a
      // missing one leaves its line blank.
      topSpace = list.length === 2 ? 8 : 16;
      texts = (
        <>
          <p style={t.caption}>{l10n.myReg}</p>
          <p style={t.label}>{(first.licensePlate ?? '').toUpperCase()}</p>
          {list.length === 2 && <p style={t.label}>{(list[1]?.licensePlate ?? '').toUpperCase()}</p>}
        </>
      );
      break;
    case ArrivalType.bus:
      picture = <Picture path={busPath} width={72} height={56} />;
      texts = arrivingBy(l10n.publicTransport, true);
      break;
    case ArrivalType.taxi:
      picture = <Picture path={taxiPath} width={72} height={56} />;
      texts = arrivingBy(l10n.taxi);
      break;
    case ArrivalType.walking:
      picture = <Picture path={footPath} width={72} height={56} />;
      texts = <ArrivalMethodWalkingComponent />;
      break;
    // Covers any type not listed above as well as a booking with no transport entered, so both
    // show the bike and the "other" text.
    default:
      picture = <Picture path={bikePath} height={56} />;
      texts = arrivingBy(l10n.other);
  }
  return (
    <SmallHeaderComponent
      testId="registerArrivalMethodCard"
      label={l10n.myArrivalMethod}
      onTap={actions.showVehicleRegistration}
      content={
        <>
          <div style={{ height: topSpace - 8 }} />
          {picture}
          <div style={{ height: 4 }} />
          {texts}
        </>
      }
    />
  );
});

/**
 * Calls no hook itself, despite its prefix. It reads the store during render, so it belongs in an
 * observer component, which can then redraw when those values change.
 */
function useQxplTitle(store: MyHolidayHeaderStore) {
  return store.isGuestEligibleForQxplPromotion && !store.isBookingSevenDaysOrLessFromArrival;
}

export const HolidayHomeLargeHeaderComponent = observer(function HolidayHomeLargeHeaderComponent() {
  const store = useDependency(MyHolidayHeaderStore);
  const l10n = useL10n();
  const t = useCardText();
  const qxpl = useQxplTitle(store);
  if (!store.bookingData) return null;
  const location = store.caravanLocation;
  const title = qxpl ? l10n.qxpl : l10n.myHolidayHome;
  // Each body line appears only if its value exists, and the zone also needs
  // isCaravanZoneAvailable, so a booking without an allocated home leaves the body empty. The
  // bottom text changes with shouldShowMap, but the tap calls showHolidayHome in both cases.
  return (
    <LargeHeaderComponent
      testId="holidayHomeCard"
      label={title}
      title={title}
      picture={<Picture path={store.isTouringGuest ? pinPath : caravanPath} width={60} height={60} />}
      body={
        <>
          {store.formattedCaravanNumber !== null && <p style={t.large}>{store.formattedCaravanNumber}</p>}
          {store.isCaravanZoneAvailable && location?.zoneName && <p style={t.caption}>{location.zoneName}</p>}
          {location?.areaName && <p style={t.large}>{location.areaName}</p>}
        </>
      }
      bottomItem={<span style={t.link}>{store.shouldShowMap ? l10n.viewOnMap : l10n.seeDetails}</span>}
      onTap={() => store.showHolidayHome()}
    />
  );
});

export const HolidayHomeSmallHeaderComponent = observer(function HolidayHomeSmallHeaderComponent() {
  const store = useDependency(MyHolidayHeaderStore);
  const l10n = useL10n();
  const t = useCardText();
  const qxpl = useQxplTitle(store);
  const data = store.bookingData;
  if (!data) return null;
  const onTap = () => store.showHolidayHome();
  // Touring guests get a fixed pitch card and return here, so the caravan number, zone and area
  // below concern the other guests.
  if (store.isTouringGuest) {
    return (
      <SmallHeaderComponent
        testId="holidayHomeCard"
        label={l10n.myPitch}
        onTap={onTap}
        content={
          <>
            <Picture path={pinPath} width={60} />
            <p style={{ ...t.caption, marginTop: 4 }}>{l10n.myPitch}</p>
          </>
        }
      />
    );
  }
  const caravan = data.bookingArrival.caravan;
  const location = store.caravanLocation;
  const number = store.formattedCaravanNumber;
  // The number is shown only when there is both a caravan and a formatted number; if either is
  // null, the card falls back to one of the two titles. The same string is the visible text and
  // the accessible name. Unlike the large card, this one also requires a caravan before it shows
  // the area.
  const label =
    caravan === null || number === null ? (qxpl ? l10n.qxpl : l10n.myHolidayHomeTwoLines) : number;
  return (
    <SmallHeaderComponent
      testId="holidayHomeCard"
      label={label}
      onTap={onTap}
      content={
        <>
          <Picture path={caravanPath} width={64} height={42} />
          <p style={{ ...t.caption, marginTop: 6 }}>{label}</p>
          {store.isCaravanZoneAvailable && location?.zoneName && <p style={t.caption}>{location.zoneName}</p>}
          {caravan !== null && location?.areaName && <p style={t.caption}>{location.areaName}</p>}
        </>
      }
    />
  );
});

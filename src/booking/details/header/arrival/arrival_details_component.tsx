/*
 * Builds the sheet that shows a booking's check-in and check-out as two pages side by side,
 * changed by a tab or a swipe. One store is created here and passed down through context; the
 * components read their state from it, and taps and swipes go back to it as method calls.
 * Reactions in the base component turn changes in the store into effects: moving the pages,
 * opening the check-out dialog or opening a web page. Each page picks its content by the `kind` of
 * a state object that the store computes. Some parts are drawn only through a builder for the
 * holiday-maker or private-let booking type.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import { useL10n } from '@app/l10n/l10n_context';
import { StringRepresentable } from '@booking/entities/arriving_late_time';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { BookingTypeBuilder } from '@booking/stores/booking_type_builder';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { OrvelBottomSheetContainer } from '@core/components/orvel_bottom_sheet';
import { OrvelButton, OrvelPrimaryIconButton } from '@core/components/orvel_buttons';
import { OrvelDialogComponent } from '@core/components/orvel_dialog_component';
import { OrvelDividerComponent } from '@core/components/orvel_divider_component';
import { OrvelMessageComponent } from '@core/components/orvel_message_component';
import { SvgAsset } from '@core/components/svg_asset';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { useNavigator } from '@core/navigation/navigator_context';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { clockToken } from '@utils/extensions/clock';
import { formatBookingDate } from '@utils/extensions/date_formats';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { GuestCheckoutUseCase } from '@utils/use_case/guest_checkout_use_case';
import { BookingDetailsAnalytics } from '../../store/booking_details_analytics';
import { BookingDetailsStore } from '../../store/booking_details_store';
import { ArrivalDetailsStoreContext, useArrivalDetailsStore } from './arrival_details_context';
import { ArrivalDetailsStore, checkInTab, checkOutTab } from './arrival_details_store';
import type {
  CheckedOutState,
  CheckOutTimeState,
  TimeslotArrivingLateState,
  TimeslotAssignedState,
  TimeslotErrorState,
  TimeslotWillBeAssignedState,
} from './arrival_states';
import { ArrivingLateComponent } from './arriving_late_component';
import { arrivingLateLabelsFrom } from './arriving_late_labels';

/** The colours of the arrival details, by role. */
export const ArrivalDetailsTheme = {
  light: {
    waitingStrip: 0xffe0004d,
    timeStrip: 0xff71c5e8,
    surface: white,
    border: 0xffbfc4d0,
    navy: 0xff031545,
    errorBorder: 0xffb00020,
    errorFill: 0xfff7e5e8,
    errorIcon: 0xffb00020,
    newBadge: 0xff29822f,
  },
  // Returns the light colours whatever the surroundings, so the sheet has a single palette.
  of() {
    return ArrivalDetailsTheme.light;
  },
} as const;

/**
 * Read once when the module loads, so the components below need no hook for their colours, and a
 * palette switched at run time would not reach them.
 */
const theme = ArrivalDetailsTheme.light;

/** The sheet of the check-in time slot, late arrival and check-out, with its own store. */
export function ArrivalDetailsComponent() {
  // The nesting order matters: the base component asks for the store as it renders, and that
  // lookup throws unless the dependencies component has already provided one above it.
  return (
    <TrackingComponent name="arrivals">
      <ArrivalDetailsDependencies>
        <ArrivalDetailsComponentBase />
      </ArrivalDetailsDependencies>
    </TrackingComponent>
  );
}

/**
 * Creates the sheet's store from the screen's locator and offers it to everything below. The
 * booking details store is passed as `tabs`, so the first tab comes from that page and a finished
 * check-out is reported back to it. The booking loader fills two roles at once: it is the stream
 * of booking data and the means to refresh it.
 */
export function ArrivalDetailsDependencies({ children }: { children: ReactNode }) {
  const store = useScreenStore(
    (locator) =>
      new ArrivalDetailsStore({
        tabs: locator.get(BookingDetailsStore),
        bookingDataProvider: locator.get(LoadBookingDataStore),
        analytics: locator.get(BookingDetailsAnalytics),
        guestCheckout: locator.get(GuestCheckoutUseCase),
        remoteConfig: locator.get(RemoteConfigUseCase),
        l10n: locator.get(L10n),
        clock: locator.get(clockToken),
      }),
  );
  return <ArrivalDetailsStoreContext value={store}>{children}</ArrivalDetailsStoreContext>;
}

/**
 * While rendering, this component reads only `bookingData` and `isLoading` from the store. A tab
 * change therefore does not render it again; the pages are moved by a reaction instead, and the
 * tab bar redraws itself.
 */
export const ArrivalDetailsComponentBase = observer(function ArrivalDetailsComponentBase() {
  const store = useArrivalDetailsStore();
  const navigator = useNavigator();
  const dashboardNavigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  const pager = useRef<HTMLDivElement>(null);
  // The timer of a swipe that is still settling. A ref keeps it between renders, and changing it
  // causes no render.
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Pages are as wide as the pager, so the offset is the tab number times that width: on a 400 px
  // pager tab 0 is at 0 and tab 1 at 400. The call does nothing while the pager is not mounted,
  // which is the case until there is booking data.
  const scrollToTab = (tab: number, smooth: boolean) => {
    const element = pager.current;
    if (element)
      element.scrollTo({ left: tab * element.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
  };
  // A MobX reaction does not run for the value it finds at the start, only for later changes. The
  // tab that is current when the pages appear is therefore handled by the effect further down, not
  // by the tab reaction here.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.shouldOpenCheckoutConfirmation,
        (open) => {
          // The reset below changes the flag too and so runs this reaction a second time, with
          // false. That run has to end here.
          if (!open) return;
          void dashboardNavigator.showCheckOutDialog(() => void store.checkoutGuest());
          // The flag works as a one-time request. If it stayed true, the next press of the button
          // would set true over true, MobX would see no change, and no dialog would open. The
          // dialog is not awaited, so the reset happens at once and not when the dialog closes.
          store.resetShouldOpenCheckoutConfirmation();
        },
      ),
      reaction(
        () => store.currentTab,
        (tab) => scrollToTab(tab, true),
      ),
      reaction(
        () => store.arrivalDetailsNavigationState,
        (state) => {
          // Null is the value left by the reset on the next line, not a request to open something.
          if (state === null) return;
          // Cleared before the URL is looked at, so a request without a URL is used up as well and
          // does not stay in the store.
          store.resetArrivalDetailsNavigationState();
          // Without a URL there is nothing to open, and the sheet stays as it is.
          if (!state.url) return;
          // The `sidToken` may be undefined in the state, while the web view is given null in that
          // case.
          void dashboardNavigator.navigateToWebView({
            title: state.title,
            url: state.url,
            sidToken: state.sidToken ?? null,
            // Closing and popping are separate callbacks: `onClose` asks the navigator to pop, and
            // `onPop` refreshes the booking. A change made on the web page can then reach the
            // sheet through the booking stream.
            onClose: () => void dashboardNavigator.maybePop(),
            onPop: () => void store.refreshBookingData(),
          });
        },
      ),
    );
  });
  // A boolean and not the booking itself, so the effect below depends on whether there is data. A
  // refresh that swaps one booking for another leaves it true and does not move the pages.
  const hasData = store.bookingData !== null;
  // A newly mounted pager stands at offset 0, whatever the current tab is. If the store already
  // chose tab 1 before the data came, no pager existed to scroll, so the position is set here,
  // without animation.
  useEffect(() => {
    if (hasData) scrollToTab(store.currentTab, false);
    // Only when the pages first appear; later moves come from the tab reaction.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasData]);
  // A swipe settles on a page: the page view reports it as the current tab.
  const onScroll = () => {
    // Each scroll event restarts the wait, so the check runs only after 120 ms without one. The
    // smooth scroll that follows a tab press passes through here as well.
    clearTimeout(settling.current);
    settling.current = setTimeout(() => {
      const element = pager.current;
      // The pager may have gone by the time the timer fires, and a width of 0 would make the
      // division below give NaN or infinity.
      if (!element || element.clientWidth === 0) return;
      // Finds the nearest page, then checks that the pager really rests on it. With a width of
      // 400, an offset of 399 gives page 1 and is 1 px off, so it counts. An offset of 300 also
      // rounds to page 1 but is 100 px off, as when a finger holds the page midway, and is not
      // reported.
      const page = Math.round(element.scrollLeft / element.clientWidth);
      // The 2 px of tolerance allow for offsets that are not whole pixels. Setting the tab that is
      // already current changes no observable value, so the tab reaction does not answer with
      // another scroll.
      if (Math.abs(element.scrollLeft - page * element.clientWidth) < 2) store.setCurrentTab(page);
    }, 120);
  };
  // Stops a pending timer when the sheet goes away, so that it cannot set a tab afterwards.
  useEffect(() => () => clearTimeout(settling.current), []);
  return (
    <div data-testid="arrivalBottomSheet" style={{ position: 'absolute', inset: 0 }}>
      <OrvelBottomSheetContainer onDismiss={() => void navigator.maybePop()} flexible>
        <div style={{ position: 'relative', minHeight: 120, borderRadius: 20 }}>
          {hasData && (
            <>
              <ArrivalDetailsTabBarComponent />
              <div
                ref={pager}
                onScroll={onScroll}
                data-testid="arrivalPages"
                style={{
                  display: 'flex',
                  overflowX: 'auto',
                  overflowY: 'hidden',
                  scrollSnapType: 'x mandatory',
                  overscrollBehavior: 'none',
                  scrollbarWidth: 'none',
                  height: 'min(620px, calc(100dvh - 200px))',
                }}
              >
                <ArrivalPage testId="arrivalCheckInPage">
                  <ArrivalDetailsCheckInComponent />
                </ArrivalPage>
                <ArrivalPage testId="arrivalCheckOutPage">
                  <ArrivalDetailsCheckOutComponent />
                </ArrivalPage>
              </div>
            </>
          )}
          {store.isLoading && (
            <div style={{ position: 'absolute', inset: 0 }}>
              <OrvelProgressIndicator />
            </div>
          )}
        </div>
      </OrvelBottomSheetContainer>
    </div>
  );
});

/**
 * One page of the pager. The basis of 100% without growing or shrinking makes it exactly as wide
 * as the pager, which the offset arithmetic of the base component relies on. Each page scrolls
 * vertically on its own, so a long check-in page does not move the check-out page.
 */
function ArrivalPage({ children, testId }: { children: ReactNode; testId: string }) {
  // The column sits inside the scrolling page, so its items keep their own heights.
  return (
    <div
      data-testid={testId}
      style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      <div style={{ padding: '24px 24px 32px', display: 'flex', flexDirection: 'column', gap: 20 }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Pressing a tab only sets the number in the store; the base component's reaction then scrolls the
 * pages. A swipe ends by setting the same number, so the underline follows both ways of changing
 * the page.
 */
export const ArrivalDetailsTabBarComponent = observer(function ArrivalDetailsTabBarComponent() {
  const store = useArrivalDetailsStore();
  const l10n = useL10n();
  // Each entry holds the tab number, its label and a name that serves both as React key and as
  // test id.
  const tabs: [number, string, string][] = [
    [checkInTab, l10n.checkInCaps, 'arrivalCheckInTab'],
    [checkOutTab, l10n.checkOutCaps, 'arrivalCheckOutTab'],
  ];
  // The inactive tab keeps a transparent border of the same 4 px, so the labels do not shift when
  // the underline moves.
  return (
    <div role="tablist" style={{ display: 'flex', borderBottom: `1px solid ${colorToCss(theme.border)}` }}>
      {tabs.map(([tab, label, key]) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={store.currentTab === tab}
          data-testid={key}
          onClick={() => store.setCurrentTab(tab)}
          style={{
            flex: 1,
            height: 48,
            background: 'none',
            border: 'none',
            borderBottom: `4px solid ${store.currentTab === tab ? colorToCss(theme.navy) : 'transparent'}`,
            transition: 'border-color 200ms ease-in',
            cursor: 'pointer',
          }}
        >
          <ArrivalDetailsTabComponent label={label} />
        </button>
      ))}
    </div>
  );
});

export function ArrivalDetailsTabComponent({ label }: { label: string }) {
  const text = useOrvelTextTheme();
  return (
    <span
      style={{
        ...textStyleCss(text.bodySmallBold, theme.navy),
        textTransform: 'uppercase',
        letterSpacing: 0.5,
      }}
    >
      {label}
    </span>
  );
}

/**
 * Shared text styles for `p` elements. The margin of 0 removes the browser's own paragraph
 * margins, which would otherwise add to the `gap` of the columns. It calls a hook, so components
 * must call it unconditionally, before any early return.
 */
function useTexts() {
  const text = useOrvelTextTheme();
  return {
    body: { ...textStyleCss(text.body, theme.navy), margin: 0 } as CSSProperties,
    heading: { ...textStyleCss(text.cardTitle, theme.navy), margin: 0 } as CSSProperties,
  };
}

/**
 * Takes its content as a function, so nothing in it is built until the builder calls it. Only the
 * holiday-maker builder is supplied; this component offers no content for a private let.
 */
function HolidayMakerOnly({ children }: { children: () => ReactNode }) {
  return <BookingTypeBuilder holidayMakerBuilder={children} />;
}

/**
 * `date` and `time` are finished texts, and `time` may be a message such as the one for waiting.
 * `assignedSlot` is the original check-in time, shown as an extra line when a later arrival was
 * chosen; null and undefined both leave that line out.
 */
export interface ArrivalDetailsTimeslotComponentProps {
  readonly date: string;
  readonly time: string;
  readonly highlighted: boolean;
  readonly assignedSlot?: string | null;
}

/** The date over the time, with a strip at the left: red while waiting for a time. */
export function ArrivalDetailsTimeslotComponent({
  date,
  time,
  highlighted,
  assignedSlot,
}: ArrivalDetailsTimeslotComponentProps) {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  return (
    <div
      data-testid="arrivalTimeslotCard"
      style={{
        display: 'flex',
        borderRadius: 8,
        overflow: 'hidden',
        border: `1px solid ${colorToCss(theme.border)}`,
        backgroundColor: colorToCss(theme.surface),
      }}
    >
      <div
        style={{ width: 8, backgroundColor: colorToCss(highlighted ? theme.waitingStrip : theme.timeStrip) }}
      />
      <div style={{ padding: '14px 16px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={textStyleCss(text.bodySmall, theme.navy)}>{date}</span>
        <span style={textStyleCss(text.pageTitle, theme.navy)}>{time}</span>
        {assignedSlot != null && (
          <span style={textStyleCss(text.bodySmall, theme.navy)}>
            {l10n.originalCheckInTimeFormat(assignedSlot)}
          </span>
        )}
      </div>
    </div>
  );
}

export function ArrivalCheckListItemComponent({ icon, text }: { icon: string; text: string }) {
  const t = useTexts();
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
      <SvgAsset path={icon} color={theme.navy} width={24} height={24} />
      <p style={t.body}>{text}</p>
    </div>
  );
}

/**
 * Shown when the state is an error: the card has the waiting text instead of a time, and the
 * request to contact the park appears below it for holiday makers only.
 */
export function ArrivalTimeslotErrorComponent({ state }: { state: TimeslotErrorState }) {
  const l10n = useL10n();
  const t = useTexts();
  return (
    <>
      <ArrivalDetailsTimeslotComponent
        date={formatBookingDate(state.arrivalDate)}
        time={l10n.waitingForTimeslot}
        highlighted
      />
      <HolidayMakerOnly>
        {() => (
          <div
            data-testid="arrivalSlotError"
            style={{
              display: 'flex',
              gap: 12,
              alignItems: 'center',
              padding: 16,
              borderRadius: 8,
              border: `2px solid ${colorToCss(theme.errorBorder)}`,
              backgroundColor: colorToCss(theme.errorFill),
            }}
          >
            <SvgAsset path="images/icons/ic_generic_error.svg" width={24} height={24} />
            <p style={t.body}>{l10n.contactParkForCheckInTime}</p>
          </div>
        )}
      </HolidayMakerOnly>
    </>
  );
}

/**
 * The button does not open the page itself. It stores a navigation request, which the reaction in
 * the base component picks up, clears and passes to the dashboard navigator. The component
 * therefore works only below the sheet, where that reaction runs.
 */
export function ArrivalWbmfComponent() {
  const l10n = useL10n();
  const store = useArrivalDetailsStore();
  const text = useOrvelTextTheme();
  const t = useTexts();
  return (
    <div data-testid="arrivalWbmf" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span
        style={{
          ...textStyleCss(text.tag, white),
          alignSelf: 'flex-start',
          padding: '4px 8px',
          borderRadius: 4,
          backgroundColor: colorToCss(theme.newBadge),
        }}
      >
        {l10n.newMessage}
      </span>
      <p style={t.heading}>{l10n.wbmf}</p>
      <p style={t.body}>{l10n.secureCheckInSlotOffer}</p>
      <OrvelPrimaryIconButton
        onPressed={() => store.navigateToWbmf()}
        icon={<SvgAsset path="images/icons/ic_launch.svg" color={white} width={20} height={20} />}
        testId="arrivalWbmfButton"
      >
        {l10n.wbmf}
      </OrvelPrimaryIconButton>
    </div>
  );
}

/**
 * Three independent choices are made here: `isTouring` picks the introduction, `isSlotShownToday`
 * picks between the text for today and the general waiting text, and `shouldShowWbmf` adds the
 * offer. The offer needs both that flag and a holiday-maker booking.
 */
export function ArrivalTimeslotWillBeAssignedComponent({ state }: { state: TimeslotWillBeAssignedState }) {
  const l10n = useL10n();
  const t = useTexts();
  return (
    <div data-testid="arrivalSlotNotAssigned" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <p style={t.body}>
        {state.isTouring ? l10n.checkInTimeAllocatedLater : l10n.accommodationCheckInTimeAllocatedLater}
      </p>
      <ArrivalDetailsTimeslotComponent
        date={formatBookingDate(state.arrivalDate)}
        time={state.isSlotShownToday ? l10n.timeSlotShownToday : l10n.waitingForTimeslot}
        highlighted
      />
      {state.shouldShowWbmf && <HolidayMakerOnly>{() => <ArrivalWbmfComponent />}</HolidayMakerOnly>}
    </div>
  );
}

/**
 * This is not an observer although it reads `isTouring` from the store. It stays up to date
 * because the check-in page, which is one, reads the same value and renders it again.
 */
export function ArrivalTimeslotAssignedComponent({ state }: { state: TimeslotAssignedState }) {
  const l10n = useL10n();
  const store = useArrivalDetailsStore();
  const t = useTexts();
  return (
    <>
      {!store.isTouring && <p style={t.body}>{l10n.accommodationReadyAtAssignedTime}</p>}
      <ArrivalDetailsTimeslotComponent
        date={formatBookingDate(state.bookingArrival.arrivalDate)}
        time={state.arrivalSlot}
        highlighted={false}
      />
      <HolidayMakerOnly>
        {() => (
          <ArrivingLateComponent
            key={state.kind}
            booking={state.booking}
            arrival={state.bookingArrival}
            selectionType={state.arrivingLateSelectionType}
          />
        )}
      </HolidayMakerOnly>
    </>
  );
}

/**
 * The large text on the card is the late arrival the guest chose, with the date that belongs to
 * it, and the slot first assigned moves to the smaller line. The choice is an entity, so its label
 * has to be looked up in the current language. As in the assigned view, `isTouring` stays current
 * through the parent.
 */
export function ArrivalTimeslotArrivingLateComponent({ state }: { state: TimeslotArrivingLateState }) {
  const l10n = useL10n();
  const store = useArrivalDetailsStore();
  const t = useTexts();
  return (
    <>
      <p style={t.body}>{store.isTouring ? l10n.lateArrivalAdvised : l10n.lateArrivalAdvisedAccommodation}</p>
      <ArrivalDetailsTimeslotComponent
        date={formatBookingDate(state.lateArrivalDate)}
        time={StringRepresentable.getString(state.arrivingLate, arrivingLateLabelsFrom(l10n))}
        highlighted={false}
        assignedSlot={state.arrivalSlot}
      />
      <ArrivingLateComponent
        key={state.kind}
        booking={state.booking}
        arrival={state.bookingArrival}
        selectionType={state.arrivingLateSelectionType}
      />
    </>
  );
}

export function EarlyArrivalComponent() {
  const l10n = useL10n();
  const t = useTexts();
  return (
    <div data-testid="earlyArrival" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <p style={t.heading}>{l10n.arrivingEarly}</p>
      <p style={t.body}>{l10n.arrivingEarlyDescription}</p>
      <ArrivalCheckListItemComponent
        icon="images/icons/ic_early_arrival_restaurant.svg"
        text={l10n.grabABiteToEat}
      />
      <ArrivalCheckListItemComponent
        icon="images/icons/ic_early_arrival_arcade.svg"
        text={l10n.tryYourLuckInOurArcades}
      />
      <ArrivalCheckListItemComponent
        icon="images/icons/ic_early_arrival_picnic.svg"
        text={l10n.enjoyFreeRoam}
      />
    </div>
  );
}

/**
 * Chooses one component by the `kind` of the state, which also narrows the type, so each component
 * receives exactly the state it is written for. A new kind of state needs a case here, or the
 * upper part of the page stays empty.
 */
export const ArrivalDetailsCheckInComponent = observer(function ArrivalDetailsCheckInComponent() {
  const store = useArrivalDetailsStore();
  const l10n = useL10n();
  const t = useTexts();
  // The hooks stand above this return because React needs the same hooks in the same order at each
  // render.
  if (!store.bookingData) return null;
  const state = store.arrivalTimeslotState;
  let situation: ReactNode = null;
  switch (state.kind) {
    case 'TimeslotErrorState':
      situation = <ArrivalTimeslotErrorComponent state={state} />;
      break;
    case 'TimeslotWillBeAssignedState':
      situation = <ArrivalTimeslotWillBeAssignedComponent state={state} />;
      break;
    case 'TimeslotAssignedState':
      situation = <ArrivalTimeslotAssignedComponent state={state} />;
      break;
    case 'TimeslotArrivingLateState':
      situation = <ArrivalTimeslotArrivingLateComponent state={state} />;
      break;
    // Nothing is known about the slot yet, so the upper part stays empty while the general advice
    // below is still shown.
    case 'TimeslotInitialState':
      break;
  }
  // Touring guests get a single line, whatever their booking type. Others get the early-arrival
  // advice, and only with a holiday-maker booking; the divider sits inside the same builder, so it
  // never stands there alone.
  return (
    <>
      {situation}
      {store.isTouring ? (
        <p style={t.body}>{l10n.letUsKnowOfChanges}</p>
      ) : (
        <HolidayMakerOnly>
          {() => (
            <>
              <OrvelDividerComponent />
              <EarlyArrivalComponent />
            </>
          )}
        </HolidayMakerOnly>
      )}
    </>
  );
});

/**
 * Pressing the button only raises a flag in the store. The base component then opens the
 * confirmation and hands it `checkoutGuest`, and after that has saved the check-out, the flag it
 * reads back feeds `checkOutState`.
 */
export function CheckOutTimeComponent({ state }: { state: CheckOutTimeState }) {
  const l10n = useL10n();
  const store = useArrivalDetailsStore();
  const t = useTexts();
  // Two reminders for a touring pitch, five for accommodation. The icon path is also the React key
  // below, so an icon may appear only once within a list.
  const items: [string, string][] = state.isTouring
    ? [
        ['images/icons/ic_deep_cleaning.svg', l10n.leavePitchCleanAndTidy],
        ['images/icons/ic_round_info.svg', l10n.ensureRubbishRemoved],
      ]
    : [
        ['images/icons/ic_caravan.svg', l10n.isYourVanCleanAndTidy],
        ['images/icons/ic_bed.svg', l10n.haveYouStrippedTheBeds],
        ['images/icons/ic_lock.svg', l10n.lockDoorAndReturnKeys],
        ['images/icons/ic_deep_cleaning.svg', l10n.leaveAccommodationCleanAndTidy],
        ['images/icons/ic_round_info.svg', l10n.remainingItemsMayBeRemoved],
      ];
  // Touring guests see no button at all. For others it is present, but gets a handler only when
  // `canGuestCheckout` is true, so otherwise a press starts nothing.
  return (
    <>
      <p style={t.body}>{state.isTouring ? l10n.vacateTouringSiteBy10 : l10n.outOfVanBy10am}</p>
      <ArrivalDetailsTimeslotComponent
        date={formatBookingDate(state.departureDate)}
        time={l10n.checkOutTime}
        highlighted={false}
      />
      {!state.isTouring && (
        <OrvelButton
          isPrimary
          label={l10n.checkOutNow}
          testId="arrivalCheckOutButton"
          onPressed={state.canGuestCheckout ? () => store.showCheckoutDialog() : undefined}
        />
      )}
      {items.map(([icon, text]) => (
        <ArrivalCheckListItemComponent key={icon} icon={icon} text={text} />
      ))}
    </>
  );
}

/**
 * The view after a check-out. It has no check-out button, so a second one cannot be started from
 * here.
 */
export function CheckedOutComponent({ state }: { state: CheckedOutState }) {
  const l10n = useL10n();
  const t = useTexts();
  return (
    <div data-testid="checkedOut" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <p style={t.heading}>{l10n.thankYou}</p>
      <p style={t.body}>{l10n.youHaveCheckedOut}</p>
      <ArrivalDetailsTimeslotComponent
        date={formatBookingDate(state.departureDate)}
        time={l10n.checkOutTime}
        highlighted={false}
      />
      <OrvelMessageComponent
        icon={<SvgAsset path="images/icons/ic_alert.svg" width={24} height={24} />}
        message={<p style={t.body}>{l10n.dropKeysInBuckets}</p>}
      />
      <ArrivalCheckListItemComponent icon="images/icons/ic_caravan.svg" text={l10n.isYourVanCleanAndTidy} />
      <ArrivalCheckListItemComponent
        icon="images/icons/ic_deep_cleaning.svg"
        text={l10n.ensureRubbishRemoved}
      />
    </div>
  );
}

/**
 * Uses the same state as the holiday-maker view but only its departure date. The time is a text
 * saying that it is arranged with the owner, and there is no button or list of reminders.
 */
export function PrivateLetCheckOutComponent({ state }: { state: CheckOutTimeState }) {
  const l10n = useL10n();
  return (
    <ArrivalDetailsTimeslotComponent
      date={formatBookingDate(state.departureDate)}
      time={l10n.arrangedWithOwner}
      highlighted={false}
    />
  );
}

/**
 * Needs no check for missing booking data, because the initial state stands for having nothing to
 * show. The booking type matters only before the check-out; the view after it is the same for both
 * types.
 */
export const ArrivalDetailsCheckOutComponent = observer(function ArrivalDetailsCheckOutComponent() {
  const store = useArrivalDetailsStore();
  const state = store.checkOutState;
  switch (state.kind) {
    case 'CheckoutInitialState':
      return null;
    case 'CheckOutTimeState':
      return (
        <BookingTypeBuilder
          holidayMakerBuilder={() => <CheckOutTimeComponent state={state} />}
          privateLetBuilder={() => <PrivateLetCheckOutComponent state={state} />}
        />
      );
    case 'CheckedOutState':
      return <CheckedOutComponent state={state} />;
  }
});

/** "Are you sure you want to check-out now?" with "Yes" and "Cancel". */
export function CheckOutConfirmationDialogComponent({ onConfirm }: { onConfirm: () => void }) {
  // The action comes in as a callback instead of from the arrival store, so the dialog can also be
  // shown outside the sheet, where reading that store would throw.
  const l10n = useL10n();
  const navigator = useNavigator();
  const t = useTexts();
  return (
    <OrvelDialogComponent>
      <div
        data-testid="checkOutConfirmation"
        style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 24 }}
      >
        <p style={{ ...t.heading, textAlign: 'center' }}>{l10n.confirmCheckOutNow}</p>
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: 1 }}>
            <OrvelButton
              isPrimary
              label={l10n.yes}
              testId="checkOutConfirm"
              onPressed={() => {
                // The callback is not awaited: the dialog closes right away while the check-out it
                // started may still be running. Cancel only closes the dialog.
                onConfirm();
                navigator.pop();
              }}
            />
          </div>
          <div style={{ flex: 1 }}>
            <OrvelButton
              isPrimary={false}
              label={l10n.cancel}
              testId="checkOutCancel"
              onPressed={() => navigator.pop()}
            />
          </div>
        </div>
      </div>
    </OrvelDialogComponent>
  );
}

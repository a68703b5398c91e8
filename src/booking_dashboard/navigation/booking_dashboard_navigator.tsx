import { createContext, use, useEffect, useState, type ReactNode } from 'react';
import type { Booking } from '@booking/entities/booking';
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import type { EntertainmentReservation } from '@booking/entities/entertainment_reservation';
import type { TableReservation } from '@booking/entities/table_reservation';
import { NavigatorKey, type WebViewArguments } from '@app/navigation/application_navigator';
import { RouteScopeContext } from '@core/navigation/navigator_context';
import { NavigatorView } from '@core/navigation/navigator_view';
import { dialogRoute, modalBottomSheetRoute, pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';

/**
 * What the dashboard's navigator opens, each supplied by its feature in
 * `booking_dashboard_screens.tsx`; one that is not part of the build cannot be opened.
 */
export interface BookingDashboardScreens {
  readonly webView?: (args: WebViewArguments) => ReactNode;
  readonly arrivalDetails?: () => ReactNode;
  readonly vehicleRegistration?: () => ReactNode;
  readonly holidayHomeDetails?: () => ReactNode;
  readonly checkOutDialog?: (onConfirm: () => void) => ReactNode;
  readonly entertainmentReservation?: (reservation: EntertainmentReservation) => ReactNode;
  readonly activityReservation?: (reservation: ActivityReservation) => ReactNode;
  readonly tableReservation?: (booking: Booking, reservation: TableReservation) => ReactNode;
  readonly planSelection?: () => ReactNode;
  readonly eligibilityDetails?: () => ReactNode;
  readonly caravanDetails?: () => ReactNode;
  // The venue's view data belongs to the venue feature; the navigator only hands it on.
  readonly venueDetails?: (venue: unknown, openedFromMap: boolean) => ReactNode;
  readonly venuesAndOpeningTimes?: () => ReactNode;
  readonly parkPhoneDetails?: () => ReactNode;
  readonly postcard?: () => ReactNode;
  readonly meetTheSquad?: () => ReactNode;
  readonly surveyUnavailable?: () => ReactNode;
}

export class DashboardScreenNotAvailableError extends Error {
  constructor(screen: keyof BookingDashboardScreens) {
    super(`The dashboard's "${screen}" is not part of this build`);
    this.name = 'DashboardScreenNotAvailableError';
  }
}

export interface DashboardWebViewArguments {
  readonly onClose: () => void;
  readonly onPop: () => void;
  readonly title: string;
  readonly url: string;
  readonly sidToken?: string | null;
  readonly allowCaching?: boolean;
}

/**
 * The dashboard's own navigator: what its pages open covers the bottom bar and goes with
 * the dashboard. Dialogs, and the survey-unavailable sheet, go to the app's root navigator.
 */
export class BookingDashboardNavigator {
  constructor(
    readonly navigatorKey: NavigatorKey,
    private readonly rootNavigator: () => StackNavigator | null,
    private readonly screens: BookingDashboardScreens,
  ) {}

  /** The nearest dashboard navigator above the caller; a hook. */
  static of = useBookingDashboardNavigator;

  private get navigator(): StackNavigator {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) throw new Error('The booking dashboard navigator is not mounted');
    return navigator;
  }

  private get root(): StackNavigator {
    return this.rootNavigator() ?? this.navigator;
  }

  private screen<K extends keyof BookingDashboardScreens>(name: K): NonNullable<BookingDashboardScreens[K]> {
    const screen = this.screens[name];
    if (!screen) throw new DashboardScreenNotAvailableError(name);
    return screen as NonNullable<BookingDashboardScreens[K]>;
  }

  private page<T>(name: string, content: () => ReactNode): Promise<T | undefined> {
    return this.navigator.push(pageRoute<T>(() => content(), { name }));
  }

  private sheet<T>(name: string, content: () => ReactNode, on = this.navigator): Promise<T | undefined> {
    return on.push(modalBottomSheetRoute<T>(() => content(), { name }));
  }

  /** A sheet that draws its own frame (the draggable sheets of the planner). */
  private framedSheet<T>(name: string, content: () => ReactNode): Promise<T | undefined> {
    return this.navigator.push(modalBottomSheetRoute<T>(() => content(), { name, ownSheetFrame: true }));
  }

  navigateToWebView(args: DashboardWebViewArguments): Promise<unknown> {
    const build = this.screen('webView');
    const { allowCaching = false, sidToken = null, ...rest } = args;
    return this.navigator.push(
      pageRoute(() => build({ ...rest, sidToken, allowCaching }), {
        name: 'WebViewComponent',
        onPopped: () => args.onPop(),
      }),
    );
  }

  showArrivalDetails(): Promise<boolean | undefined> {
    const build = this.screen('arrivalDetails');
    // The sheet draws its own frame: taller than the default sheet, with its grip bar.
    return this.navigator.push(
      modalBottomSheetRoute<boolean>(() => build(), { name: 'ArrivalDetailsComponent', ownSheetFrame: true }),
    );
  }

  navigateToVehicleRegistration(): Promise<unknown> {
    const build = this.screen('vehicleRegistration');
    // Both draggable sheets draw their own frame.
    return this.navigator.push(
      modalBottomSheetRoute(() => build(), { name: 'RegisterArrivalMethodComponent', ownSheetFrame: true }),
    );
  }

  navigateToHolidayHomeDetails(): Promise<unknown> {
    const build = this.screen('holidayHomeDetails');
    return this.navigator.push(
      modalBottomSheetRoute(() => build(), { name: 'HolidayHomeDetailsBottomSheet', ownSheetFrame: true }),
    );
  }

  showCheckOutDialog(onConfirm: () => void): Promise<unknown> {
    const build = this.screen('checkOutDialog');
    return this.root.push(
      dialogRoute(() => build(onConfirm), { name: 'CheckOutConfirmationDialogComponent' }),
    );
  }

  showEntertainmentReservation(reservation: EntertainmentReservation): Promise<boolean | undefined> {
    const build = this.screen('entertainmentReservation');
    return this.framedSheet<boolean>('EntertainmentReservationDetailsComponent', () => build(reservation));
  }

  showActivityReservation(reservation: ActivityReservation): Promise<boolean | undefined> {
    const build = this.screen('activityReservation');
    return this.framedSheet<boolean>('ActivityDetailsComponent', () => build(reservation));
  }

  showTableReservation(booking: Booking, reservation: TableReservation): Promise<boolean | undefined> {
    const build = this.screen('tableReservation');
    return this.framedSheet<boolean>('TableReservationDetailsComponent', () => build(booking, reservation));
  }

  showPlanSelectionBottomSheet(): Promise<unknown> {
    const build = this.screen('planSelection');
    return this.framedSheet('PlanSelectionComponent', build);
  }

  /** A page shown as a full-screen dialog. */
  navigateToEligibilityDetails(): Promise<unknown> {
    const build = this.screen('eligibilityDetails');
    return this.page('EligibilityDetailsComponent', build);
  }

  showCaravanDetails(): Promise<unknown> {
    const build = this.screen('caravanDetails');
    // The caravan sheet draws its own frame; in the plain box it would sit below the screen.
    return this.framedSheet('CaravanDetailsComponent', build);
  }

  showVenueDetails(venue: unknown, openedFromMap: boolean): Promise<unknown> {
    const build = this.screen('venueDetails');
    // The park-information sheets draw their own frame.
    return this.navigator.push(
      modalBottomSheetRoute(() => build(venue, openedFromMap), {
        name: 'VenueDetailsComponent',
        ownSheetFrame: true,
      }),
    );
  }

  navigateToVenuesAndOpeningTimes(): Promise<unknown> {
    const build = this.screen('venuesAndOpeningTimes');
    return this.page('VenueListComponent', build);
  }

  showParkPhoneDetails(): Promise<unknown> {
    const build = this.screen('parkPhoneDetails');
    return this.navigator.push(
      modalBottomSheetRoute(() => build(), { name: 'ParkPhoneDetailsComponent', ownSheetFrame: true }),
    );
  }

  /** A sheet that park information makes itself, with its store provided to it. */
  showParkInfoDetails(sheet: ReactNode): Promise<unknown> {
    return this.navigator.push(
      modalBottomSheetRoute(() => sheet, { name: 'ParkInfoDetails', ownSheetFrame: true }),
    );
  }

  navigateToPostcard(): Promise<unknown> {
    const build = this.screen('postcard');
    return this.page('PostcardComponent', build);
  }

  navigateToMeetTheSquad(): Promise<unknown> {
    const build = this.screen('meetTheSquad');
    return this.page('MeetTheSquadComponent', build);
  }

  /** Above the whole app, not only the dashboard. */
  showSurveyUnavailable(): Promise<boolean | undefined> {
    const build = this.screen('surveyUnavailable');
    return this.sheet<boolean>('SurveyUnavailableComponent', build, this.root);
  }

  popUntilFirstRoute(): void {
    this.navigatorKey.currentState?.popUntilFirstRoute();
  }

  /** Undefined when the nested navigator is not mounted. */
  maybePop(): boolean | undefined {
    return this.navigatorKey.currentState?.maybePop();
  }
}

const BookingDashboardNavigatorContext = createContext<BookingDashboardNavigator | null>(null);
BookingDashboardNavigatorContext.displayName = 'BookingDashboardNavigator';

export function useBookingDashboardNavigator(): BookingDashboardNavigator {
  const navigator = use(BookingDashboardNavigatorContext);
  if (!navigator) {
    throw new Error('BookingDashboardNavigator.of() called with a context that does not contain one.');
  }
  return navigator;
}

/** The dashboard's navigator, or null outside a booking's dashboard (the home screen). */
export function useOptionalBookingDashboardNavigator(): BookingDashboardNavigator | null {
  return use(BookingDashboardNavigatorContext);
}

export interface BookingDashboardNavigatorHostProps {
  /** The tracked dashboard screen: the nested navigator's only first route. */
  readonly child: ReactNode;
  readonly screens: BookingDashboardScreens;
}

/**
 * The nested navigator of the dashboard. The back action reaches it before the navigator that
 * shows the dashboard (the navigator registry goes to the innermost one first), so back closes
 * the dashboard's own sheets and pages before it leaves the dashboard.
 */
export function BookingDashboardNavigatorHost({ child, screens }: BookingDashboardNavigatorHostProps) {
  const scope = use(RouteScopeContext);
  const [navigatorKey] = useState(() => new NavigatorKey());
  const [navigator] = useState(
    () =>
      new StackNavigator(
        pageRoute(() => child, { name: 'BookingDashboard' }),
        'booking-dashboard',
      ),
  );
  const [dashboardNavigator] = useState(
    () =>
      new BookingDashboardNavigator(
        navigatorKey,
        () => {
          let current = scope;
          while (current?.parent) current = current.parent;
          return current?.navigator ?? null;
        },
        screens,
      ),
  );
  // Attached while rendering, so that the first page's reactions find the navigator in place.
  navigatorKey.attach(navigator);
  useEffect(() => {
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator]);
  return (
    <BookingDashboardNavigatorContext value={dashboardNavigator}>
      <NavigatorView navigator={navigator} />
    </BookingDashboardNavigatorContext>
  );
}

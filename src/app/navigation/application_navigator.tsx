import { createContext, use, type ReactNode } from 'react';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { MessageViewData } from '@booking/messages/message_view_data';
import { modalBottomSheetRoute, pageRoute } from '@core/navigation/routes';
import type { StackNavigator } from '@core/navigation/stack_navigator';
import { Logger } from '@utils/logging/logger';
import { whenIdle } from '@utils/lifecycle/when_idle';

const log = new Logger('ApplicationNavigator');

/** Holds the nested navigator once its view exists; the navigation operations go through it. */
export class NavigatorKey {
  private state: StackNavigator | null = null;

  get currentState(): StackNavigator | null {
    return this.state;
  }

  attach(navigator: StackNavigator): void {
    this.state = navigator;
  }

  detach(navigator: StackNavigator): void {
    if (this.state === navigator) this.state = null;
  }
}

/** What the in-app web page is opened with. */
export interface WebViewArguments {
  readonly title: string;
  readonly url: string;
  readonly sidToken?: string | null;
  readonly allowCaching: boolean;
  readonly onClose: () => void;
  readonly onPop: () => void;
}

/**
 * The top-level screens the application navigator opens. Each feature supplies its screen;
 * a screen that is not part of the build cannot be opened.
 */
export interface ApplicationScreens {
  readonly bookingList?: () => ReactNode;
  readonly needHelp?: () => ReactNode;
  readonly messages?: () => ReactNode;
  readonly messageDetails?: (message: MessageViewData) => ReactNode;
  readonly settings?: () => ReactNode;
  readonly addBooking?: () => ReactNode;
  readonly bookingDashboard?: (parkCode: string, reservationInfo: ReservationInfo) => ReactNode;
  readonly webView?: (args: WebViewArguments) => ReactNode;
  readonly updateRequired?: () => ReactNode;
  readonly maintenance?: () => ReactNode;
  readonly loginBottomSheet?: () => ReactNode;
  readonly privateLetErrorBottomSheet?: () => ReactNode;
}

/** Loaders of the screens whose code the build keeps apart, to fetch it ahead of an opening. */
export type ScreenPreloads = Partial<Record<keyof ApplicationScreens, () => Promise<unknown>>>;

/**
 * The code of the screens the build keeps apart, each load failing as its fetch fails: an
 * opening waits for it.
 */
export type ScreenCode = Partial<Record<keyof ApplicationScreens, () => Promise<void>>>;

export class ScreenNotAvailableError extends Error {
  constructor(screen: keyof ApplicationScreens) {
    super(`The screen "${screen}" is not part of this build`);
    this.name = 'ScreenNotAvailableError';
  }
}

/**
 * Runs a navigation from a tap. A screen that is not part of this build is logged, so the tap
 * does nothing instead of failing; any other failure is logged too.
 */
export function navigateFromTap(navigate: () => Promise<unknown>): void {
  try {
    navigate().catch((e: unknown) => log.info('Navigation failed', e));
  } catch (e) {
    if (e instanceof ScreenNotAvailableError) log.info(e.message);
    else log.info('Navigation failed', e);
  }
}

/** The app's nested navigator and the top-level screens it opens. */
export class ApplicationNavigator {
  constructor(
    readonly navigatorKey: NavigatorKey,
    private readonly screens: ApplicationScreens,
    private readonly preloads: ScreenPreloads = {},
    private readonly code: ScreenCode = {},
  ) {}

  /** The nearest application navigator above the caller; a hook. */
  static of = useApplicationNavigator;

  private get navigator(): StackNavigator {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) throw new Error('The application navigator does not exist yet');
    return navigator;
  }

  /**
   * The builder of a top-level screen, also for nested navigators that show it (the booking
   * list's); a screen that is not part of the build throws `ScreenNotAvailableError`.
   */
  screen<K extends keyof ApplicationScreens>(name: K): NonNullable<ApplicationScreens[K]> {
    const screen = this.screens[name];
    if (!screen) throw new ScreenNotAvailableError(name);
    return screen as NonNullable<ApplicationScreens[K]>;
  }

  /** Fetches a screen's code in idle time, so that its opening need not wait for it. */
  preloadScreen(name: keyof ApplicationScreens): void {
    const preload = this.preloads[name];
    if (preload) whenIdle(() => void preload().catch(() => undefined));
  }

  // An opening still waiting for code; the openings after it wait their turn, so that pages
  // stack in the order they were asked for.
  private pendingOpening: Promise<void> | undefined;

  /**
   * Runs `open` once the screen's code is here: until then the page below stays as it is, with
   * no empty page sliding in. A failed load is logged and opens nothing; the next opening tries
   * again.
   */
  private withCode<T>(name: keyof ApplicationScreens, open: () => Promise<T>): Promise<T | undefined> {
    const load = this.code[name];
    if (load === undefined && this.pendingOpening === undefined) return open();
    const loading = load?.() ?? Promise.resolve();
    let result: Promise<T | undefined> = Promise.resolve(undefined);
    const opened = (this.pendingOpening ?? Promise.resolve())
      .then(() => loading)
      .then(
        () => void (result = open()),
        (error: unknown) =>
          log.warning(`The screen "${name}" could not be opened: its code did not load`, error),
      );
    const pending = opened.catch(() => undefined);
    this.pendingOpening = pending;
    void pending.then(() => {
      if (this.pendingOpening === pending) this.pendingOpening = undefined;
    });
    return opened.then(() => result);
  }

  private pushPage<T>(name: string, content: ReactNode, canPop?: () => boolean): Promise<T | undefined> {
    return this.navigator.push(pageRoute<T>(() => content, { name, ...(canPop ? { canPop } : {}) }));
  }

  popUntilFirstRoute(): void {
    this.navigatorKey.currentState?.popUntilFirstRoute();
  }

  /** The back action on the nested navigator; undefined when it does not exist. */
  maybePop(): boolean | undefined {
    return this.navigatorKey.currentState?.maybePop();
  }

  navigateToBookingList(): Promise<unknown> {
    const build = this.screen('bookingList');
    // The list is where a booking's dashboard is opened.
    this.preloadScreen('bookingDashboard');
    return this.withCode('bookingList', () => {
      this.popUntilFirstRoute();
      return this.pushPage('BookingListComponent', build());
    });
  }

  navigateToNeedHelp(): Promise<unknown> {
    const build = this.screen('needHelp');
    return this.withCode('needHelp', () => this.pushPage('NeedHelpComponent', build()));
  }

  navigateToMessages(): Promise<unknown> {
    const build = this.screen('messages');
    return this.withCode('messages', () => this.pushPage('MessagesComponent', build()));
  }

  navigateToMessageDetails(message: MessageViewData): Promise<unknown> {
    const build = this.screen('messageDetails');
    return this.withCode('messageDetails', () => this.pushPage('MessageDetailsComponent', build(message)));
  }

  navigateToSettings(): Promise<unknown> {
    const build = this.screen('settings');
    return this.withCode('settings', () => this.pushPage('SettingsComponent', build()));
  }

  navigateToAddBooking(): Promise<unknown> {
    const build = this.screen('addBooking');
    return this.withCode('addBooking', () => this.pushPage('AddBookingComponent', build()));
  }

  navigateToBookingDashboard(parkCode: string, reservationInfo: ReservationInfo): Promise<unknown> {
    const build = this.screen('bookingDashboard');
    return this.withCode('bookingDashboard', () =>
      this.pushPage('BookingDashboardScreen', build(parkCode, reservationInfo)),
    );
  }

  navigateToWebView(args: {
    onClose: () => void;
    onPop: () => void;
    title: string;
    url: string;
    sidToken?: string | null;
    /** Whether the page may come from the web view's cache while offline; off unless asked. */
    allowCaching?: boolean;
  }): Promise<unknown> {
    const build = this.screen('webView');
    const { allowCaching = false, ...rest } = args;
    return this.withCode('webView', () =>
      this.navigator.push(
        pageRoute(() => build({ ...rest, allowCaching }), {
          name: 'WebViewComponent',
          onPopped: () => args.onPop(),
        }),
      ),
    );
  }

  navigateToUpdates(): Promise<unknown> {
    const build = this.screen('updateRequired');
    return this.withCode('updateRequired', () => this.pushPage('UpdateRequiredComponent', build()));
  }

  /** The maintenance page refuses the back action: the guest cannot leave it. */
  navigateToAppMaintenance(): Promise<unknown> {
    const build = this.screen('maintenance');
    return this.withCode('maintenance', () => this.pushPage('MaintenanceComponent', build(), () => false));
  }

  navigateToLoginBottomSheet(): Promise<unknown> {
    const build = this.screen('loginBottomSheet');
    return this.withCode('loginBottomSheet', () =>
      this.navigator.push(
        modalBottomSheetRoute(() => build(), { name: 'LoginBottomSheetComponent', ownSheetFrame: true }),
      ),
    );
  }

  navigateToPrivateLetErrorBottomSheet(): Promise<unknown> {
    const build = this.screen('privateLetErrorBottomSheet');
    return this.withCode('privateLetErrorBottomSheet', () =>
      this.navigator.push(
        modalBottomSheetRoute(() => build(), { name: 'PrivateLetErrorBottomSheet', ownSheetFrame: true }),
      ),
    );
  }
}

export const ApplicationNavigatorContext = createContext<ApplicationNavigator | null>(null);
ApplicationNavigatorContext.displayName = 'ApplicationNavigator';

/** The nearest application navigator above the caller; its absence is a programming error. */
export function useApplicationNavigator(): ApplicationNavigator {
  const navigator = use(ApplicationNavigatorContext);
  if (!navigator) {
    throw new Error(
      'ApplicationNavigator.of() called with a context that does not contain an ApplicationNavigator.',
    );
  }
  return navigator;
}

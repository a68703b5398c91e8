/*
 * Renders the booking page as a pinned, collapsing header over the survey reminder, offers and
 * cards, and turns store state into navigation. The outer component supplies the nested navigator,
 * a connected layer resolves the stores, and the base component receives them as props. Reactions
 * set up after the first layout watch fields that act as one-off requests: they open a dialog,
 * page or web view and then tell the store the request was handled. Leaving the page means walking
 * up the route scopes to find the navigator that holds the whole dashboard.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { use, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { surveyFormId } from '@app/environment';
import { useL10n } from '@app/l10n/l10n_context';
import { ApplicationNavigatorContext } from '@app/navigation/application_navigator';
import { BookingTypeStore } from '@booking/stores/booking_type_store';
import { BookingTypeBuilder } from '@booking/stores/booking_type_builder';
import { BookingType } from '@booking/entities/booking_type';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import {
  useBookingDashboardNavigator,
  type BookingDashboardNavigator,
} from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { ScaffoldMessenger, usePageMessenger } from '@core/components/scaffold_messenger';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import { OrvelDialog, showOrvelDialog } from '@core/kit/orvel_dialog';
import { RouteScopeContext, useRootNavigator, type RouteScope } from '@core/navigation/navigator_context';
import { CustomScrollView } from '@core/scroll/custom_scroll_view';
import { MagnetScrollPhysics } from '@core/scroll/magnet_scroll_physics';
import {
  SliverPersistentHeader,
  type SliverPersistentHeaderDelegate,
} from '@core/scroll/sliver_persistent_header';
import { colorToCss, white } from '@core/theme/color';
import { useDependency, useLocator } from '@utils/dependency/dependency_context';
import { DrawerComponent } from '@booking_list/drawer/drawer_component';
import { useOpenDrawer } from '@booking_list/drawer/drawer_route';
import { useLifecycleAware } from '@platform/app_lifecycle/lifecycle_aware';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import type { BookingDeepLink } from '@utils/use_cases/booking_deep_link';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import {
  BookingDetailsNavigatorHost,
  useBookingDetailsNavigator,
  type BookingDetailsScreens,
} from './booking_details_navigator';
import { bookingDetailsParts, type BookingDetailsParts } from './booking_details_parts';
import { BookingUnavailableComponent } from './booking_unavailable_component';
import { bookingDetailsScreens } from './booking_details_screens';
import { BookingDetailsConfigStore } from './config/booking_details_config_store';
import { OfferCardComponent } from './offers/offer_card_component';
import { cleanlinessSurveyLink } from './store/cleanliness_survey_link';
import { BookingDetailsStore } from './store/booking_details_store';
import { CleanlinessSurveyReminderComponent } from './survey/cleanliness_survey_reminder_component';

const log = new Logger('BookingDetailsComponent');

/** The release snaps to a multiple of this while above it, so the header rests open or closed. */
export const bookingDetailsMagnetExtent = 412;
export const bookingDetailsHeaderMaxExtent = 482;
export const bookingDetailsHeaderMinExtent = 72;
export const dashboardCardKey = 'dashboard_mini_card_config_v4';
const sideMargin = 22;

export interface BookingDetailsComponentProps {
  readonly screens?: BookingDetailsScreens;
  readonly parts?: BookingDetailsParts;
}

/** The "My holiday" page: the first page of the booking dashboard, with its own navigator. */
export function BookingDetailsComponent({
  screens = bookingDetailsScreens,
  parts = bookingDetailsParts,
}: BookingDetailsComponentProps) {
  // The connected part has to be inside the host, because `useBookingDetailsNavigator` throws
  // without the host's context. The host keeps the first child and screens it receives, so later
  // changes to these props do not reach a mounted page.
  return (
    <BookingDetailsNavigatorHost
      screens={screens}
      child={
        <TrackingComponent name="my-bookings/booking-details">
          <ConnectedBookingDetails parts={parts} />
        </TrackingComponent>
      }
    />
  );
}

function ConnectedBookingDetails({ parts }: { parts: BookingDetailsParts }) {
  const store = useDependency(BookingDetailsStore);
  const loadBookingDataStore = useDependency(LoadBookingDataStore);
  const configStore = useDependency(BookingDetailsConfigStore);
  const errorFormatter = useDependency(ErrorFormatter);
  // Asks whether the store is registered instead of resolving it, so the page also works in a
  // scope that has none.
  const hasBookingTypeStore = useLocator().isRegistered(BookingTypeStore);
  return (
    <BookingDetailsComponentBase
      store={store}
      hasBookingTypeStore={hasBookingTypeStore}
      loadBookingDataStore={loadBookingDataStore}
      configStore={configStore}
      errorFormatter={errorFormatter}
      parts={parts}
    />
  );
}

/** What the page reads of the booking-details configuration. */
export interface BookingDetailsConfigErrors {
  readonly error: unknown;
  handleError(): void;
}

export interface BookingDetailsComponentBaseProps {
  readonly store: BookingDetailsStore;
  readonly loadBookingDataStore: Pick<
    LoadBookingDataStore,
    'isBookingCancelled' | 'onResume' | 'missingData'
  >;
  readonly configStore: BookingDetailsConfigErrors;
  readonly errorFormatter: Pick<ErrorFormatter, 'format'>;
  readonly parts: BookingDetailsParts;
  /** The dashboard's booking-type store decides what only a holiday maker sees; without it, the booking does. */
  readonly hasBookingTypeStore?: boolean;
}

/** The top inset of the screen (the status bar on a device), in logical pixels. */
function readTopInset(): number {
  // Without a DOM there is nothing to measure, and the header uses its plain heights.
  if (typeof document === 'undefined') return 0;
  // Script cannot read `env()` directly, so a throwaway element carries the inset as padding and
  // the computed style gives it back in pixels. Absolute position and hidden visibility keep the
  // probe from shifting or showing on the page.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  // `parseFloat` drops the unit, so "44px" becomes 44; an empty or unreadable value gives NaN,
  // which falls back to 0.
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/** The pinned booking header: 482 high when open, 72 when collapsed, both below the top inset. */
export class BookingDetailsSliverDelegate implements SliverPersistentHeaderDelegate {
  readonly maxExtent: number;
  readonly minExtent: number;

  constructor(
    topInset: number,
    private readonly header: BookingDetailsParts['header'],
    private readonly onMenuPressed: () => void,
  ) {
    // The inset is added to both extents, so the distance the header collapses does not depend on
    // the device: with an inset of 44 they are 526 and 116, still 410 apart.
    this.maxExtent = bookingDetailsHeaderMaxExtent + topInset;
    this.minExtent = bookingDetailsHeaderMinExtent + topInset;
  }

  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    // Fixed-size text in the header, whatever the system's text scale.
    return (
      <div style={{ height: '100%', textSizeAdjust: 'none', WebkitTextSizeAdjust: 'none' }}>
        {this.header({
          shrinkOffset,
          maxExtent: this.maxExtent,
          minExtent: this.minExtent,
          overlapsContent,
          onMenuPressed: this.onMenuPressed,
        })}
      </div>
    );
  }

  /**
   * Identity is enough because the page memoises its delegate: a new one appears only when the
   * inset or the header part changes.
   */
  shouldRebuild(oldDelegate: SliverPersistentHeaderDelegate): boolean {
    return oldDelegate !== this;
  }
}

/**
 * The route that holds the dashboard this page belongs to: the one whose content shows the
 * dashboard's own navigator. Null when the dashboard navigator is not above the page.
 */
export function dashboardHolder(
  scope: RouteScope | null,
  dashboard: BookingDashboardNavigator,
): RouteScope | null {
  // If no navigator is attached to the key, no scope can match and the search ends in null.
  const dashboardStack = dashboard.navigatorKey.currentState;
  for (let current = scope; current !== null; current = current.parent) {
    // The matching scope is a page inside the dashboard's own stack. Its parent is the route that
    // shows that stack, one navigator further out, and that is the route to remove.
    if (current.navigator === dashboardStack) return current.parent;
  }
  return null;
}

/**
 * Takes the dashboard off the navigator that holds it: the booking list's when the list
 * opened it, the application navigator's when home or a link did.
 */
export function closeDashboard(scope: RouteScope | null, dashboard: BookingDashboardNavigator): boolean {
  const holder = dashboardHolder(scope, dashboard);
  // Removing the route itself, rather than popping, also works when other pages lie above the
  // dashboard. `removeRoute` returns false when the route cannot leave, as with a navigator's
  // first page; that is logged and reported to the caller instead of thrown.
  if (holder === null || !holder.navigator.removeRoute(holder.route)) {
    log.info('The dashboard has no navigator to leave');
    return false;
  }
  return true;
}

export const BookingDetailsComponentBase = observer(function BookingDetailsComponentBase({
  store,
  loadBookingDataStore,
  configStore,
  errorFormatter,
  parts,
  hasBookingTypeStore = false,
}: BookingDetailsComponentBaseProps) {
  const l10n = useL10n();
  const scope = use(RouteScopeContext);
  const rootNavigator = useRootNavigator();
  // Read straight from the context, so it may be null; the drawer entries and the message link
  // then do nothing.
  const applicationNavigator = use(ApplicationNavigatorContext);
  const dashboardNavigator = useBookingDashboardNavigator();
  const detailsNavigator = useBookingDetailsNavigator();
  const reactions = useReactionDispose();
  const messenger = usePageMessenger();
  // The state initialiser keeps one physics object for the life of the page instead of making a
  // new one on each render.
  const [physics] = useState(() => new MagnetScrollPhysics(bookingDetailsMagnetExtent));
  const [topInset] = useState(readTopInset);
  const openDrawer = useOpenDrawer(() => (
    <DrawerComponent
      onMyHolidaysPressed={() => void applicationNavigator?.navigateToBookingList()}
      onHomePressed={() => applicationNavigator?.popUntilFirstRoute()}
    />
  ));
  // The memoised delegate calls the drawer through this ref. Capturing `openDrawer` directly would
  // either leave the header with an outdated callback or, as a memo dependency, replace the
  // delegate whenever the callback changed.
  const openDrawerRef = useRef(openDrawer);
  // Without a dependency list this runs after each render, so the ref holds the latest callback by
  // the time the menu is pressed.
  useEffect(() => {
    openDrawerRef.current = openDrawer;
  });
  const delegate = useMemo(
    () => new BookingDetailsSliverDelegate(topInset, parts.header, () => openDrawerRef.current()),
    [topInset, parts.header],
  );
  useLifecycleAware([store, loadBookingDataStore]);

  // Closing goes through the dashboard navigator, which also opened the web view, and popping it
  // refreshes the booking data. The session token is read at the moment of opening and is null
  // while no booking is loaded.
  const openWebView = (title: string, url: string) => {
    void dashboardNavigator.navigateToWebView({
      onClose: () => void dashboardNavigator.maybePop(),
      onPop: () => void store.refreshBookingData(),
      title,
      url,
      sidToken: store.bookingData?.sidToken ?? null,
    });
  };

  // Each kind goes to the navigator that owns its target: the application's for messages, the
  // page's own for holiday details, the dashboard's for the others. A survey link only informs the
  // store; the web view is opened by the `isSurveyAvailable` reaction below. Some cases return a
  // promise and some may throw at once, for example when the holiday details screen is not in the
  // build, so the caller handles both.
  const act = (link: BookingDeepLink) => {
    switch (link.kind) {
      case 'autoLoginUrl':
        openWebView(link.title, link.url);
        return;
      case 'messageInbox':
        return applicationNavigator?.navigateToMessages();
      case 'holidayDetails':
        return detailsNavigator.navigateToHolidayDetails();
      case 'arrivalDetails':
        return dashboardNavigator.showArrivalDetails();
      case 'survey':
        return store.onSurveyPress();
      case 'arrivalMethod':
        return dashboardNavigator.navigateToVehicleRegistration();
      case 'myHolidayHome':
        return dashboardNavigator.navigateToHolidayHomeDetails();
    }
  };

  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.bookingDetailsState,
        (state) => {
          // This guard also ends the extra run that the reset below causes when it changes the
          // observed state.
          if (state?.kind !== 'bookingCancelledDialog') return;
          // The state is reset straight away, while the reload waits for the dialog's promise. The
          // message comes from the `state` captured by this run, so the reset does not affect the
          // dialog's text.
          void showOrvelDialog<boolean>(rootNavigator, () => (
            <OrvelDialog title={l10n.bookingCancelled} content={state.message} confirmLabel={l10n.ok} />
          )).then(() => store.load());
          store.resetBookingDetailsState();
        },
      ),
      reaction(
        () => store.shouldRequestAppReview,
        (should) => {
          if (should) void store.requestReview();
        },
      ),
      reaction(
        () => store.bookingDeepLink,
        (link) => {
          // Clearing the link at the end of the effect changes the observed value again; the null
          // check makes that second run harmless.
          if (link === null) return;
          try {
            const opened = act(link);
            // The surrounding `try` sees only synchronous throws, so a rejected navigation promise
            // needs its own handler or it would go unhandled.
            if (opened instanceof Promise) {
              opened.catch((e: unknown) => log.info(`Opening the ${link.kind} link failed`, e, stackOf(e)));
            }
          } catch (e) {
            log.info(`The ${link.kind} link cannot be opened`, e, stackOf(e));
          }
          // Runs after success and failure alike and does not wait for the navigation, so a link
          // that cannot be opened is not left pending.
          store.resetBookingDeepLink();
        },
      ),
      reaction(
        () => loadBookingDataStore.isBookingCancelled,
        (cancelled) => {
          if (cancelled) closeDashboard(scope, dashboardNavigator);
        },
      ),
      // The survey start.
      reaction(
        () => store.isSurveyAvailable,
        (available) => {
          // Read inside the effect and therefore not tracked: a later change of booking data does
          // not start this reaction again.
          const data = store.bookingData;
          // Null carries no answer, so nothing opens. True with booking data opens the survey;
          // false, or true while the booking data is still null, shows the unavailable notice.
          // Each branch then reports the value as handled.
          if (available === null) {
            store.handleIsSurveyAvailable();
          } else if (data !== null && available) {
            openWebView(
              l10n.cleanlinessSurvey,
              cleanlinessSurveyLink(l10n, surveyFormId(), data, store.vanNumber),
            );
            store.handleIsSurveyAvailable();
          } else {
            void dashboardNavigator.showSurveyUnavailable();
            store.handleIsSurveyAvailable();
          }
        },
      ),
    );
    // Must follow the registrations above. Reactions ignore the value present when they are
    // created, so a link published before this point would never reach `act`.
    store.handleDeepLink();
  });
  // The error is passed as a getter so that the hook can read the observable itself. The store's
  // and the configuration's errors are cleared separately but share one messenger, so both appear
  // on this page.
  useErrorSnackBar({
    error: () => store.error,
    clear: () => store.handleError(),
    messenger,
    format: (error) => errorFormatter.format(error),
  });
  useErrorSnackBar({
    error: () => configStore.error,
    clear: () => configStore.handleError(),
    messenger,
    format: (error) => errorFormatter.format(error),
  });

  // Takes a function so that the content is built only when it is to be shown. Without the
  // booking-type store, missing booking data counts as not being a holiday maker and yields
  // nothing.
  const holidayMakerOnly = (content: () => ReactNode) =>
    hasBookingTypeStore ? (
      <BookingTypeBuilder holidayMakerBuilder={content} />
    ) : store.bookingData?.booking.type === BookingType.holidayMaker ? (
      content()
    ) : null;

  // The notice for missing data is added under the header and does not replace what follows; the
  // cards are rendered either way. Its back action uses the same `closeDashboard` as a cancelled
  // booking.
  return (
    <ScaffoldMessenger messenger={messenger}>
      <div style={{ height: '100%', display: 'flex', backgroundColor: colorToCss(white) }}>
        <CustomScrollView
          physics={physics}
          style={{ overscrollBehavior: 'none', flex: 1 }}
          testId="booking-details"
        >
          <SliverPersistentHeader delegate={delegate} pinned />
          {loadBookingDataStore.missingData !== null && (
            <BookingUnavailableComponent
              missing={loadBookingDataStore.missingData}
              onBack={() => closeDashboard(scope, dashboardNavigator)}
            />
          )}
          <div style={{ height: 8 }} />
          {store.shouldShowSurvey &&
            holidayMakerOnly(() => (
              <>
                <div style={{ margin: `0 ${sideMargin}px` }}>
                  <CleanlinessSurveyReminderComponent />
                </div>
                <div style={{ height: 16 }} />
              </>
            ))}
          {store.shouldShowOffersCard && (
            <>
              <div style={{ margin: `0 ${sideMargin}px` }}>
                <OfferCardComponent />
              </div>
              <div style={{ height: 16 }} />
            </>
          )}
          <div style={{ margin: `0 ${sideMargin}px` }} data-card-key={dashboardCardKey}>
            {parts.cardList()}
          </div>
        </CustomScrollView>
      </div>
    </ScaffoldMessenger>
  );
});

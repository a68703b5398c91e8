/*
 * Draws the planner page: a collapsing header, either the list of plans or a pre-planning message,
 * and a button at the bottom when the store allows one. The outer component opens the page's
 * dependency scope, and the connected one looks up the stores and passes them as props to the
 * observer. User actions go to the store, which answers with a navigation state or an error;
 * reactions set up after the first layout carry these out through the navigator or a snack bar and
 * then reset them.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useEffect } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { BookingDetailsConfigStore } from '@booking/details/config/booking_details_config_store';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { AppSnackBar } from '@core/components/app_snack_bar';
import {
  ScaffoldMessenger,
  usePageMessenger,
  useSnackBarClearance,
} from '@core/components/scaffold_messenger';
import { SvgAsset } from '@core/components/svg_asset';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import { OrvelPrimaryButton } from '@core/kit/orvel_primary_button';
import { CollapsibleSliverHeaderDelegate } from '@core/scroll/collapsible_sliver_header_delegate';
import { CustomScrollView } from '@core/scroll/custom_scroll_view';
import { SliverPersistentHeader } from '@core/scroll/sliver_persistent_header';
import { colorToCss } from '@core/theme/color';
import { useDependency, useScreenStore } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import { PlannerDependencies } from './planner_dependencies';
import { PlannerStore } from './store/planner_store';
import type { PlannerNavigationState } from './utils/navigation/planner_navigation_state';
import { PlannerListComponent } from './utils/planner_list_component';

const log = new Logger('PlannerComponent');
const navy = 0xff031545;

/** The dashboard's planner page, with its own scope. */
export function PlannerComponent() {
  return (
    <PlannerDependencies>
      <ConnectedPlanner />
    </PlannerDependencies>
  );
}

/**
 * Separate from PlannerComponent because PlannerStore is registered in the scope that
 * PlannerDependencies opens around it.
 */
function ConnectedPlanner() {
  const store = useScreenStore((locator) => locator.get(PlannerStore));
  const configStore = useDependency(BookingDetailsConfigStore);
  const errorFormatter = useDependency(ErrorFormatter);
  return <PlannerComponentBase store={store} configStore={configStore} errorFormatter={errorFormatter} />;
}

/**
 * Takes its stores as props, so it can be rendered without the dependency scope.
 */
export const PlannerComponentBase = observer(function PlannerComponentBase({
  store,
  configStore,
  errorFormatter,
}: {
  store: PlannerStore;
  configStore: BookingDetailsConfigStore;
  errorFormatter: ErrorFormatter;
}) {
  const l10n = useL10n();
  const navigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  const messenger = usePageMessenger();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development; without this line the ref would stay false on a mounted page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Memoized so that the header receives the same delegate on each render and a new one only when
  // the translations change.
  const delegate = useMemo(
    () =>
      new CollapsibleSliverHeaderDelegate(l10n.myPlansAndBookings, {
        maxExtent: 184,
        leadingEnabled: false,
        systemUiOverlayStyle: 'light',
        enableBackground: true,
        // The title colour is passed in by the header, and the text inherits it from this
        // container.
        expandedContentBuilder: (titleColor) => (
          <div
            style={{
              minHeight: 74,
              maxHeight: 184,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              color: colorToCss(titleColor),
            }}
          >
            <div style={{ fontSize: 32, fontWeight: 700 }}>{l10n.myPlansAndBookings}</div>
            <div style={{ height: 16 }} />
            <div style={{ fontSize: 16 }}>{l10n.plansDescription}</div>
            <div style={{ height: 32 }} />
          </div>
        ),
      }),
    [l10n],
  );

  // A missing or empty address opens nothing. The title is left empty for every journey started
  // from this page.
  const openWebView = (url: string | null, sidToken: string | null) => {
    if (!url) return;
    void navigator.navigateToWebView({
      title: '',
      url,
      sidToken,
      onClose: () => void navigator.maybePop(),
      // Refreshes the booking data on the pop, so the list can take up what the visitor changed in
      // the web journey.
      onPop: () => void store.refreshBookingData(),
    });
  };

  // Maps each kind of state to one navigator call. The web kinds return undefined and the others
  // return what the navigator gives back, which is why the caller checks for a promise.
  const carryOut = (state: PlannerNavigationState): Promise<unknown> | void => {
    // Read when the state is carried out, so the token is the current one. The reaction's effect
    // is not tracked, so a later change of the booking does not run it again.
    const sidToken = store.bookingData?.sidToken ?? null;
    switch (state.kind) {
      case 'PlannerSalesNavigationState':
      case 'BrowseParkActivitiesNavigationState':
      case 'NookeryTableBookingNavigationState':
        return openWebView(state.url, sidToken);
      case 'ShowEntertainmentNavigationState':
        return navigator.showEntertainmentReservation(state.reservation);
      case 'ShowActivityNavigationState':
        return navigator.showActivityReservation(state.reservation);
      case 'OpenPlannerNavigationState':
        return navigator.showPlanSelectionBottomSheet();
    }
  };

  // An error can arrive while the page is being taken down; after unmounting no snack bar is
  // shown.
  const showError = (error: unknown) => {
    if (mounted.current) AppSnackBar.showErrorSnackBar(messenger, errorFormatter.format(error));
  };

  // Configuration errors come from another store and are cleared there; they share this page's
  // messenger with the planner errors handled below.
  useErrorSnackBar({
    error: () => configStore.error,
    clear: () => void configStore.handleError(),
    messenger,
    format: (error) => errorFormatter.format(error),
    fireImmediately: true,
  });
  // Both reactions start only after the first layout. fireImmediately makes up for that: a state
  // or error the store already holds at that point is handled at once instead of being missed.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.plannerNavigationState,
        (state) => {
          // The initial run with nothing pending and the run caused by the reset both end here.
          if (state === null) return;
          // The try block covers a navigator call that throws at once, and the catch on the
          // promise covers one that fails later. Either way the reset below is reached, so a
          // failed state does not stay pending.
          try {
            const done = carryOut(state);
            if (done instanceof Promise)
              done.catch((e: unknown) => log.info(`Carrying out ${state.kind} failed`, e));
          } catch (e) {
            log.info(`${state.kind} cannot be carried out`, e);
          }
          // Does not wait for the opened page to finish. If the same state object stayed in the
          // store, setting it again would not count as a change and the reaction would not fire.
          store.resetPlannerNavigationState();
        },
        { fireImmediately: true },
      ),
      reaction(
        () => store.error,
        (error) => {
          if (!error) return;
          showError(error);
          // Reset even when the page was unmounted and nothing was shown.
          store.resetError();
        },
        { fireImmediately: true },
      ),
    );
  });

  // The header stays pinned above whichever body is shown. The buttons sit outside the scroll
  // view, so they keep their place while the content moves.
  return (
    <ScaffoldMessenger messenger={messenger}>
      <div
        data-testid="planner-page"
        style={{ position: 'relative', height: '100%', display: 'flex', backgroundColor: 'white' }}
      >
        <CustomScrollView style={{ overscrollBehavior: 'none', flex: 1 }} testId="planner">
          <SliverPersistentHeader delegate={delegate} pinned />
          {store.isBookingWithinTimeRestrictionDayValue ? (
            <PlannerListComponent store={store} />
          ) : (
            <PlannerPrePlanningComponent />
          )}
        </CustomScrollView>
        {store.isPlanSelectionAvailable && (
          <PlannerFloatingButton label={l10n.planSomething} onPressed={() => void store.onPlanSelection()} />
        )}
        {store.isBrowseActivitiesAvailable && (
          <PlannerFloatingButton
            label={l10n.browseActivities}
            onPressed={() => void store.onPlanSelection()}
          />
        )}
      </div>
    </ScaffoldMessenger>
  );
});

/**
 * Placed absolutely against the page's relative container. The clearance ref marks this bar as an
 * area that snack bars should keep clear of.
 */
function PlannerFloatingButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const keepClear = useSnackBarClearance();
  return (
    <div
      ref={keepClear}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 88,
        boxSizing: 'border-box',
        padding: '16px 22px',
        backgroundColor: colorToCss(0xfff7f7f7),
      }}
    >
      <OrvelPrimaryButton fullWidth onPressed={onPressed} testId="planner-button">
        <span style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}>
          <span style={{ position: 'absolute', left: 0, display: 'flex' }}>
            <SvgAsset path="images/icons/ic_launch.svg" width={24} height={24} color={0xffffffff} />
          </span>
          <span style={{ fontSize: 16, fontWeight: 700, color: 'white' }}>{label}</span>
        </span>
      </OrvelPrimaryButton>
    </div>
  );
}

/**
 * Shown in place of the list while the store says the booking is outside the time restriction. The
 * bottom padding of 120 px exceeds the button bar's height of 88 px, so the text can be scrolled
 * 32 px clear of it.
 */
function PlannerPrePlanningComponent() {
  const l10n = useL10n();
  return (
    <div
      data-testid="planner-pre-planning"
      style={{ padding: '32px 22px 120px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <SvgAsset path="images/illustrations/img_archery.svg" width={280} height={200} />
      <div style={{ height: 32 }} />
      <div style={{ fontSize: 14, color: colorToCss(navy), textAlign: 'center' }}>
        {l10n.preBookExperiences12Weeks}
      </div>
    </div>
  );
}

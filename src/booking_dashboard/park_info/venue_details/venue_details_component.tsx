/*
 * Shows one venue in a bottom sheet: its image and title, a row of action buttons, the week's
 * opening hours and the park's disclaimer. The outer component opens a dependency scope that
 * builds a VenueDetailsStore for the venue, and the inner one fetches that store and hands it to
 * an observer that draws it. Taps go to the store, and when the store publishes a navigation
 * state, a reaction here opens it as a web view through the dashboard navigator. Failures of taps
 * and of that navigation are logged, not shown.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useId, useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { OrvelBottomSheetContainer } from '@core/components/orvel_bottom_sheet';
import { OrvelDividerComponent } from '@core/components/orvel_divider_component';
import { SvgAsset } from '@core/components/svg_asset';
import { colorToCss } from '@core/theme/color';
import { useVenueListTheme } from '@core/theme/feature_color_themes';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency, useScreenStore } from '@utils/dependency/dependency_context';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';
import { VenueImageComponent } from '../venue_list/components/venue_image_component';
import { VenueTitleComponent } from '../venue_list/components/venue_title_component';
import type { OpeningTimes, VenueViewData } from '@booking/entities/venue';
import { VenueListDisclaimerComponent } from '../venue_list/venue_list_component';
import { VenueDetailsStore } from './store/venue_details_store';
import { registerVenueDetailsDependencies } from './venue_details_dependencies';

const log = new Logger('VenueDetailsComponent');

export const venueDetailsScopeName = 'VenueDetailsDependencies';

/** One venue's sheet, in its own scope. */
export function VenueDetailsComponent({ venue, isFromMap }: { venue: VenueViewData; isFromMap: boolean }) {
  // useId adds a suffix of its own for each mounted sheet, so two sheets open at once do not ask
  // for the same scope name.
  const name = `${venueDetailsScopeName}${useId()}`;
  // The outer arrow is the lazy initialiser that React calls once; the inner one is the value
  // kept. The scope therefore gets the same function on each render, and it holds the venue and
  // isFromMap of the first render: a later change of these props does not reach the store.
  const [register] = useState(
    () => (locator: GetIt) => registerVenueDetailsDependencies(locator, venue, isFromMap),
  );
  return (
    <DependencyScope name={name} register={register}>
      <ConnectedVenueDetails />
    </DependencyScope>
  );
}

function ConnectedVenueDetails() {
  // The dispose callback is given where the store is registered, so ending the store is left to
  // the scope and not to this component.
  const store = useScreenStore((locator) => locator.get(VenueDetailsStore), { disposedByScope: true });
  return <VenueDetailsComponentBase store={store} />;
}

/**
 * A button with a round icon over its label. A flex basis of 0 with minWidth 0 gives the buttons
 * in the row equal widths, however long their labels are. The 24 px icon in its 48 px circle
 * leaves 12 px on each side.
 */
function VenueActionButtonComponent({
  label,
  iconPath,
  onTap,
  testId,
}: {
  label: string;
  iconPath: string;
  onTap: () => void;
  testId: string;
}) {
  const theme = useVenueListTheme();
  const text = useOrvelTextTheme();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        borderRadius: '8px',
        padding: '4px',
        flex: '1 1 0',
        minWidth: 0,
      }}
    >
      <span
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colorToCss(theme.highlightBackground),
        }}
      >
        <SvgAsset path={iconPath} color={theme.link} width={24} height={24} />
      </span>
      <span style={{ ...textStyleCss(text.tag, theme.text), textAlign: 'center' }}>{label}</span>
    </ButtonBase>
  );
}

/**
 * The order matters: index plus one has to equal Luxon's weekday number, 1 for Monday to 7 for
 * Sunday. On a Wednesday weekday is 3, which matches index 2.
 */
const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/** The week's hours, Monday first; today's row, by the device's date, in bold. */
export function VenueOpeningTimesComponent({ openingTimes }: { openingTimes: OpeningTimes }) {
  const l10n = useL10n();
  const clock = useDependency(clockToken);
  const today = clock.now().weekday;
  return (
    <div data-testid="venue-opening-times" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {weekdays.map((day, i) => (
        <VenueOpeningHoursComponent
          key={day}
          day={l10n[day]}
          label={openingTimes[day].label}
          isToday={today === i + 1}
        />
      ))}
    </div>
  );
}

function VenueOpeningHoursComponent({
  day,
  label,
  isToday,
}: {
  day: string;
  label: string;
  isToday: boolean;
}) {
  const theme = useVenueListTheme();
  const text = useOrvelTextTheme();
  const style = textStyleCss(isToday ? text.bodySmallBold : text.bodySmall, theme.text);
  // For the other days false becomes undefined, so React leaves data-today out and a selector on
  // the attribute finds today's row alone.
  return (
    <div
      data-today={isToday || undefined}
      style={{ display: 'flex', justifyContent: 'space-between', gap: 16 }}
    >
      <span style={style}>{day}</span>
      <span style={{ ...style, textAlign: 'end' }}>{label}</span>
    </div>
  );
}

export const VenueDetailsComponentBase = observer(function VenueDetailsComponentBase({
  store,
}: {
  store: VenueDetailsStore;
}) {
  const l10n = useL10n();
  const theme = useVenueListTheme();
  const text = useOrvelTextTheme();
  const dashboardNavigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  const venue = store.venue;

  // MobX runs the effect on changes after the reaction starts, not for the value it finds then. A
  // navigation state must therefore be set after the first layout to open a page.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.venueDetailsNavigationState,
        (state) => {
          // Null means no navigation is pending, so there is no page to open.
          if (state === null) return;
          // The promise is not awaited; its catch keeps a failed opening from becoming an
          // unhandled rejection.
          dashboardNavigator
            .navigateToWebView({
              title: state.title,
              url: state.url,
              sidToken: state.sidToken,
              allowCaching: false,
              onClose: () => void dashboardNavigator.maybePop(),
              onPop: () => undefined,
            })
            .catch((e: unknown) => log.info('Opening the venue page failed', e));
          // Runs as soon as the opening has started, without waiting for the web view to close.
          // The state counts as used from here on; if it stayed in place, setting the same value
          // again would be no change and would not fire the reaction.
          store.resetNavigationState();
        },
      ),
    );
  });

  // Wraps an action as a tap handler that does not throw. An action may be synchronous or return a
  // promise, so it needs two guards: the try block catches what is thrown during the call, and the
  // catch on the promise handles a later rejection, which the try block would miss.
  const run = (action: () => Promise<void> | void, name: string) => () => {
    try {
      const done = action();
      if (done instanceof Promise) done.catch((e: unknown) => log.info(`${name} failed`, e));
    } catch (e) {
      log.info(`${name} failed`, e);
    }
  };

  // Each entry is either false or a button, and the filter at the end drops the false ones, so the
  // order here is the order on screen. If only isReception and shouldShowViewOnMap are true, the
  // six entries shrink to reception and map. The key also ends the test id, as in
  // venue-action-map.
  const actions = [
    store.isReception && {
      key: 'reception',
      label: l10n.callReception,
      icon: 'images/icons/ic_telephone.svg',
      onTap: run(() => store.callReception(), 'Calling reception'),
    },
    store.isCaravanSales && {
      key: 'park-tour',
      label: l10n.bookParkTour,
      icon: 'images/icons/ic_tour.svg',
      onTap: run(() => store.navigateToBookParkTour(), 'Booking a park tour'),
    },
    store.isMiniMarket && {
      key: 'offers',
      label: l10n.seeOffers,
      icon: 'images/icons/ic_ticket_percent.svg',
      onTap: run(() => store.navigateToMiniMarketOffers(), 'Opening the offers'),
    },
    store.shouldShowSeeFullDetails && {
      key: 'full-details',
      label: l10n.seeFullDetails,
      icon: 'images/icons/ic_ellipsis.svg',
      onTap: run(() => store.navigateToFullVenueDetails(), 'Opening the venue page'),
    },
    store.shouldShowSearchCaravans && {
      key: 'search-caravans',
      label: l10n.searchCaravans,
      icon: 'images/icons/ic_caravan.svg',
      onTap: run(() => store.navigateToSearchCaravans(), 'Searching caravans'),
    },
    store.shouldShowViewOnMap && {
      key: 'map',
      label: l10n.viewOnMap,
      icon: 'images/icons/ic_venue_pin.svg',
      onTap: run(() => {
        // Closes this sheet and any page above the dashboard before the map is shown.
        dashboardNavigator.popUntilFirstRoute();
        // If the pop above throws, this call is skipped and run logs the failure.
        store.navigateToVenueOnMap();
      }, 'Showing the venue on the map'),
    },
  ].filter((action) => action !== false);

  const disclaimer = store.parkDisclaimer;
  // The second divider sits inside the actions block, so a venue without actions does not get two
  // dividers in a row. Opening hours need both the store's flag and a non-null openingTimes,
  // because the table reads a label for each weekday.
  return (
    <OrvelBottomSheetContainer flexible onDismiss={() => void dashboardNavigator.maybePop()}>
      <div data-testid="venue-details-sheet" style={{ padding: '8px 20px 32px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <VenueImageComponent imageUrl={venue.imageUrl} />
          <VenueTitleComponent venueViewData={venue} />
        </div>
        <div style={{ height: 8 }} />
        <OrvelDividerComponent />
        {actions.length > 0 && (
          <>
            <div
              data-testid="venue-actions"
              style={{ display: 'flex', justifyContent: 'space-evenly', gap: 8 }}
            >
              {actions.map((action) => (
                <VenueActionButtonComponent
                  key={action.key}
                  testId={`venue-action-${action.key}`}
                  label={action.label}
                  iconPath={action.icon}
                  onTap={action.onTap}
                />
              ))}
            </div>
            <OrvelDividerComponent />
          </>
        )}
        {store.shouldShowOpeningTimes && venue.openingTimes !== null && (
          <Fragment>
            <div style={{ height: 8 }} />
            <h3 style={{ ...textStyleCss(text.cardTitle, theme.text), margin: '0 0 12px' }}>
              {l10n.openingHours}
            </h3>
            <VenueOpeningTimesComponent openingTimes={venue.openingTimes} />
          </Fragment>
        )}
        {disclaimer !== null && (
          <>
            <div style={{ height: 24 }} />
            <VenueListDisclaimerComponent text={disclaimer} />
          </>
        )}
      </div>
    </OrvelBottomSheetContainer>
  );
});

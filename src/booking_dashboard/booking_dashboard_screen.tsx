import { observer } from 'mobx-react-lite';
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { ScaffoldMessenger, ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { SvgAsset } from '@core/components/svg_asset';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { LazyLoadIndexedStack } from '@core/scroll/lazy_load_indexed_stack';
import { colorToCss } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency, useLocator } from '@utils/dependency/dependency_context';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { AmplitudeTrackingDataEntity } from '@utils/tracking/tracking_store';
import type { BookingDashboardPage } from './booking_dashboard_page';
import {
  bookingDashboardPages,
  bookingDashboardScreens,
  type BookingDashboardPageComponents,
} from './booking_dashboard_screens';
import {
  BookingDashboardDependencies,
  bookingDetailsShellStateToken,
  type BookingDetailsShellState,
} from './dependencies/booking_dashboard_dependencies';
import {
  BookingDashboardNavigatorHost,
  type BookingDashboardScreens,
} from './navigation/booking_dashboard_navigator';
import { BookingDashboardStore } from './store/booking_dashboard_store';

const activeColor = 0xff007cc2;
const inactiveColor = 0xff818aa2;

export interface BookingDashboardScreenProps {
  readonly reservationInfo: ReservationInfo;
  readonly parkCode: string;
  /** The pages and what the navigator opens; the build's own unless a test gives others. */
  readonly pages?: BookingDashboardPageComponents;
  readonly screens?: BookingDashboardScreens;
}

/** The dashboard of one open booking: its scope, its navigator and the tracked screen. */
export function BookingDashboardScreen({
  reservationInfo,
  parkCode,
  pages = bookingDashboardPages,
  screens = bookingDashboardScreens,
}: BookingDashboardScreenProps) {
  return (
    <BookingDashboardDependencies reservationInfo={reservationInfo} parkCode={parkCode}>
      <BookingDashboardNavigatorHost
        screens={screens}
        child={
          <TrackingComponent
            name="my-holiday/dashboard"
            trackingData={AmplitudeTrackingDataEntity.of(
              'my-holiday/dashboard',
              'my-holiday',
              'dashboard',
              'view my holiday dashboard',
              { 'booking id': reservationInfo.bookingId },
            )}
          >
            <ConnectedBookingDashboardScreen pages={pages} />
          </TrackingComponent>
        }
      />
    </BookingDashboardDependencies>
  );
}

const barItems: Record<
  BookingDashboardPage,
  { icon: string; label: 'myHoliday' | 'plans' | 'map' | 'info' }
> = {
  myHoliday: { icon: 'images/icons/ic_my_holiday.svg', label: 'myHoliday' },
  planner: { icon: 'images/icons/ic_my_bookings.svg', label: 'plans' },
  map: { icon: 'images/icons/ic_map.svg', label: 'map' },
  parkInfo: { icon: 'images/icons/ic_round_info.svg', label: 'info' },
};

function ConnectedBookingDashboardScreen({ pages }: { pages: BookingDashboardPageComponents }) {
  const locator = useLocator();
  const store = useDependency(BookingDashboardStore);
  const bookingDataStore = useDependency(LoadBookingDataStore);
  // The "My holiday" page's store, once that page is part of the build; until then the
  // booking data store stands for it.
  const [details] = useState<BookingDetailsShellState>(() =>
    locator.isRegistered(bookingDetailsShellStateToken)
      ? locator.get(bookingDetailsShellStateToken)
      : bookingDataStore,
  );
  const errorFormatter = useDependency(ErrorFormatter);
  return (
    <BookingDashboardScreenBase
      pages={pages}
      store={store}
      bookingDataStore={bookingDataStore}
      details={details}
      errorFormatter={errorFormatter}
    />
  );
}

const BookingDashboardScreenBase = observer(function BookingDashboardScreenBase({
  pages,
  store,
  bookingDataStore,
  details,
  errorFormatter,
}: {
  pages: BookingDashboardPageComponents;
  store: BookingDashboardStore;
  bookingDataStore: LoadBookingDataStore;
  details: BookingDetailsShellState;
  errorFormatter: ErrorFormatter;
}) {
  // Its pages show their messages here: one place above the bottom bar, each message once.
  const [messenger] = useState(() => new ScaffoldMessengerState({ gathersPages: true }));

  useErrorSnackBar({
    error: () => bookingDataStore.error,
    clear: () => bookingDataStore.handleError(),
    messenger,
    format: (error) => errorFormatter.format(error),
    fireImmediately: true,
  });

  const map = store.useMaplayrMap ? pages.maplayrMap : pages.googleMap;
  const activePages = store.activePages;
  const mapShown = store.isMapEnabledForPark;
  // The same elements on every render, so that a page switch re-renders no page.
  const children = useMemo(
    () =>
      [pages.myHoliday, pages.planner, ...(mapShown ? [map] : []), pages.parkInfo].map((Page, i) => (
        <Page key={`${activePages[i]}`} />
      )),
    [pages, map, mapShown, activePages],
  );
  // The other pages wait for the frame with the booking's first data and the tab bar: built
  // before it, they would hold up the load's steps on the way there.
  const hasData = details.bookingData !== null;
  const idlePreload = !hasData ? [] : store.useMaplayrMap ? [0, 1, 2, 3] : [0, 1, 3];
  // The dashboard card list's store joins this once the card list is part of the build.
  const isLoading = details.isLoading || bookingDataStore.isLoading;

  return (
    <div data-testid="booking-dashboard" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* A transform makes the messenger's fixed snack bars sit above the bottom bar. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, transform: 'translateZ(0)' }}>
        <ScaffoldMessenger messenger={messenger}>
          <DashboardPages store={store} idlePreload={idlePreload}>
            {children}
          </DashboardPages>
          {isLoading && <OrvelProgressIndicator />}
        </ScaffoldMessenger>
      </div>
      {hasData && <BottomBar store={store} />}
    </div>
  );
});

/** The only part of the screen, with the bar, that a page switch draws again. */
const DashboardPages = observer(function DashboardPages({
  store,
  idlePreload,
  children,
}: {
  store: BookingDashboardStore;
  idlePreload: readonly number[];
  children: readonly ReactNode[];
}) {
  return (
    <LazyLoadIndexedStack index={store.getNavigationIndexForCurrentPage()} idlePreloadIndexes={idlePreload}>
      {children}
    </LazyLoadIndexedStack>
  );
});

const BottomBar = observer(function BottomBar({ store }: { store: BookingDashboardStore }) {
  const l10n = useL10n();
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  const selected = store.getNavigationIndexForCurrentPage();
  const bar: CSSProperties = {
    display: 'flex',
    height: 56,
    flexShrink: 0,
    backgroundColor: colorToCss(colors.white),
    boxShadow: '0 -1px 8px rgba(0, 0, 0, 0.12)',
    paddingBottom: 'env(safe-area-inset-bottom)',
  };
  return (
    <nav role="tablist" aria-label={l10n.myHoliday} style={bar}>
      {store.activePages.map((page, i) => {
        const item = barItems[page];
        const isSelected = i === selected;
        const iconColor = page === store.currentPage ? activeColor : inactiveColor;
        return (
          <button
            key={page}
            type="button"
            role="tab"
            aria-selected={isSelected}
            data-testid={`dashboard-tab-${page}`}
            onClick={() => store.setCurrentPage(i)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <SvgAsset path={item.icon} color={iconColor} width={24} height={24} />
            <span
              style={{
                ...textStyleCss(text.tag, isSelected ? activeColor : inactiveColor),
                fontWeight: 700,
                lineHeight: 1.16,
              }}
            >
              {l10n[item.label]}
            </span>
          </button>
        );
      })}
    </nav>
  );
});

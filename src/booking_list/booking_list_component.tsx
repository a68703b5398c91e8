/*
 * Draws the list of bookings inside a nested navigator and joins the app-wide list store to
 * navigation, error messages and the drawer. The outer component creates the navigator objects
 * once and attaches them to their key before the list page renders. The page then reads the
 * store's observables, and its rows send taps and swipes back to the store. When the store answers
 * with a navigation state, a reaction opens the matching page and resets the state, so each
 * request is handled once.
 */
import IconButton from '@mui/material/IconButton';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import {
  NavigatorKey,
  navigateFromTap,
  useApplicationNavigator,
} from '@app/navigation/application_navigator';
import { MessageIconButton } from '@booking/messages/message_icon_button';
import { OrvelButton } from '@core/components/orvel_buttons';
import { useScaffoldMessenger } from '@core/components/scaffold_messenger';
import { SvgAsset, svgIcon } from '@core/components/svg_asset';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import CircularProgress from '@mui/material/CircularProgress';
import { useNavigator } from '@core/navigation/navigator_context';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { ApiClientHeaders } from '@utils/network/api_client_headers';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { AmplitudeTrackingDataEntity } from '@utils/tracking/tracking_store';
import { BookingListDismissibleItemComponent, BookingListItemComponent } from './booking_list_item_component';
import type { BookingListItemViewData } from './booking_list_item_view_data';
import { BookingListNavigator, BookingListNavigatorContext } from './booking_list_navigator';
import { BookingListStore } from './booking_list_store';
import { useOpenDrawer } from './drawer/drawer_route';
import { LazyDrawerComponent } from './drawer/lazy_drawer';
import { HolidayHomeAnimation } from './holiday_home_animation';
import { InvalidSwipeGuard } from './invalid_swipe_guard';
import { PullToRefresh } from './pull_to_refresh';

export const menuIconPath = 'images/icons/ic_menu.svg';
export const colouredLogoPath = 'images/illustrations/img_orvel_logo_colored.svg';

const bookingListTracking = AmplitudeTrackingDataEntity.of(
  'my-holiday/dashboard',
  'my-holiday',
  'dashboard',
  'view my holidays',
);

/** "My holidays": the list page inside a navigator of its own, whose pages stay within the list. */
export function BookingListComponent() {
  // The app-wide list store, started when it was made.
  const store = useDependency(BookingListStore);
  const errorFormatter = useDependency(ErrorFormatter);
  const applicationNavigator = useApplicationNavigator();
  const l10n = useL10n();
  // The key, the list navigator and the stack navigator below are made in state initialisers,
  // which keeps one instance of each across renders. A new stack navigator on a later render would
  // lose the pages already opened. The search label handed over here stays the string of the first
  // render.
  const [navigatorKey] = useState(() => new NavigatorKey());
  const [bookingListNavigator] = useState(
    () => new BookingListNavigator(navigatorKey, applicationNavigator, l10n.searchHolidays),
  );
  const [navigator] = useState(
    () =>
      new StackNavigator(
        // Every route the navigator is asked to make is the list page; it has only this one.
        pageRoute(() => <BookingListComponentBase store={store} errorFormatter={errorFormatter} />, {
          name: 'BookingListComponentBase',
        }),
        'booking-list',
      ),
  );
  // A dashboard opened from here sends its first request at once: the trace id is read ahead.
  const headers = useDependency(ApiClientHeaders);
  // An effect may return only a cleanup function or nothing, so void discards whatever this call
  // returns.
  useEffect(() => void headers.readTraceIdAhead(), [headers]);
  // Attached while rendering, so that the list page's reactions find the navigator in place.
  navigatorKey.attach(navigator);
  // The attach is repeated here because React can run an effect's cleanup and then the effect
  // again without a render between them, as Strict Mode does in development. With the attach
  // during rendering alone, the key would stay detached after that.
  useEffect(() => {
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator]);
  return (
    <TrackingComponent name="booking/list" trackingData={bookingListTracking}>
      <BookingListNavigatorContext value={bookingListNavigator}>
        <NavigatorView navigator={navigator} />
      </BookingListNavigatorContext>
    </TrackingComponent>
  );
}

/** The list page, the first route of the list's navigator. */
const BookingListComponentBase = observer(function BookingListComponentBase({
  store,
  errorFormatter,
}: {
  store: BookingListStore;
  errorFormatter: ErrorFormatter;
}) {
  const applicationNavigator = useApplicationNavigator();
  const bookingListNavigator = BookingListNavigator.of();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const reactions = useReactionDispose();
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  // One guard serves all rows that cannot be swiped away, and it lives as long as the page, so
  // drags on different rows reach the same object.
  const [swipeGuard] = useState(() => new InvalidSwipeGuard(() => store.onInvalidSwipe()));
  // Rows swiped away leave at once; the next list from the store shows what is really there.
  const [removed, setRemoved] = useState<{ list: readonly BookingListItemViewData[]; ids: Set<string> }>({
    list: [],
    ids: new Set(),
  });
  // Home in the drawer unwinds the application's navigator, not the list's own.
  const openDrawer = useOpenDrawer(
    () => <LazyDrawerComponent onHomePressed={() => applicationNavigator.popUntilFirstRoute()} />,
    LazyDrawerComponent.load,
  );

  // A one-shot state set before the first layout is still acted on: it stays set until handled.
  useErrorSnackBar({
    error: () => store.error,
    clear: () => store.resetError(),
    messenger,
    format: (error) => errorFormatter.format(error),
    fireImmediately: true,
    replaceCurrent: true,
  });
  useAfterFirstLayout(() => {
    // Each reaction call returns its disposer, and both are handed over here. The store outlives
    // this page, so a reaction left undisposed would go on navigating for a page that is gone.
    reactions.add(
      reaction(
        () => store.bookings.length === 0,
        (empty) => {
          // Runs only when emptiness changes, and not for the value found at the start. Going from
          // 2 bookings to 1 does nothing, from 1 to 0 pops, and from 0 to 1 runs with false and is
          // ignored. A page that opens on an empty list therefore stays open.
          if (empty) navigator.maybePop();
        },
      ),
      reaction(
        () => store.bookingListNavigationState,
        (state) => {
          // The immediate first run often meets no request, and clearing the state below changes
          // the observed value and brings the effect back here. The loose comparison covers
          // undefined as well as null.
          if (state == null) return;
          if (state.kind === 'booking') {
            navigateFromTap(() =>
              bookingListNavigator.navigateToBookingDashboard(state.parkCode, state.reservationInfo),
            );
          } else {
            navigateFromTap(() =>
              bookingListNavigator.navigateToWebView(
                () => void bookingListNavigator.maybePop(),
                () => undefined,
                state.url,
              ),
            );
          }
          // Must follow the navigation. A state left set in the store would be acted on again the
          // next time this page mounts, because the reaction fires immediately.
          store.resetBookingListNavigationState();
        },
        { fireImmediately: true },
      ),
    );
  });

  const list = store.bookingList;
  // The removed ids count only for the very array they were swiped from, compared by identity. If
  // booking 7 is swiped out of list A, A shows without it; once the store supplies another array B
  // that still holds 7, the row is back, as after a deletion that did not go through.
  const removedIds = removed.list === list ? removed.ids : new Set<string>();
  const shown = list.filter((item) => !removedIds.has(item.reservationInfo.bookingId));
  const onDismissed = (item: BookingListItemViewData) => {
    // Not awaited, so the row leaves the screen without waiting for the outcome of the deletion.
    void store.onDeleteBooking(item.reservationInfo);
    // Starts from removedIds, not removed.ids, so ids kept for an earlier list are dropped here.
    // The Set is a new one because React state must be replaced, not changed in place, for the
    // page to render again.
    setRemoved({ list, ids: new Set([...removedIds, item.reservationInfo.bookingId]) });
  };

  let content;
  // Loading is tested first, so rows already held are hidden while either flag is on.
  if (store.isLoggingIn || store.isLoading) {
    content = <BookingListLoadingComponent />;
  } else if (shown.length > 0) {
    // The booking id is the key in both branches, so a row keeps its own state when a neighbour is
    // removed. It has to be unique within the list, since hiding one id hides every row that
    // carries it.
    content = (
      <div
        data-testid="booking-list"
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 24px' }}
      >
        {shown.map((item) =>
          item.canBeRemoved ? (
            <BookingListDismissibleItemComponent
              key={item.reservationInfo.bookingId}
              item={item}
              onTap={() => store.onBookingItemPressed(item)}
              onDismissed={() => onDismissed(item)}
            />
          ) : (
            <BookingListItemComponent
              key={item.reservationInfo.bookingId}
              item={item}
              onTap={() => store.onBookingItemPressed(item)}
              onLeftDrag={() => swipeGuard.onDrag()}
            />
          ),
        )}
      </div>
    );
  } else {
    // Tests what is shown, not what the store holds: after the only row is swiped away this
    // appears at once, even if the store's list still has that booking.
    content = <BookingListEmptyComponent />;
  }

  // The bar and the buttons keep their height and only the middle part scrolls. Its minHeight of 0
  // is needed because a flex item otherwise refuses to shrink below its content, and a long list
  // would push the buttons off the page.
  return (
    <div
      data-testid="booking-list-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colorToCss(white),
      }}
    >
      <BookingListAppBarComponent onMenu={openDrawer} />
      <h1 style={{ ...textStyleCss(text.pageTitle, colors.navy), margin: 0, padding: '8px 16px 0' }}>
        {l10n.myHolidays}
      </h1>
      <PullToRefresh
        onRefresh={() => store.refresh()}
        style={{ flex: 1, minHeight: 0 }}
        testId="booking-list-scroll"
      >
        {/* Always a little taller than the area, so that it can be pulled in every state. */}
        <div style={{ position: 'relative', minHeight: 'calc(100% + 1px)' }}>{content}</div>
      </PullToRefresh>
      <BookingListButtonsComponent />
    </div>
  );
});

/** The list page's bar: the drawer button, the coloured logo and the messages button. */
function BookingListAppBarComponent({ onMenu }: { onMenu: () => void }) {
  const l10n = useL10n();
  const colors = useOrvelColorTheme();
  // The side boxes have the same width, which centres the logo on the page whatever they hold: at
  // 360 px wide, 248 px remain between them and the middle falls at 180.
  return (
    <header
      data-testid="booking-list-app-bar"
      style={{ display: 'flex', alignItems: 'center', height: 56, flexShrink: 0, position: 'relative' }}
    >
      <div style={{ width: 56, display: 'flex', justifyContent: 'center' }}>
        <IconButton aria-label={l10n.menu} onClick={onMenu} data-testid="booking-list-menu" size="large">
          {svgIcon(menuIconPath, { color: colors.primary })}
        </IconButton>
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <SvgAsset path={colouredLogoPath} height={32} label={l10n.appTitle} />
      </div>
      <div style={{ width: 56, display: 'flex', justifyContent: 'flex-end' }}>
        <MessageIconButton color={colors.primary} />
      </div>
    </header>
  );
}

/** "Loading bookings..." over a spinner, a third of the way down the list's area. */
export function BookingListLoadingComponent() {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  // Taken out of the flow, this block adds no height; it is placed against the relative wrapper
  // around the content, whose minimum height supplies the area. At 600 px its top sits at about
  // 200 px.
  return (
    <div
      data-testid="booking-list-loading"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        // A top in percent is of the area's height; a padding in percent would be of its width.
        position: 'absolute',
        top: '33.33%',
        left: 0,
        right: 0,
      }}
    >
      <span style={textStyleCss(text.body, colors.navy)}>{l10n.loadingBookings}</span>
      <CircularProgress size={40} thickness={4.4} sx={{ color: colorToCss(colors.primary) }} />
    </div>
  );
}

/** The house and "No holidays yet". */
export function BookingListEmptyComponent() {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  // Stays in the normal flow, unlike the loading block, so on a short screen it makes the area
  // taller and can be scrolled.
  return (
    <div
      data-testid="booking-list-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 48 }}
    >
      <HolidayHomeAnimation height={200} />
      <span style={textStyleCss(text.sectionTitle, colors.navy)}>{l10n.noHolidaysYet}</span>
    </div>
  );
}

/** "Add a booking" and, when the configuration allows it as the bar is built, "Search holidays". */
function BookingListButtonsComponent() {
  const store = useDependency(BookingListStore);
  const bookingListNavigator = BookingListNavigator.of();
  const l10n = useL10n();
  // Read once per mount. The bar stands outside the part that switches between loading, rows and
  // empty, so the button does not come or go as the list changes.
  const [showSearch] = useState(() => store.shouldShowSearchHolidays);
  // The bottom padding adds the device's safe area to the fixed 16 px: an inset of 34 px gives 50
  // px, and without one it stays 16 px.
  return (
    <div
      data-testid="booking-list-buttons"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '12px 16px calc(16px + env(safe-area-inset-bottom))',
        flexShrink: 0,
        boxShadow: '0 -2px 8px rgba(3, 21, 69, 0.08)',
      }}
    >
      <OrvelButton
        isPrimary
        label={l10n.addABooking}
        testId="myHolidaysAddBooking"
        onPressed={() => navigateFromTap(() => bookingListNavigator.navigateToAddBooking())}
      />
      {showSearch && (
        <OrvelButton
          isPrimary={false}
          label={l10n.searchHolidays}
          testId="booking-list-search-holidays"
          onPressed={() => store.onSearchBookingPressed()}
        />
      )}
    </div>
  );
}

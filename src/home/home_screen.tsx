/*
 * Draws the app's first page and carries out the one-shot requests that stores leave for it.
 * `HomeScreen` sets up the dependency scope and tracking, and `HomeComponent` observes the stores
 * and shows their errors as snack bars. After the first layout it starts three reactions, for a
 * web page to open, a logout and a deep link; each acts on the state it reads and then resets it.
 * A tap on the search panel takes the same path: it calls the home store, whose new navigation
 * state sets off the first reaction.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { navigateFromTap, useApplicationNavigator } from '@app/navigation/application_navigator';
import { MessageIconButton } from '@booking/messages/message_icon_button';
import { BookingListStore } from '@booking_list/booking_list_store';
import { useOpenDrawer } from '@booking_list/drawer/drawer_route';
import { LazyDrawerComponent } from '@booking_list/drawer/lazy_drawer';
import { OrvelAppBar } from '@core/components/orvel_app_bar';
import {
  ScaffoldMessenger,
  ScaffoldMessengerState,
  useScaffoldMessenger,
} from '@core/components/scaffold_messenger';
import { svgIcon } from '@core/components/svg_asset';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { colorToCss, white } from '@core/theme/color';
import { useHomeTheme } from '@core/theme/feature_color_themes';
import { IdentityStore } from '@identity/identity_store';
import { useDependency, useScreenStore } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { whenIdle } from '@utils/lifecycle/when_idle';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { AmplitudeTrackingDataEntity } from '@utils/tracking/tracking_store';
import { OrvelCardListComponent } from '@booking/details/cards/orvel_card_list_component';
import { RemoteConfigKeys } from '@utils/remote_config/remote_config_keys';
import { HomeHeaderFor } from './header/home_header_kinds';
import { HomeDependencies } from './home_dependencies';
import { HomeLogo } from './home_logo';
import { HomeStore } from './home_store';
import { SearchPanel } from './search_panel';

export const menuIconPath = 'images/icons/ic_menu.svg';

/** How long a booking link waits on the first page before its dashboard opens. */
export const deepLinkDashboardDelayMillis = 500;

/**
 * The first three strings also appear in the promo card's tap event and in the login sheet's
 * tracking, so change them together to keep those events under one screen.
 */
const homeTracking = AmplitudeTrackingDataEntity.of(
  'onboarding/welcome',
  'onboarding',
  'welcome',
  'view welcome screen',
);

/** The app's first page. */
export function HomeScreen() {
  // The scope has to be outermost, because `HomeComponent` looks up the `HomeStore` that the scope
  // registers.
  return (
    <HomeDependencies>
      <TrackingComponent name="landing" trackingData={homeTracking}>
        <HomeComponent />
      </TrackingComponent>
    </HomeDependencies>
  );
}

const HomeComponent = observer(function HomeComponent() {
  const homeStore = useScreenStore((locator) => locator.get(HomeStore));
  const bookingListStore = useDependency(BookingListStore);
  const identityStore = useDependency(IdentityStore);
  const navigator = useApplicationNavigator();
  // This hook runs outside the `ScaffoldMessenger` rendered below, so it finds the messenger
  // around the page and not the page's own.
  const applicationMessenger = useScaffoldMessenger();
  // The initialiser form of `useState` keeps one messenger for the life of the component; a plain
  // `new` would make another at each render.
  const [ownMessenger] = useState(() => new ScaffoldMessengerState());
  const reactions = useReactionDispose();
  const l10n = useL10n();
  const theme = useHomeTheme();
  const openDrawer = useOpenDrawer(
    () => (
      <LazyDrawerComponent
        onMyHolidaysPressed={() => navigateFromTap(() => navigator.navigateToBookingList())}
      />
    ),
    LazyDrawerComponent.load,
  );

  // Errors of the home store go to the page's own messenger, since they concern this page alone.
  useErrorSnackBar({
    error: () => homeStore.error,
    clear: () => homeStore.resetError(),
    messenger: ownMessenger,
    format: (error) => error.message,
    fireImmediately: true,
  });
  // Sign-in errors go to the surrounding messenger, so their bar isn't tied to this page. The
  // login sheet watches the same error field while it is open.
  useErrorSnackBar({
    error: () => identityStore.error,
    clear: () => identityStore.resetError(),
    messenger: applicationMessenger,
    format: (error) => error.message,
    fireImmediately: true,
    replaceCurrent: true,
  });
  useAfterFirstLayout(() => {
    // Preloading waits for idle time, so that it doesn't compete with the first drawing of the
    // page.
    whenIdle(() => void LazyDrawerComponent.preload());
    // Each one-shot state is acted on also when it was set before the page's first layout (an
    // app link that opened the app from cold, say): it stays set until handled.
    const options = { fireImmediately: true } as const;
    // Kept outside the reaction so that a later link, or the clean-up at the end of the list, can
    // cancel a timer that an earlier link started.
    let pendingDashboard: ReturnType<typeof setTimeout> | undefined;
    // The last entry isn't a reaction but a clean-up for the timer: once the page is disposed of,
    // a waiting dashboard must not open.
    reactions.add(
      reaction(
        () => homeStore.homeNavigationState,
        (state) => {
          // The reset below sets the state to null, which runs this reaction once more; the check
          // ends that second pass.
          if (state == null) return;
          navigateFromTap(() =>
            navigator.navigateToWebView({
              title: state.title,
              url: state.url,
              sidToken: null,
              onClose: () => void navigator.maybePop(),
              onPop: () => undefined,
            }),
          );
          homeStore.resetHomeNavigationState();
        },
        options,
      ),
      reaction(
        () => identityStore.hasLoggedOut,
        (hasLoggedOut) => {
          if (!hasLoggedOut) return;
          navigator.popUntilFirstRoute();
          // The flag has to go back to false, because a value that stays true is no change to MobX
          // and the next logout would then go unnoticed.
          identityStore.resetHasLoggedOut();
        },
        options,
      ),
      reaction(
        () => bookingListStore.deepLinkNavigationState,
        (state) => {
          if (state == null) return;
          if (state.kind === 'bookingDeepLink') {
            navigator.popUntilFirstRoute();
            // A newer link replaces one still waiting. With link A at 0 ms and link B at 200 ms,
            // A's timer is cleared and only B's dashboard opens, at about 700 ms. Clearing an
            // undefined timer does nothing, so the first link needs no check.
            clearTimeout(pendingDashboard);
            pendingDashboard = setTimeout(
              () =>
                navigateFromTap(() =>
                  navigator.navigateToBookingDashboard(state.parkCode, state.reservationInfo),
                ),
              deepLinkDashboardDelayMillis,
            );
          } else {
            // Any other kind opens the messages at once, without popping back to the first page
            // and without the delay.
            navigateFromTap(() => navigator.navigateToMessages());
          }
          // This runs before the dashboard timer fires. The timer still has the park code and
          // reservation, as its closure holds the state object and the reset only changes the
          // store.
          bookingListStore.resetDeepLinkNavigationState();
        },
        options,
      ),
      () => clearTimeout(pendingDashboard),
    );
  });

  // The app bar keeps its place because only the area below it scrolls: flex 1 gives that area the
  // remaining height, and a minimum height of 0 lets it be shorter than its content. The progress
  // indicator sits outside the scrolling area and follows the booking list's loading, not the home
  // store's.
  return (
    <ScaffoldMessenger messenger={ownMessenger}>
      <div
        data-testid="home-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: colorToCss(theme.background),
        }}
      >
        <OrvelAppBar
          isBlueBar
          systemUiOverlayStyle="light"
          title={
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <HomeLogo label={l10n.appTitle} />
            </div>
          }
          leading={
            <button
              type="button"
              aria-label={l10n.menu}
              onClick={openDrawer}
              data-testid="home-menu"
              style={menuButtonStyle}
            >
              {svgIcon(menuIconPath, { color: white })}
            </button>
          }
          actions={<MessageIconButton color={white} />}
          testId="home-app-bar"
        />
        <div
          data-testid="home-scroll"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'scroll',
            overscrollBehavior: 'none',
            paddingBottom: 24,
          }}
        >
          <HomeHeaderFor state={homeStore.homeHeaderState} />
          <div style={{ height: 16 }} />
          <div style={{ padding: '0 22px' }}>
            <SearchPanel onTap={() => homeStore.navigateToSearchHolidaysUrl()} />
          </div>
          <div style={{ height: 16 }} />
          <div data-testid="home-card-list" style={{ padding: '0 22px' }}>
            <OrvelCardListComponent configKey={RemoteConfigKeys.homeOrvelCardConfig} />
          </div>
        </div>
        {bookingListStore.isLoading && <OrvelProgressIndicator />}
      </div>
    </ScaffoldMessenger>
  );
});

/**
 * The component above can use this constant although it is defined further down, since it is read
 * at render time, when the module has already been evaluated. `as const` keeps values such as
 * 'center' as literal types, which the style prop requires.
 */
const menuButtonStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
  cursor: 'pointer',
} as const;

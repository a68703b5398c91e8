/*
 * Shows the park information page and carries out what its store requests. Header taps call the
 * store; a reaction on `parkInfoNavigationState` then passes the requested state to the dashboard
 * navigator or the URL launcher and resets it to null, so each request is handled once. Errors go
 * from the store to a snack bar and are cleared there in the same way. The outer component sets up
 * the scope and nested navigator, the connected one takes the store from that scope, and the base
 * component gets store and platform as props, which lets it run with substitutes.
 */
import { reaction } from 'mobx';
import { useMemo, useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { ScaffoldMessenger, ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import { CustomScrollView } from '@core/scroll/custom_scroll_view';
import { SliverPersistentHeader } from '@core/scroll/sliver_persistent_header';
import { colorToCss } from '@core/theme/color';
import { useParkInfoTheme } from '@core/theme/feature_color_themes';
import { platformClipboardWriter, type ClipboardWriter } from '@platform/device/clipboard_writer';
import {
  platformExternalUrlLauncher,
  type ExternalUrlLauncher,
} from '@platform/device/external_url_launcher';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';
import { ParkInfoDependencies } from './park_info_dependencies';
import { ParkInfoNavigatorHost } from './park_info_navigator';
import { ParkInfoStore } from './store/park_info_store';
import type { ParkInfoNavigationState } from './utils/navigation/park_info_navigation_state';
import { ParkAddressBottomSheetComponent } from './utils/park_address_bottom_sheet_component';
import {
  ParkInfoExpandingTitleComponent,
  ParkInfoHeaderButtonsComponent,
} from './utils/park_info_components';
import { ParkInfoSliverHeaderDelegate } from './utils/sliver/park_info_sliver_header_delegate';
import {
  ParkInfoSliverFaqComponent,
  ParkInfoSliverListComponent,
} from './utils/sliver/park_info_sliver_list_component';

const log = new Logger('ParkInfoComponent');

/**
 * The device functions the page needs, passed in as a prop so that a test can record launches and
 * copies instead of performing them.
 */
export interface ParkInfoPlatform {
  readonly urlLauncher: ExternalUrlLauncher;
  readonly clipboard: ClipboardWriter;
}

/**
 * Created once for the module, so the prop keeps its identity between renders. Inside
 * `ParkInfoComponentBase` the prop of the same name hides this constant.
 */
const platform: ParkInfoPlatform = {
  urlLauncher: platformExternalUrlLauncher,
  clipboard: platformClipboardWriter,
};

/** The dashboard's park information page, with its own scope and nested navigator. */
export function ParkInfoComponent() {
  // The scope must be outermost: `ConnectedParkInfo` resolves the store from it, and pages pushed
  // on the nested navigator stay inside it too.
  return (
    <ParkInfoDependencies>
      <ParkInfoNavigatorHost child={<ConnectedParkInfo />} />
    </ParkInfoDependencies>
  );
}

function ConnectedParkInfo() {
  // The pages of the park information navigator share the store; its scope disposes it.
  const store = useScreenStore((locator) => locator.get(ParkInfoStore), { disposedByScope: true });
  return <ParkInfoComponentBase store={store} platform={platform} />;
}

/** The top inset of the screen (the status bar on a device), in logical pixels. */
function readTopInset(): number {
  // Without a DOM there is nothing to measure, and the inset counts as 0.
  if (typeof document === 'undefined') return 0;
  // Script cannot read `env()` directly, so a hidden element takes the inset as its padding and
  // the computed value is read back. "47px" gives 47; an empty value parses to NaN, which `|| 0`
  // turns into 0.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

export function ParkInfoComponentBase({
  store,
  platform,
}: {
  store: ParkInfoStore;
  platform: ParkInfoPlatform;
}) {
  const l10n = useL10n();
  const theme = useParkInfoTheme();
  const dashboardNavigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  // One instance for the life of the page: the error hook and the `ScaffoldMessenger` below must
  // share it for the snack bar to appear here.
  const [messenger] = useState(() => new ScaffoldMessengerState());
  // The function itself is passed, so the DOM is measured on mount and not on every render.
  const [topInset] = useState(readTopInset);

  // Memoised so that the header keeps the same delegate between renders; a new one is built only
  // when the texts, the inset or the store whose methods the buttons call change.
  const delegate = useMemo(
    () =>
      new ParkInfoSliverHeaderDelegate(
        l10n.usefulInfo,
        topInset,
        () => (
          <ParkInfoHeaderButtonsComponent
            onParkAddress={() => store.showParkAddressDetails()}
            onCallUs={() => store.showParkPhoneDetails()}
          />
        ),
        (opacity) => <ParkInfoExpandingTitleComponent opacity={opacity} />,
      ),
    [l10n, topInset, store],
  );

  // Starts the action for one requested state. The result may be a promise or nothing, and `new
  // URL` can throw at once, so the caller has to deal with all three outcomes.
  const carryOut = (state: ParkInfoNavigationState): Promise<unknown> | void => {
    switch (state.kind) {
      case 'ShowParkVenueDetailsState':
        return dashboardNavigator.navigateToVenuesAndOpeningTimes();
      case 'ShowParkPhoneDetailsState':
        return dashboardNavigator.showParkPhoneDetails();
      case 'ShowParkAddressState':
        // The sheet is shown by the dashboard's navigator and gets the page's store as a prop. A
        // tap on its directions button therefore comes back through this same switch, as
        // `ParkDirectionsNavigationState`.
        return dashboardNavigator.showParkInfoDetails(
          <ParkAddressBottomSheetComponent
            store={store}
            clipboard={platform.clipboard}
            onDismiss={() => void dashboardNavigator.maybePop()}
          />,
        );
      case 'UrlNavigationState':
        return dashboardNavigator.navigateToWebView({
          title: state.title,
          url: state.url,
          sidToken: state.sidToken,
          allowCaching: true,
          onClose: () => void dashboardNavigator.maybePop(),
          onPop: () => undefined,
        });
      case 'ParkDirectionsNavigationState':
        // A link the platform cannot open fails quietly.
        return platform.urlLauncher.launch(new URL(state.url));
    }
  };

  // `fireImmediately` covers an error the store already holds when the page mounts, for instance
  // from a configuration that failed to load earlier.
  useErrorSnackBar({
    error: () => store.error,
    clear: () => store.resetError(),
    messenger,
    format: (error) => error.message,
    fireImmediately: true,
  });
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.parkInfoNavigationState,
        (state) => {
          // The reset below changes the state to null, which runs this effect once more; returning
          // here ends the cycle.
          if (state === null) return;
          // The `catch` block takes what is thrown synchronously and `done.catch` a later
          // rejection. Both are only logged, so a failed action neither skips the reset nor leaves
          // an unhandled rejection.
          try {
            const done = carryOut(state);
            if (done instanceof Promise) {
              done.catch((e: unknown) => log.info(`Carrying out ${state.kind} failed`, e));
            }
          } catch (e) {
            log.info(`${state.kind} cannot be carried out`, e);
          }
          // Runs without waiting for `done`, which may stay pending while a page is open. From
          // null, the next request is a change again, even if it is the same one.
          store.resetParkNavigationState();
        },
      ),
    );
  });

  return (
    <ScaffoldMessenger messenger={messenger}>
      <div style={{ height: '100%', display: 'flex', backgroundColor: colorToCss(theme.background) }}>
        <CustomScrollView style={{ overscrollBehavior: 'none', flex: 1 }} testId="park-info">
          <SliverPersistentHeader delegate={delegate} pinned />
          <div style={{ height: 16 }} />
          <ParkInfoSliverListComponent store={store} />
          <div style={{ height: 32 }} />
          <ParkInfoSliverFaqComponent store={store} />
          <div style={{ height: 32 }} />
        </CustomScrollView>
      </div>
    </ScaffoldMessenger>
  );
}

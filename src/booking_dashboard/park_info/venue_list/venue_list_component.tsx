/*
 * Shows the park's venues as a scrolling list of cards under an app bar, with the disclaimer above
 * them and an error with a retry when there is nothing to list. The store comes from the screen's
 * own dependency scope, and an observer redraws the page as it changes. A tap does not open the
 * venue directly: it sets the selection in the store, and a reaction here shows the details and
 * clears the selection again.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { LoadFailedComponent } from '@core/components/load_failed_component';
import { OrvelAppBar } from '@core/components/orvel_app_bar';
import { OrvelMessageComponent } from '@core/components/orvel_message_component';
import { ScaffoldMessenger, ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { SvgAsset } from '@core/components/svg_asset';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { colorToCss, white } from '@core/theme/color';
import { useVenueListTheme } from '@core/theme/feature_color_themes';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';
import { VenueCardComponent } from './components/venue_card_component';
import { VenueListStore } from './store/venue_list_store';
import { VenueListDependencies } from './venue_list_dependencies';

const log = new Logger('VenueListComponent');
const sideInset = 22;

/** "Venues & Opening hours", in its own scope. */
export function VenueListComponent() {
  return (
    <VenueListDependencies>
      <ConnectedVenueList />
    </VenueListDependencies>
  );
}

function ConnectedVenueList() {
  // The scope around this component owns the store, so it has to be an ancestor, and the store is
  // not disposed of here.
  const store = useScreenStore((locator) => locator.get(VenueListStore), { disposedByScope: true });
  return <VenueListComponentBase store={store} />;
}

/** The park's opening disclaimer in a navy-bordered box. */
export function VenueListDisclaimerComponent({ text: disclaimer }: { text: string }) {
  const theme = useVenueListTheme();
  const text = useOrvelTextTheme();
  return (
    <OrvelMessageComponent
      testId="venue-list-disclaimer"
      borderColor={theme.text}
      fillColor={white}
      icon={<SvgAsset path="images/icons/ic_alert.svg" color={theme.text} width={24} height={24} />}
      message={<span style={textStyleCss(text.bodySmall, theme.text)}>{disclaimer}</span>}
    />
  );
}

export function VenueListAppBarComponent({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  return (
    <OrvelAppBar
      isBlueBar
      toolbarHeight={70}
      systemUiOverlayStyle="light"
      backButtonLabel={l10n.back}
      onBackPressed={onBack}
      title={
        <h1 style={{ ...textStyleCss(text.cardTitle, white), margin: 0, whiteSpace: 'nowrap' }}>
          {l10n.venuesAndOpeningHours}
        </h1>
      }
    />
  );
}

/**
 * The observer wrapper makes the page redraw when store values read during render change, such as
 * the venues arriving or loading coming to an end.
 */
export const VenueListComponentBase = observer(function VenueListComponentBase({
  store,
}: {
  store: VenueListStore;
}) {
  const theme = useVenueListTheme();
  const l10n = useL10n();
  const dashboardNavigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  // The initialiser runs once, so the messenger stays the same object across renders and keeps its
  // state.
  const [messenger] = useState(() => new ScaffoldMessengerState());

  // Registered once after the first layout and handed to the reaction disposer, so it is not
  // created again on each render.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.selectedVenueViewData,
        (venue) => {
          // The reset below sets the selection to null, which fires this effect a second time;
          // this check ends that run.
          if (venue === null) return;
          dashboardNavigator
            .showVenueDetails(venue, false)
            .catch((e: unknown) => log.info('Opening the venue details failed', e));
          // Follows at once, while the details are still opening. Without it, a second tap on the
          // same venue would leave the selection unchanged and the reaction would stay silent.
          store.resetSelectedVenueViewData();
        },
      ),
    );
  });

  const disclaimer = store.parkDisclaimer;
  // minHeight 0 lets the middle area shrink below the height of its content, so the cards scroll
  // inside it and the app bar stays in place. The progress indicator is a sibling of the scrolling
  // part and does not move with it. The error and the cards are not shown together, because the
  // store gives a message only while its list is empty.
  return (
    <ScaffoldMessenger messenger={messenger}>
      <div
        data-testid="venue-list"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: colorToCss(theme.background),
        }}
      >
        <VenueListAppBarComponent onBack={() => void dashboardNavigator.maybePop()} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div
            style={{
              height: '100%',
              overflowY: 'scroll',
              overscrollBehavior: 'none',
              padding: `0 ${sideInset}px`,
              boxSizing: 'border-box',
            }}
          >
            <div style={{ height: 24 }} />
            {disclaimer !== null && <VenueListDisclaimerComponent text={disclaimer} />}
            <div style={{ height: 16 }} />
            {store.loadFailedMessage !== null && (
              <LoadFailedComponent
                testId="venue-list-error"
                message={store.loadFailedMessage}
                retryLabel={l10n.tryAgain}
                onRetry={() => store.retryVenues()}
              />
            )}
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {store.venueViewDataList.map((venue) => (
                <VenueCardComponent
                  key={venue.id}
                  venueViewData={venue}
                  onTap={() => store.selectVenueViewData(venue)}
                />
              ))}
            </div>
            <div style={{ height: 32 }} />
          </div>
          {store.isLoadingVenues && <OrvelProgressIndicator />}
        </div>
      </div>
    </ScaffoldMessenger>
  );
});

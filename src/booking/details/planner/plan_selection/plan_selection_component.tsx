/*
 * Shows the planning tiles in a bottom sheet and opens a web journey for the tile that is tapped.
 * The exported component sets up the tracking view and a dependency scope, and inside that scope
 * the connected part fetches the store and hands it to the observer that draws the grid. A tap
 * goes to the store, which publishes a navigation state; a MobX reaction picks that up, drives the
 * navigator and clears the state again.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { OrvelBottomSheetContainer } from '@core/components/orvel_bottom_sheet';
import { ScaffoldMessenger, ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { SvgAsset } from '@core/components/svg_asset';
import { colorToCss } from '@core/theme/color';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { PlanSelectionStore, type PlanSelectionData } from './store/plan_selection_store';
import { registerPlanSelectionDependencies } from './plan_selection_dependencies';

const log = new Logger('PlanSelectionComponent');

export const planSelectionScopeName = 'PlanSelectionDependencies';
/** The monitoring view of the sheet; the name it has always been reported under. */
export const planSelectionViewName = 'help/info-and-directions';

/** "Plan something": the sheet of web journeys to plan the holiday with. */
export function PlanSelectionComponent() {
  // useId gives each mounted instance its own suffix, so two mounted sheets do not share a scope
  // name.
  const name = `${planSelectionScopeName}${useId()}`;
  // The initializer returns the function so that React keeps it as the state. Passed to useState
  // directly, it would itself be called as the initializer, without a locator.
  const [register] = useState(() => registerPlanSelectionDependencies);
  return (
    <TrackingComponent name={planSelectionViewName}>
      <DependencyScope name={name} register={register}>
        <Connected />
      </DependencyScope>
    </TrackingComponent>
  );
}

/**
 * A component of its own because the store is registered in the scope that PlanSelectionComponent
 * renders, so it can only be looked up from below that scope.
 */
function Connected() {
  // disposedByScope goes with the dispose callback that the store's registration hands to the
  // scope.
  return (
    <PlanSelectionComponentBase
      store={useScreenStore((locator) => locator.get(PlanSelectionStore), { disposedByScope: true })}
    />
  );
}

export const PlanSelectionComponentBase = observer(function PlanSelectionComponentBase({
  store,
}: {
  store: PlanSelectionStore;
}) {
  const navigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  const [messenger] = useState(() => new ScaffoldMessengerState());

  // Without fireImmediately the effect runs only for changes made after the reaction is set up.
  // The disposer goes to reactions.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.urlNavigationState,
        (state) => {
          // The reset at the end of this effect changes the state to null and triggers the effect
          // once more; that second run stops here.
          if (!state) return;
          const url = state.url;
          if (url) {
            navigator
              .navigateToWebView({
                title: state.title,
                url,
                sidToken: state.sidToken ?? null,
                onClose: () => void navigator.maybePop(),
                onPop: () => void store.refreshBookingData(),
              })
              .catch((e: unknown) => log.info('Opening a plan web journey failed', e));
          }
          // Runs without waiting for the web view, so the state is cleared as soon as the
          // navigation has been requested.
          store.resetUrlNavigationState();
        },
      ),
    );
  });

  return (
    <ScaffoldMessenger messenger={messenger}>
      <OrvelBottomSheetContainer onDismiss={() => void navigator.maybePop()}>
        <div
          data-testid="plan-selection"
          style={{
            overflowY: 'auto',
            overscrollBehavior: 'none',
            padding: '0 8px 16px',
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
          }}
        >
          {store.planSelectionDataList.map((data) => (
            <PlanSelectionItemComponent
              key={data.type}
              data={data}
              onTap={() => store.onPlannerCtaSelection(data.type)}
            />
          ))}
        </div>
      </OrvelBottomSheetContainer>
    </ScaffoldMessenger>
  );
});

/**
 * The wrapper keeps the cell square, and its padding makes the gap between tiles, since the grid
 * sets none: 8 px on each side gives 16 px between two neighbours.
 */
function PlanSelectionItemComponent({ data, onTap }: { data: PlanSelectionData; onTap: () => void }) {
  return (
    <div style={{ aspectRatio: '1 / 1', padding: 8, boxSizing: 'border-box' }}>
      <button
        type="button"
        data-testid={`plan-${data.type}`}
        onClick={onTap}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          padding: 8,
          borderRadius: 8,
          backgroundColor: colorToCss(0xfff0f9fc),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          cursor: 'pointer',
        }}
      >
        <SvgAsset path={data.iconPath} width={64} height={64} />
        <span style={{ fontSize: 18, fontWeight: 700, textAlign: 'center', color: colorToCss(0xff031545) }}>
          {data.title}
        </span>
      </button>
    </div>
  );
}

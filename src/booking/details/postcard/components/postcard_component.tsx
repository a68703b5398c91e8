/*
 * Runs the postcard flow as one page whose content follows the store. The outer component sets up
 * the dependency scope and the nested navigator, the connected one takes the store from that
 * scope, and the base component draws the step that matches `postcardState`. Two side channels run
 * beside the steps: `navigationState` opens a permission dialog, and `error` shows a snack bar.
 * Both are cleared through the store once handled. Steps change the store and never switch pages
 * themselves.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { WebViewAppBar } from '@booking_dashboard/web_view/web_view_component';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { ScaffoldMessenger, ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { PlatformAppSettings } from '@platform/app_settings/app_settings';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';
import { PostcardNavigationState } from '../store/postcard_navigation_state';
import { PostcardDependencies } from '../store/postcard_dependencies';
import { PostcardStore } from '../store/postcard_store';
import type { PostcardState } from '../store/postcard_state';
import { PostcardNavigatorHost, usePostcardNavigator } from './postcard_navigator';
import {
  EmptyImageComponent,
  PickFrameComponent,
  PostcardOnboardingComponent,
  PostcardPreviewComponent,
  ShareFrameComponent,
} from './postcard_steps';

const log = new Logger('PostcardComponent');

/** Opens the app's page of the system settings; a device's own, or a test's. */
export interface AppPageSettings {
  openAppSettings(options?: { asAnotherTask?: boolean }): Promise<void>;
}

/** "Frame a memory": the flow's scope around its nested navigator. */
export function PostcardComponent({ settings }: { settings?: AppPageSettings }) {
  // The nesting order matters. The navigator sits inside the dependency scope, so the sheets it
  // shows can find the store, and the page sits inside the navigator host, without which
  // `usePostcardNavigator` throws.
  return (
    <PostcardDependencies>
      <PostcardNavigatorHost child={<ConnectedPostcard settings={settings} />} />
    </PostcardDependencies>
  );
}

function ConnectedPostcard({ settings }: { settings?: AppPageSettings }) {
  // The flow's sheets share the store: its scope keeps it until the flow closes.
  const store = useScreenStore((locator) => locator.get(PostcardStore), { disposedByScope: true });
  // Settled on the first render and kept while mounted, so a `settings` prop that changes later is
  // ignored.
  const [appSettings] = useState<AppPageSettings>(() => settings ?? new PlatformAppSettings());
  return <PostcardComponentBase store={store} settings={appSettings} />;
}

const fadeIn = 'postcard-step-fade';

function StepComponent({ state, store }: { state: PostcardState; store: PostcardStore }) {
  // Each case narrows `state` to the type its step expects. The empty step gets no store, because
  // its taps go through the navigator to the photo sheet.
  switch (state.kind) {
    case 'OnboardingState':
      return <PostcardOnboardingComponent store={store} />;
    case 'EmptyState':
      return <EmptyImageComponent state={state} />;
    case 'PreviewState':
      return <PostcardPreviewComponent state={state} store={store} />;
    case 'PickFrameState':
      return <PickFrameComponent state={state} store={store} />;
    case 'ShareFrameState':
      return <ShareFrameComponent state={state} store={store} />;
  }
}

/** The flow's page: the step of the store's state, its permission dialog and error snack bar. */
export const PostcardComponentBase = observer(function PostcardComponentBase({
  store,
  settings,
}: {
  store: PostcardStore;
  settings: AppPageSettings;
}) {
  const l10n = useL10n();
  const dashboardNavigator = useBookingDashboardNavigator();
  const navigator = usePostcardNavigator();
  const reactions = useReactionDispose();
  // One instance for the life of the page, shared by the scaffold that displays messages and the
  // error hook that sends them.
  const [messenger] = useState(() => new ScaffoldMessengerState());

  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.navigationState,
        (state) => {
          // Null means there is nothing to ask for. It also stops the run that follows when the
          // state is cleared.
          if (state === null) return;
          const message =
            state === PostcardNavigationState.galleryPermissionsRequired
              ? l10n.photosPermissionRequired
              : l10n.cameraPermissionRequired;
          // The dialog is not awaited, so the state is reset while it is still open. MobX runs the
          // effect only on a changed value: without that reset, a second refusal of the same
          // permission would open no dialog. The settings open when the dialog's action is called,
          // and a failure there is logged, not shown.
          void navigator.showPermissionDialog(message, () => {
            settings
              .openAppSettings({ asAnotherTask: true })
              .catch((e: unknown) => log.info('Opening the app settings failed', e));
          });
          store.resetNavigationState();
        },
        { fireImmediately: true },
      ),
    );
  });
  // Only the latest message shows.
  useErrorSnackBar({
    // Passed as a function, so the store is read when it is called and not just once at render.
    error: () => store.error,
    clear: () => store.resetError(),
    messenger,
    format: (error) => error.message,
    fireImmediately: true,
    replaceCurrent: true,
  });

  // The key below decides when a step is mounted afresh and fades in. Three frames give
  // "PickFrameState:3", and a list grown to five gives "PickFrameState:5" and a new layer.
  // Choosing a frame leaves the key alone, so the loaded previews and the scroll position survive.
  const state = store.postcardState;
  // A step switch keys a new layer that fades in.
  const stepKey = state.kind === 'PickFrameState' ? `${state.kind}:${state.frameList.length}` : state.kind;
  return (
    <ScaffoldMessenger messenger={messenger}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }}>
        <style>{`@keyframes ${fadeIn} { from { opacity: 0 } to { opacity: 1 } }`}</style>
        <WebViewAppBar title={l10n.frameAMemory} onClose={() => void dashboardNavigator.maybePop()} />
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0 }}
          data-testid="postcard-body"
          data-step={state.kind}
        >
          <div key={stepKey} style={{ height: '100%', animation: `${fadeIn} 200ms ease-in-out` }}>
            <StepComponent state={state} store={store} />
          </div>
          {store.isLoading && (
            // The veil lets taps through: "Share" can be tapped again while a postcard is made.
            <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <OrvelProgressIndicator />
            </div>
          )}
        </div>
      </div>
    </ScaffoldMessenger>
  );
});

/*
 * Runs the postcard flow as a state machine for MobX views to observe. `postcardState` holds the
 * current step, and moving on or back replaces it with a value built from the previous one, so
 * photo and frame travel inside the state. A photo needs the permission check before the picker
 * opens; a share first makes the framed image and then opens the share sheet. Unreadable photos,
 * broken frames and failed shares end in `error`, a permanently denied permission in
 * `navigationState`, and each is cleared by its own reset method.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import type { PermissionStatus } from '@platform/device/runtime_permissions';
import type { PermissionController } from '@utils/device/permission_controller';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import type { FrameConfig } from '@utils/remote_config/entities/config/frame_config';
import type { PostcardFrameConfig } from '@utils/remote_config/entities/config/postcard_frame_config';
import { prodPostcardFrameConfig } from '@utils/remote_config/prod_remote_config_defaults';
import type { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { OrvelError } from '@utils/network/error/orvel_error';
import { ImageOrientation, type ImageData } from '../data/image_data';
import { UnreadablePhotoError, type PostcardUseCase } from '../data/postcard_use_case';
import { runCatching } from '@utils/extensions/run_catching';
import type { PostcardAnalytics } from './postcard_analytics';
import { PostcardNavigationState } from './postcard_navigation_state';
import { PickFrameState, PostcardState } from './postcard_state';

/**
 * Narrowed with `Pick` to the methods the store calls, so plain objects can take their place in
 * tests.
 */
export interface PostcardCollaborators {
  readonly postcardUseCase: Pick<
    PostcardUseCase,
    'getImageFromCamera' | 'getImageFromGallery' | 'getFramedImageFrom' | 'sharePostcard'
  >;
  readonly remoteConfigUseCase: Pick<RemoteConfigUseCase, 'getPostcardFrameConfig'>;
  readonly permissionController: Pick<
    PermissionController,
    'getPermissionStatus' | 'requestGalleryPermission'
  >;
  readonly analytics: PostcardAnalytics;
  readonly l10n: Pick<L10n, 'failedToLoadFrame' | 'failedToLoadPhoto' | 'failedToSharePostcard'>;
  /**
   * Frames to offer until `load` brings the configured ones; left out, the production defaults
   * serve.
   */
  readonly frameConfig?: PostcardFrameConfig;
}

/** The postcard flow: its five steps, the permissions for a photo, and the share. */
export class PostcardStore {
  private readonly log = new Logger('PostcardStore');
  /**
   * Replaced by `load` and read when a pick-frame state is built. It is not observable, so a
   * configuration that arrives later does not change a list already shown.
   */
  private frameConfig: PostcardFrameConfig;

  postcardState: PostcardState = PostcardState.onboarding();
  navigationState: PostcardNavigationState | null = null;
  error: OrvelError | null = null;
  /**
   * True only while the framed image is being made, no longer when the share sheet is open.
   */
  isLoading = false;

  constructor(private readonly c: PostcardCollaborators) {
    this.frameConfig = c.frameConfig ?? prodPostcardFrameConfig();
    // `observable.ref` tracks replacement and leaves the value itself alone, so the selected frame
    // remains the very object of the list and no MobX proxy; a step must therefore be replaced,
    // not mutated. `action` covers an async method only up to its first `await`, which is why
    // later writes go through `runInAction`.
    makeObservable(this, {
      postcardState: observable.ref,
      navigationState: observable,
      error: observable.ref,
      isLoading: observable,
      canGoToSharePostcard: computed,
      load: action,
      goToCreatingPostcard: action,
      setImageFromCamera: action,
      setImageFromGallery: action,
      resetImagePreviewState: action,
      goToPickFrame: action,
      setSelectedFrameUrl: action,
      resetPickFrameState: action,
      goToSharePostcard: action,
      resetShareFrameState: action,
      sharePostcard: action,
      handleImageLoadError: action,
      resetError: action,
      resetNavigationState: action,
    });
  }

  get canGoToSharePostcard(): boolean {
    const state = this.postcardState;
    return state.kind === 'PickFrameState' && state.selectedFrame !== null;
  }

  /**
   * A failed fetch is logged and goes no further, so the flow carries on with the frames it had.
   */
  async load(): Promise<void> {
    this.track(this.c.analytics.logViewFrameAMemoryEvent());
    await runCatching(
      async () => {
        const config = await this.c.remoteConfigUseCase.getPostcardFrameConfig();
        this.frameConfig = config;
      },
      (e, stackTrace) => {
        this.log.info('Unable to fetch postcard frame config', e, stackTrace);
      },
    );
  }

  /**
   * Has no check on the current step: from any of them it drops the photo and the frame and starts
   * at the empty step.
   */
  goToCreatingPostcard(): void {
    this.postcardState = PostcardState.empty();
    this.track(this.c.analytics.logViewMemoryChooseAPhotoEvent());
  }

  async setImageFromCamera(): Promise<void> {
    if (!(await this.isCameraPermissionGranted())) return;
    await this.showPhoto(() => this.c.postcardUseCase.getImageFromCamera());
  }

  async setImageFromGallery(): Promise<void> {
    if (!(await this.isGalleryPermissionGranted())) return;
    await this.showPhoto(() => this.c.postcardUseCase.getImageFromGallery());
  }

  /** A file that is no picture is said so; the step and any photo already chosen stay. */
  private async showPhoto(pick: () => Promise<ImageData | null>): Promise<void> {
    let imageData: ImageData | null;
    try {
      imageData = await pick();
    } catch (e) {
      // Anything but an unreadable photo goes on to the caller of `setImageFromCamera` or
      // `setImageFromGallery`.
      if (!(e instanceof UnreadablePhotoError)) throw e;
      this.log.info('The picked file is no picture', e);
      runInAction(() => (this.error = new OrvelError(this.c.l10n.failedToLoadPhoto)));
      return;
    }
    // The picker brought nothing, so the step stays as it is, with any photo chosen earlier.
    if (imageData === null) return;
    // The constant keeps the narrowing to non-null inside the closure below, which a `let` may
    // lose.
    const photo = imageData;
    runInAction(() => (this.postcardState = PostcardState.preview(photo)));
  }

  private async isCameraPermissionGranted(): Promise<boolean> {
    const status = await this.c.permissionController.getPermissionStatus('camera');
    return this.allowed(status, PostcardNavigationState.cameraPermissionsRequired, ['granted']);
  }

  private async isGalleryPermissionGranted(): Promise<boolean> {
    const status = await this.c.permissionController.requestGalleryPermission();
    return this.allowed(status, PostcardNavigationState.galleryPermissionsRequired, ['granted', 'limited']);
  }

  private allowed(
    status: PermissionStatus,
    required: PostcardNavigationState,
    allowedStatuses: readonly PermissionStatus[],
  ): boolean {
    // Leaves the request for the settings as a side effect and still returns false, since neither
    // caller lists `permanentlyDenied`. A plain `denied` returns false without a request.
    if (status === 'permanentlyDenied') runInAction(() => (this.navigationState = required));
    return allowedStatuses.includes(status);
  }

  /**
   * Drops the photo and, unlike `resetPickFrameState`, logs no view event.
   */
  resetImagePreviewState(): void {
    if (this.postcardState.kind !== 'PreviewState') return;
    this.postcardState = PostcardState.empty();
  }

  goToPickFrame(): void {
    const state = this.postcardState;
    if (state.kind !== 'PreviewState') return;
    this.setPickFrameStateFrom(state.imageData);
  }

  /**
   * Serves the way forward from the preview and the way back from the share step, so both start
   * without a selection and both log the view. The list is read from `frameConfig` on each call,
   * so a configuration that arrived meanwhile shows after going back.
   */
  private setPickFrameStateFrom(imageData: ImageData): void {
    const list =
      imageData.orientation === ImageOrientation.portrait
        ? this.frameConfig.portraitFrameList
        : this.frameConfig.landscapeFrameList;
    this.postcardState = PostcardState.pickFrame(imageData, list);
    this.track(this.c.analytics.logViewPickAFrameEvent());
  }

  setSelectedFrameUrl(frame: FrameConfig): void {
    const state = this.postcardState;
    if (state.kind !== 'PickFrameState') return;
    // A new state object is what observers react to; the list inside it stays the same array.
    this.postcardState = PickFrameState.copyWith(state, frame);
  }

  resetPickFrameState(): void {
    const state = this.postcardState;
    if (state.kind !== 'PickFrameState') return;
    this.postcardState = PostcardState.preview(state.imageData);
    this.track(this.c.analytics.logViewMemoryChooseAPhotoEvent());
  }

  goToSharePostcard(): void {
    const state = this.postcardState;
    // Repeats the condition of `canGoToSharePostcard`, so a call without a selection has no effect
    // even if the button lets it through.
    if (state.kind !== 'PickFrameState' || state.selectedFrame === null) return;
    this.postcardState = PostcardState.shareFrame(state.imageData, state.selectedFrame);
    this.track(this.c.analytics.logViewShareYourMemory(state.selectedFrame.analyticsLabel));
  }

  resetShareFrameState(): void {
    const state = this.postcardState;
    if (state.kind !== 'ShareFrameState') return;
    this.setPickFrameStateFrom(state.imageData);
  }

  async sharePostcard(): Promise<void> {
    const state = this.postcardState;
    if (state.kind !== 'ShareFrameState') return;
    // Taken before the first `await`, so the share finishes with this photo and frame even if the
    // step changes meanwhile.
    const { imageData, frame } = state;
    try {
      this.isLoading = true;
      const file = await this.c.postcardUseCase.getFramedImageFrom(imageData, frame.frameUrl);
      runInAction(() => (this.isLoading = false));
      if (file === null) {
        // A frame or photo that is no picture: say so rather than leave the tap unanswered.
        this.log.info('Unable to share postcard: the frame or the photo is no picture');
        runInAction(() => (this.error = new OrvelError(this.c.l10n.failedToSharePostcard)));
        return;
      }
      const result = await this.c.postcardUseCase.sharePostcard(file);
      switch (result.status) {
        case 'success':
          this.track(this.c.analytics.logSharePostcardEvent(frame.analyticsLabel));
          return;
        case 'dismissed':
          return;
        case 'unavailable':
          // Thrown into the `catch` below, which gives this case the same message and log entry as
          // a failed framing.
          throw new Error('No share sheet on this device');
      }
    } catch (e) {
      this.log.info('Unable to share postcard', e, stackOf(e));
      runInAction(() => {
        // Needed when the framing rejects, because the line that clears the flag after it is then
        // skipped.
        this.isLoading = false;
        this.error = new OrvelError(this.c.l10n.failedToSharePostcard);
      });
    }
  }

  handleImageLoadError(error: unknown, stackTrace?: string): void {
    this.log.info('Image load failed', error, stackTrace ?? stackOf(error));
    this.error = new OrvelError(this.c.l10n.failedToLoadFrame);
  }

  resetError(): void {
    this.error = null;
  }

  resetNavigationState(): void {
    this.navigationState = null;
  }

  // An analytics failure never changes the flow.
  private track(event: Promise<void>): void {
    // The promise is not awaited, so without this handler a rejection would surface as unhandled.
    event.catch((e: unknown) => this.log.info('Logging a postcard event failed', e));
  }
}

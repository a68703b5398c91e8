/*
 * Drives the postcard store through its steps over in-memory collaborators and checks the state,
 * the error, the logged events and the files handed to the share sheet. `makeStore` builds a store
 * whose fakes answer from `Options`, while `overrides` replaces whole collaborators; `atShareStep`
 * walks such a store to its last step. Order matters in the tests, because the store ignores
 * `goToPickFrame` without a photo and `goToSharePostcard` without a selected frame.
 */
import { describe, expect, test } from 'vitest';
import type { PermissionStatus } from '@platform/device/runtime_permissions';
import type { ShareResultStatus } from '@utils/device/share_wrapper';
import type { FrameConfig } from '@utils/remote_config/entities/config/frame_config';
import { buildPostcardFrameConfig } from '@utils/remote_config/prod_remote_config_defaults';
import { testRemoteConfigHosts } from '@test_support/remote_config_test_hosts';
import { captureLogs } from '@test_support/log_capture';
import { testL10n } from '@test_support/l10n';
import { ImageOrientation, type ImageData, type LocalFile } from '../data/image_data';
import { FrameDownloadError, type ImageHelper } from '../data/image_helper';
import type { ImagePicker } from '../data/image_picker';
import { PostcardUseCase } from '../data/postcard_use_case';
import { PostcardAnalytics } from './postcard_analytics';
import { PostcardNavigationState } from './postcard_navigation_state';
import { PostcardStore, type PostcardCollaborators } from './postcard_store';

const frame = (label: string, orientation: string): FrameConfig => ({
  frameUrl: `https://content.example.test/${orientation}/${label}.png`,
  analyticsLabel: label,
});
/**
 * Two landscape frames against one portrait frame make the lists easy to tell apart, and the
 * second entry lets the share tests prove that the tapped frame is used and not simply the first.
 */
const landscapeFrames = [frame('generic', 'landscape'), frame('vesk', 'landscape')];
const portraitFrames = [frame('generic', 'portrait')];
const photo = (orientation: ImageOrientation): ImageData => ({
  file: { path: `documents/${orientation}.jpg`, displayUrl: 'blob:photo' },
  orientation,
});
const postcardFile: LocalFile = { path: 'documents/postcard.jpg', displayUrl: 'blob:postcard' };

interface Options {
  camera?: PermissionStatus;
  gallery?: PermissionStatus;
  /**
   * Null plays a cancelled picker; left out, a landscape photo is picked.
   */
  picked?: ImageData | null;
  /**
   * Replaces the framing of the photo, so a test can make it reject or resolve to null.
   */
  framed?: () => Promise<LocalFile | null>;
  shareStatus?: ShareResultStatus;
}

function makeStore(options: Options = {}, overrides: Partial<PostcardCollaborators> = {}) {
  const events: { name: string; properties: Record<string, unknown> }[] = [];
  const shared: LocalFile[] = [];
  const analytics = new PostcardAnalytics({
    logEvent: async (names, properties) => {
      // Names and properties arrive as maps; only their amplitude entries are recorded.
      events.push({ name: names['amplitude_analytics']!, properties: properties['amplitude_analytics']! });
    },
  });
  // Compared with undefined rather than through `??`, because null has a meaning of its own here:
  // `{ picked: null }` must stay null and not fall back to the landscape photo.
  const picked = options.picked === undefined ? photo(ImageOrientation.landscape) : options.picked;
  const deps: PostcardCollaborators = {
    frameConfig: buildPostcardFrameConfig(testRemoteConfigHosts),
    postcardUseCase: {
      getImageFromCamera: async () => picked,
      getImageFromGallery: async () => picked,
      getFramedImageFrom: options.framed ?? (async () => postcardFile),
      sharePostcard: async (file) => {
        // Recorded before the status is returned, so `shared` also holds files whose sharing ended
        // as dismissed or unavailable.
        shared.push(file);
        return { status: options.shareStatus ?? 'success' };
      },
    },
    remoteConfigUseCase: {
      getPostcardFrameConfig: async () => ({
        landscapeFrameList: landscapeFrames,
        portraitFrameList: portraitFrames,
      }),
    },
    permissionController: {
      // The fake ignores which permission is asked about; the store uses this method for the
      // camera only.
      getPermissionStatus: async () => options.camera ?? 'granted',
      requestGalleryPermission: async () => options.gallery ?? 'granted',
    },
    analytics,
    l10n: testL10n(),
    ...overrides,
  };
  const store = new PostcardStore(deps);
  // `eventNames` is a function so that it reads the events at the time of the call and not when
  // the store is made.
  return { store, events, shared, eventNames: () => events.map((e) => e.name) };
}

/**
 * Ends at the share step with the second landscape frame, labelled `vesk`. The options must let a
 * photo through: with `picked: null` or a denied gallery the later calls would be ignored and the
 * store would stay at the empty step.
 */
async function atShareStep(options: Options = {}) {
  const made = makeStore(options);
  // Awaited first, so that the pick-frame step offers the lists of this test and not the built-in
  // ones.
  await made.store.load();
  made.store.goToCreatingPostcard();
  await made.store.setImageFromGallery();
  made.store.goToPickFrame();
  made.store.setSelectedFrameUrl(landscapeFrames[1]!);
  made.store.goToSharePostcard();
  return made;
}

describe('permissions', () => {
  // Each row gives the source, the permission status, whether a photo may be picked and the
  // navigation request left behind. The sources differ on `limited`, which is enough for the
  // gallery but not for the camera.
  test.each<[string, 'camera' | 'gallery', PermissionStatus, boolean, PostcardNavigationState | null]>([
    ['camera granted', 'camera', 'granted', true, null],
    ['camera limited counts as not allowed', 'camera', 'limited', false, null],
    ['camera denied asks nothing more', 'camera', 'denied', false, null],
    [
      'camera permanently denied asks for the settings',
      'camera',
      'permanentlyDenied',
      false,
      PostcardNavigationState.cameraPermissionsRequired,
    ],
    ['camera restricted', 'camera', 'restricted', false, null],
    ['gallery granted', 'gallery', 'granted', true, null],
    ['gallery limited is allowed', 'gallery', 'limited', true, null],
    ['gallery denied', 'gallery', 'denied', false, null],
    [
      'gallery permanently denied asks for the settings',
      'gallery',
      'permanentlyDenied',
      false,
      PostcardNavigationState.galleryPermissionsRequired,
    ],
  ])('%s', async (_name, source, status, allowed, navigation) => {
    // The source doubles as the option name, so a camera row leaves the gallery at its default
    // `granted`, and the other way round.
    const { store } = makeStore({ [source]: status });
    store.goToCreatingPostcard();
    await (source === 'camera' ? store.setImageFromCamera() : store.setImageFromGallery());
    // The picker fake has a photo ready in these rows, so staying at `EmptyState` can only come
    // from the permission check.
    expect(store.postcardState.kind).toBe(allowed ? 'PreviewState' : 'EmptyState');
    expect(store.navigationState).toBe(navigation);
  });
});

describe('steps', () => {
  test('a cancelled picker keeps the step', async () => {
    const { store } = makeStore({ picked: null });
    store.goToCreatingPostcard();
    await store.setImageFromCamera();
    expect(store.postcardState.kind).toBe('EmptyState');
  });

  describe('a picked file that is no picture', () => {
    // The real use case over a picker that hands over a file the decoder refuses.
    const unreadable = (source: string) => {
      const picker: ImagePicker = {
        pickImage: async () => ({ content: new Blob([source]), name: 'beach.png' }),
      };
      // Null from `getImageFromFile` plays the decoder's refusal; the cast lets a partial object
      // pass as the helper.
      const helper = {
        getFileFrom: (picked: { content: Blob }) => picked.content,
        getImageFromFile: async () => null,
      } as unknown as ImageHelper;
      return new PostcardUseCase(picker, helper, { sharePostcard: async () => ({ status: 'success' }) });
    };

    test.each(['camera', 'gallery'] as const)(
      'from the %s says so and keeps the empty step',
      async (source) => {
        const { records: logs } = captureLogs();
        const { store } = makeStore({}, { postcardUseCase: unreadable('<html></html>') });
        store.goToCreatingPostcard();
        await (source === 'camera' ? store.setImageFromCamera() : store.setImageFromGallery());
        expect(store.postcardState.kind).toBe('EmptyState');
        expect(store.error?.message).toBe('Failed to load photo. Please choose another photo.');
        expect(logs.map((r) => r.message)).toContain('The picked file is no picture');
      },
    );

    test('in the preview keeps the photo chosen before', async () => {
      const first = photo(ImageOrientation.portrait);
      const broken = unreadable('');
      // Counts gallery picks. `picks++ === 0` holds for the first call alone, so the first pick
      // yields the portrait photo and the second goes to the use case that refuses the file.
      let picks = 0;
      const { store } = makeStore(
        {},
        {
          postcardUseCase: {
            ...broken,
            // Spreading a class instance copies its own properties but not the methods on its
            // prototype, so they are spelled out here. Calling them on `broken` keeps their
            // `this`.
            getImageFromCamera: () => broken.getImageFromCamera(),
            getImageFromGallery: () =>
              picks++ === 0 ? Promise.resolve(first) : broken.getImageFromGallery(),
            getFramedImageFrom: async () => postcardFile,
            sharePostcard: async () => ({ status: 'success' }),
          },
        },
      );
      store.goToCreatingPostcard();
      await store.setImageFromGallery();
      await store.setImageFromGallery();
      // The second pick failed, yet the state still holds the first photo: the error is shown
      // beside the preview and does not replace it.
      expect(store.postcardState).toMatchObject({ kind: 'PreviewState', imageData: first });
      expect(store.error?.message).toBe('Failed to load photo. Please choose another photo.');
    });

    test('other failures of the picker still reach the caller', async () => {
      const failing: ImagePicker = { pickImage: () => Promise.reject(new Error('camera broke')) };
      // The picker rejects before a file exists, so an empty object is enough for the helper.
      const use = new PostcardUseCase(failing, {} as ImageHelper, {
        sharePostcard: async () => ({ status: 'success' }),
      });
      const { store } = makeStore({}, { postcardUseCase: use });
      store.goToCreatingPostcard();
      // The store handles only `UnreadablePhotoError` itself; this rejection passes through it,
      // and `error` stays null because no message was chosen for it.
      await expect(store.setImageFromCamera()).rejects.toThrow('camera broke');
      expect(store.error).toBeNull();
    });
  });

  test.each([
    [ImageOrientation.landscape, landscapeFrames],
    [ImageOrientation.portrait, portraitFrames],
  ])(
    'a %s photo gets its own frame list, nothing selected until a frame is tapped',
    async (orientation, frames) => {
      const { store, eventNames } = makeStore({ picked: photo(orientation) });
      await store.load();
      store.goToCreatingPostcard();
      await store.setImageFromGallery();
      store.goToPickFrame();
      expect(store.postcardState).toMatchObject({
        kind: 'PickFrameState',
        frameList: frames,
        selectedFrame: null,
      });
      expect(store.canGoToSharePostcard).toBe(false);
      store.setSelectedFrameUrl(frames[0]!);
      // Tapping the same frame again neither clears the selection nor logs anything: the three
      // events below come from `load`, `goToCreatingPostcard` and `goToPickFrame`.
      store.setSelectedFrameUrl(frames[0]!);
      expect(store.canGoToSharePostcard).toBe(true);
      expect(eventNames()).toEqual([
        'view frame a memory',
        'view memory choose a photo',
        'view memory pick a frame',
      ]);
    },
  );

  test('the pick-frame step offers the built-in frames before the configuration arrives', async () => {
    // The configuration promise stays pending for good, which leaves the store with the frames it
    // was constructed with.
    const { store } = makeStore(
      {},
      { remoteConfigUseCase: { getPostcardFrameConfig: () => new Promise(() => {}) } },
    );
    // Not awaited, since `load` waits for the pending configuration and the test would hang.
    void store.load();
    store.goToCreatingPostcard();
    await store.setImageFromGallery();
    store.goToPickFrame();
    const state = store.postcardState;
    // The `kind` check narrows the type and also guards the step: in a wrong step the expression
    // is `false`, which does not equal the list.
    expect(state.kind === 'PickFrameState' && state.frameList.map((f) => f.analyticsLabel)).toEqual([
      'generic',
      'tidekin',
      'quillo',
      'brinn',
      'sulie',
      'vesk',
    ]);
  });

  test('back from the share step clears the selection and logs the pick-frame view again', async () => {
    const { store, eventNames } = await atShareStep();
    expect(store.postcardState).toMatchObject({ kind: 'ShareFrameState', frame: landscapeFrames[1] });
    // Going back rebuilds the pick-frame state from the photo alone, which is why the selected
    // frame is gone.
    store.resetShareFrameState();
    expect(store.postcardState).toMatchObject({ kind: 'PickFrameState', selectedFrame: null });
    store.resetPickFrameState();
    expect(store.postcardState.kind).toBe('PreviewState');
    store.resetImagePreviewState();
    expect(store.postcardState.kind).toBe('EmptyState');
    // These four come from `goToPickFrame`, `goToSharePostcard`, `resetShareFrameState` and
    // `resetPickFrameState`. `resetImagePreviewState` logs nothing, so it adds no further entry.
    expect(eventNames().slice(-4)).toEqual([
      'view memory pick a frame',
      'view share your memory',
      'view memory pick a frame',
      'view memory choose a photo',
    ]);
  });

  test('actions of another step do nothing', () => {
    const { store } = makeStore();
    // From the introduction each of these calls fails its check on `kind` and returns before it
    // touches the state.
    store.goToPickFrame();
    store.goToSharePostcard();
    store.resetPickFrameState();
    expect(store.postcardState.kind).toBe('OnboardingState');
  });
});

describe('sharing', () => {
  test('a completed share is logged with the frame design', async () => {
    const { store, events, shared } = await atShareStep();
    await store.sharePostcard();
    expect(shared).toEqual([postcardFile]);
    // The label `vesk` travels from the frame tapped in `atShareStep` through the share state into
    // the event.
    expect(events.at(-1)).toEqual({
      name: 'complete share a memory',
      properties: {
        'page_screen name': 'admin/my-holidays',
        'page_screen type': 'admin',
        'page_screen sub type': 'my-holidays',
        'frame design': 'vesk',
      },
    });
    expect([store.isLoading, store.error]).toEqual([false, null]);
  });

  test('a dismissed share sheet logs no share', async () => {
    // Closing the sheet is a choice and not a failure, so neither an event nor an error may
    // follow.
    const { store, eventNames } = await atShareStep({ shareStatus: 'dismissed' });
    await store.sharePostcard();
    expect(eventNames()).not.toContain('complete share a memory');
    expect(store.error).toBeNull();
  });

  // Three ways for a share to fail: the framing rejects, it yields null, or the sheet reports
  // `unavailable`. The first and the last pass through the store's `catch`, the null file through
  // a branch of its own, and all must end alike.
  test.each<[string, Options]>([
    ['a frame that does not download', { framed: () => Promise.reject(new FrameDownloadError('u', 404)) }],
    ['a frame that is no picture', { framed: async () => null }],
    ['a device without a share sheet', { shareStatus: 'unavailable' }],
  ])('%s ends with the share message, the veil gone and the step kept', async (_name, options) => {
    const { records: logs } = captureLogs();
    const { store, eventNames } = await atShareStep(options);
    await store.sharePostcard();
    expect(store.error?.message).toBe('Failed to share postcard. Please try again later.');
    expect(store.isLoading).toBe(false);
    expect(store.postcardState.kind).toBe('ShareFrameState');
    expect(eventNames()).not.toContain('complete share a memory');
    // Matched by its beginning, because the branch for a null file logs a longer message than the
    // `catch` does.
    expect(logs.some((r) => r.message.startsWith('Unable to share postcard'))).toBe(true);
  });

  test('a failed configuration keeps the built-in frames and is logged', async () => {
    const { records: logs } = captureLogs();
    const { store } = makeStore(
      {},
      { remoteConfigUseCase: { getPostcardFrameConfig: () => Promise.reject(new Error('offline')) } },
    );
    // Must resolve although the fetch rejects; the failure ends in the log.
    await store.load();
    expect(logs.map((r) => r.message)).toContain('Unable to fetch postcard frame config');
    store.goToCreatingPostcard();
    await store.setImageFromGallery();
    store.goToPickFrame();
    // Six is the length of the built-in landscape list, whose labels are spelled out in the
    // pick-frame test above. The configured list of this test has two entries, so the number tells
    // the sources apart.
    expect(store.postcardState).toMatchObject({ frameList: { length: 6 } });
  });

  test('a frame that fails on screen shows the frame message', () => {
    const { store } = makeStore();
    // Called from the introduction, as this error does not depend on the step.
    store.handleImageLoadError(new Error('broken'));
    expect(store.error?.message).toBe('Failed to load frame. Please try again later.');
    store.resetError();
    expect(store.error).toBeNull();
  });
});

/*
 * Draws the steps of the postcard flow: introduction, empty photo, chosen photo, frame choice and
 * sharing. Each step shows the state it is given and reports taps to the store, whose next state
 * decides what is drawn then. Photo and terms sheets open through the flow's navigator instead.
 * The steps after the introduction share one column layout with a button row at the bottom. Photo
 * orientation picks between two arrangements, and one framed preview serves both the frame list
 * and the share step.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { useSnackBarClearance } from '@core/components/scaffold_messenger';
import { SvgAsset, svgIcon } from '@core/components/svg_asset';
import { assetUrl } from '@core/assets/asset_registry';
import { OrvelPrimaryButton } from '@core/kit/orvel_primary_button';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { OrvelSecondaryButton } from '@core/kit/orvel_secondary_button';
import { colorToCss, white, withOpacity } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import type { FrameConfig } from '@utils/remote_config/entities/config/frame_config';
import { ImageOrientation, type LocalFile } from '../data/image_data';
import type { PostcardStore } from '../store/postcard_store';
import type { EmptyState, PickFrameState, PreviewState, ShareFrameState } from '../store/postcard_state';
import { usePostcardNavigator } from './postcard_navigator';

const blue = 0xff007cc2;
const navyBorder = 0xff031545;
/**
 * Used as the border of a selected frame and as the padding of an unselected one. The two must
 * stay equal, or pictures would change size when the selection moves.
 */
const selectionWidth = 6;

function StepTitle({ children }: { children: ReactNode }) {
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  return (
    <h1
      style={{ ...textStyleCss(text.pageTitle, colors.navy), margin: '24px 16px 16px', textAlign: 'center' }}
    >
      {children}
    </h1>
  );
}

/** A step's column: the title, a flexible middle and the bottom buttons. */
function StepLayout({ title, children, bottom }: { title: string; children: ReactNode; bottom: ReactNode }) {
  // `minHeight: 0` lets the middle become smaller than its content. Without it a tall photo or a
  // long frame list would push the buttons off the bottom.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StepTitle>{title}</StepTitle>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
      {bottom}
    </div>
  );
}

export interface PostcardBottomButtonsProps {
  /**
   * Left out, there is no button at all, and the main one takes the whole width.
   */
  readonly previous?: () => void;
  /**
   * Left out, the button is still drawn, but with no handler, so the row keeps its shape while a
   * step cannot go on.
   */
  readonly main?: () => void;
  readonly isShare?: boolean;
}

/** "Previous" when there is a way back, then "Next" or "Share", sharing the width. */
export function PostcardBottomButtonsComponent({
  previous,
  main,
  isShare = false,
}: PostcardBottomButtonsProps) {
  const l10n = useL10n();
  const keepClear = useSnackBarClearance();
  // Both cells grow equally from zero, so the label lengths do not matter. On a 360px screen, 32px
  // of padding and the 16px gap leave 312px, or 156px each. A lone main button gets 328px.
  return (
    <div ref={keepClear} style={{ display: 'flex', gap: 16, padding: '16px 16px 24px' }}>
      {previous && (
        <div style={{ flex: 1 }}>
          <OrvelSecondaryButton testId="postcard-previous" onPressed={previous}>
            {l10n.previous}
          </OrvelSecondaryButton>
        </div>
      )}
      <div style={{ flex: 1 }}>
        <OrvelPrimaryButton fullWidth testId="postcard-next" onPressed={main}>
          {isShare ? l10n.share : l10n.next}
        </OrvelPrimaryButton>
      </div>
    </div>
  );
}

/** The terms link under the photo. */
export function ImageTermsAndConditionsButtonComponent() {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  // The terms open over the current step, which stays mounted beneath, so reading them loses no
  // choice.
  const navigator = usePostcardNavigator();
  return (
    <button
      type="button"
      data-testid="image-terms-link"
      onClick={() => void navigator.showImageTermsAndConditionsBottomSheet()}
      style={{
        ...textStyleCss(text.bodySmallBold, blue),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        margin: '12px auto 0',
        padding: 8,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {svgIcon('images/icons/ic_alert.svg', { color: blue })}
      {l10n.imageTermsAndConditions}
    </button>
  );
}

/** The introduction: the three steps over the beach picture, and "Create". */
export function PostcardOnboardingComponent({ store }: { store: PostcardStore }) {
  const l10n = useL10n();
  // The texts also serve as React keys, so they must differ. Their number sets the length of the
  // connecting line.
  const steps = [l10n.chooseYourFavouritePhoto, l10n.pickOrvelFrame, l10n.shareWithFriendsAndFamily];
  // The picture starts 400px down and needs its explicit height, as an image is not stretched by
  // `top` and `bottom` alone. A 700px page leaves it 300px. The text and the button panel are
  // positioned and come later, so they paint over it.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <img
        alt=""
        src={assetUrl('images/illustrations/img_postcard_onboarding.webp')}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 400,
          bottom: 0,
          width: '100%',
          height: 'calc(100% - 400px)',
          objectFit: 'cover',
        }}
      />
      <div style={{ position: 'relative', padding: '24px 22px 0' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SvgAsset path="images/illustrations/img_frame_your_memories.svg" height={160} />
        </div>
        <div style={{ position: 'relative', marginTop: 24 }}>
          <OnboardingStepLineComponent count={steps.length} />
          {steps.map((step, index) => (
            <OnboardingStepComponent key={step} number={index + 1} text={step} />
          ))}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '16px 16px 24px',
          backgroundColor: colorToCss(withOpacity(white, 0.8)),
        }}
      >
        <OrvelPrimaryButton fullWidth testId="postcard-create" onPressed={() => store.goToCreatingPostcard()}>
          {l10n.create}
        </OrvelPrimaryButton>
      </div>
    </div>
  );
}

/**
 * Circle size and gap together give the distance from one step to the next, 56px. The line and the
 * rows both use these constants, so the line keeps meeting the circles if they change.
 */
const stepCircle = 36;
const stepGap = 20;

/** The blue line behind the numbered circles. */
export function OnboardingStepLineComponent({ count }: { count: number }) {
  // Runs from the centre of the first circle to the centre of the last. For three steps it starts
  // at 18 and is 2 × 56 = 112px long, ending at 130, the middle of the third circle. Its left edge
  // at 16.5 centres the 3px width on 18. A single step gives a height of zero.
  return (
    <div
      style={{
        position: 'absolute',
        left: stepCircle / 2 - 1.5,
        top: stepCircle / 2,
        width: 3,
        height: (count - 1) * (stepCircle + stepGap),
        backgroundColor: colorToCss(blue),
      }}
    />
  );
}

export function OnboardingStepComponent({ number, text }: { number: number; text: string }) {
  const theme = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  // The row height is fixed, so a text that wraps does not shift the circles off the line.
  // `position: 'relative'` is needed as well: the line is positioned, and would otherwise be
  // painted over the circles.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        height: stepCircle,
        marginBottom: stepGap,
      }}
    >
      <span
        style={{
          ...textStyleCss(theme.bodySmallBold, white),
          fontSize: 16,
          flex: 'none',
          width: stepCircle,
          height: stepCircle,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colorToCss(blue),
        }}
      >
        {number}
      </span>
      <span style={textStyleCss(theme.body, colors.navy)}>{text}</span>
    </div>
  );
}

/** "Choose a photo" before there is one: a 3:2 placeholder that opens the photo options. */
export function EmptyImageComponent(_: { state: EmptyState }) {
  // The state parameter is there for the step's type and is not read, since this step looks the
  // same each time.
  const l10n = useL10n();
  const navigator = usePostcardNavigator();
  // The button row gets neither callback: there is no earlier photo to go back to and nothing yet
  // to go on with. Moving on starts with the placeholder, which opens the photo options.
  return (
    <StepLayout title={l10n.chooseAPhoto} bottom={<PostcardBottomButtonsComponent />}>
      <div style={{ padding: '0 16px' }}>
        <button
          type="button"
          data-testid="photo-placeholder"
          aria-label={l10n.chooseAPhoto}
          onClick={() => void navigator.showImageOptionsBottomSheet()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            aspectRatio: '3 / 2',
            padding: 0,
            backgroundColor: '#e8e8e8',
            border: '8px solid #ffffff',
            outline: '1px solid #5c5c5c',
            boxSizing: 'border-box',
            cursor: 'pointer',
          }}
        >
          <SvgAsset path="images/icons/ic_camera.svg" width={48} height={48} />
        </button>
      </div>
      <ImageTermsAndConditionsButtonComponent />
    </StepLayout>
  );
}

/** The prepared photo, whole; it and its edit button open the photo options. */
export function PostcardPreviewImageComponent({ file, fill }: { file: LocalFile; fill: boolean }) {
  const navigator = usePostcardNavigator();
  const l10n = useL10n();
  // One handler for photo and edit button, so both lead to the same sheet. The store replaces the
  // photo after a choice is made there.
  const open = () => void navigator.showImageOptionsBottomSheet();
  // With `fill` the available height sets the size, and the width follows up to the full column.
  // Without it the photo takes the full width and the height follows. The inner box is what the
  // edit button is placed against, so its 8px offsets count from that box and not from the page.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        ...(fill ? { height: '100%' } : {}),
      }}
    >
      <div style={{ position: 'relative', ...(fill ? { height: '100%' } : { width: '100%' }) }}>
        <img
          data-testid="postcard-photo"
          alt=""
          src={file.displayUrl}
          onClick={open}
          style={{
            display: 'block',
            objectFit: 'contain',
            cursor: 'pointer',
            ...(fill ? { height: '100%', maxWidth: '100%' } : { width: '100%' }),
          }}
        />
        <button
          type="button"
          data-testid="postcard-edit-photo"
          aria-label={l10n.chooseAPhoto}
          onClick={open}
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 44,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            borderRadius: 22,
            backgroundColor: colorToCss(withOpacity(white, 0.8)),
            cursor: 'pointer',
          }}
        >
          <SvgAsset path="images/icons/ic_edit.svg" width={24} height={24} color={0xff000000} />
        </button>
      </div>
    </div>
  );
}

/**
 * React writes a numeric `flex` without a unit, so these spacers start at zero and divide the
 * spare height in proportion to their numbers.
 */
const flexSpace = (grow: number): CSSProperties => ({ flex: grow });

export function PostcardPreviewComponent({ state, store }: { state: PreviewState; store: PostcardStore }) {
  const l10n = useL10n();
  // Any orientation other than portrait takes the landscape arrangement.
  const portrait = state.imageData.orientation === ImageOrientation.portrait;
  // Going back discards the preview through the store, while going on leads to the frame choice.
  // Neither touches the navigator, as steps are states and not routes.
  return (
    <StepLayout
      title={l10n.chooseAPhoto}
      bottom={
        <PostcardBottomButtonsComponent
          previous={() => store.resetImagePreviewState()}
          main={() => store.goToPickFrame()}
        />
      }
    >
      {portrait ? (
        <PostcardPreviewPortraitComponent file={state.imageData.file} />
      ) : (
        <PostcardPreviewLandscapeComponent file={state.imageData.file} />
      )}
    </StepLayout>
  );
}

export function PostcardPreviewLandscapeComponent({ file }: { file: LocalFile }) {
  // Spacers of 1 and 2 place the photo a little above the middle: with 300px to spare, 100px go
  // above it and 200px below the terms link.
  return (
    <>
      <div style={flexSpace(1)} />
      <div style={{ padding: '0 16px' }}>
        <PostcardPreviewImageComponent file={file} fill={false} />
      </div>
      <ImageTermsAndConditionsButtonComponent />
      <div style={flexSpace(2)} />
    </>
  );
}

export function PostcardPreviewPortraitComponent({ file }: { file: LocalFile }) {
  // A portrait photo is limited by height, so it gets all the space the terms link leaves.
  // `minHeight: 0` allows that space to shrink, which keeps the link and the buttons in view.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, padding: '0 16px' }}>
        <PostcardPreviewImageComponent file={file} fill />
      </div>
      <ImageTermsAndConditionsButtonComponent />
    </>
  );
}

export interface FramedPostcardPreviewProps {
  readonly file: LocalFile;
  /**
   * Requested as an anonymous cross-origin image. A server that does not permit such requests
   * makes the load fail, and the failure then arrives at `onError`.
   */
  readonly frameUrl: string;
  readonly orientation: ImageOrientation;
  /**
   * Without it no button is laid over the picture, as in the share step.
   */
  readonly onTap?: () => void;
  /**
   * Reports the frame picture alone; the photo beneath has no error handler. This component passes
   * just the error and leaves the stack trace out.
   */
  readonly onError: (error: unknown, stackTrace?: string) => void;
  /**
   * Separate from `unselected` because there are three cases: selected has a border, unselected
   * has equal padding, and with neither flag the picture fills the box to its edge.
   */
  readonly selected?: boolean;
  readonly unselected?: boolean;
  readonly testId?: string;
}

/** The photo with the frame picture stretched over it; a veil while the frame loads. */
export function FramedPostcardPreviewComponent({
  file,
  frameUrl,
  orientation,
  onTap,
  onError,
  selected = false,
  unselected = false,
  testId,
}: FramedPostcardPreviewProps) {
  // Starts as loading for each mounted preview. The frame list puts the URL in the key, so another
  // frame at the same place begins afresh and does not inherit an old result.
  const [frameState, setFrameState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Photo and frame share this style, so they cover exactly the same rectangle. `fill` stretches
  // each to it whatever its own proportions, which keeps the frame's edges on the photo's edges.
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'fill',
  };
  // Border and padding both count within the box: a 164px cell has 152px inside whether selected
  // or not. The loading veil lets taps through, and the button comes last to cover the whole
  // picture, so a frame can be chosen before it has loaded.
  return (
    <div
      data-testid={testId}
      data-selected={selected ? 'true' : undefined}
      style={{
        position: 'relative',
        aspectRatio: orientation === ImageOrientation.portrait ? '2 / 3' : '3 / 2',
        boxSizing: 'border-box',
        ...(selected ? { border: `${selectionWidth}px solid ${colorToCss(navyBorder)}` } : {}),
        ...(unselected ? { padding: selectionWidth } : {}),
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <img alt="" src={file.displayUrl} style={layer} />
        {frameState !== 'failed' && (
          <img
            alt=""
            src={frameUrl}
            crossOrigin="anonymous"
            referrerPolicy="no-referrer"
            style={layer}
            onLoad={() => setFrameState('loaded')}
            onError={() => {
              // Removes the frame image and the veil together, leaving the plain photo. With the
              // image gone it is not requested again while this preview stays mounted.
              setFrameState('failed');
              // The browser's error event gives no cause, so a new error is built that at least
              // names the frame.
              onError(new Error(`The frame ${frameUrl} could not be loaded`));
            }}
          />
        )}
        {frameState === 'loading' && (
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <OrvelProgressIndicator />
          </div>
        )}
        {onTap && (
          <button
            type="button"
            aria-label="frame"
            onClick={onTap}
            style={{
              position: 'absolute',
              inset: 0,
              background: 'transparent',
              border: 'none',
              cursor: 'pointer',
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * An observer in its own right, because it reads `canGoToSharePostcard` from the store. Without
 * it, a change to that value alone would not redraw the main button.
 */
export const PickFrameComponent = observer(function PickFrameComponent({
  state,
  store,
}: {
  state: PickFrameState;
  store: PostcardStore;
}) {
  const l10n = useL10n();
  const portrait = state.imageData.orientation === ImageOrientation.portrait;
  // Selection is compared by identity: the selected frame must be the very object in the list, as
  // a copy with the same URL would not be marked. The index in the key keeps two entries with the
  // same URL apart.
  const item = (frame: FrameConfig, index: number) => (
    <FramedPostcardPreviewComponent
      key={`${index}:${frame.frameUrl}`}
      testId={`frame-${index}`}
      file={state.imageData.file}
      frameUrl={frame.frameUrl}
      orientation={state.imageData.orientation}
      onTap={() => store.setSelectedFrameUrl(frame)}
      onError={(error, stack) => store.handleImageLoadError(error, stack)}
      selected={frame === state.selectedFrame}
      unselected={frame !== state.selectedFrame}
    />
  );
  // The list scrolls within its own box, so the title and buttons stay put. While the store does
  // not allow sharing, the main button gets no handler.
  return (
    <StepLayout
      title={l10n.pickAFrame}
      bottom={
        <PostcardBottomButtonsComponent
          previous={() => store.resetPickFrameState()}
          main={store.canGoToSharePostcard ? () => store.goToSharePostcard() : undefined}
        />
      }
    >
      <div data-testid="frame-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        {portrait ? (
          <PickFramePortraitComponent>{state.frameList.map(item)}</PickFramePortraitComponent>
        ) : (
          <PickFrameLandscapeComponent>{state.frameList.map(item)}</PickFrameLandscapeComponent>
        )}
      </div>
    </StepLayout>
  );
});

export function PickFramePortraitComponent({ children }: { children: ReactNode }) {
  // Two equal columns without a gap: each cell's 6px border or padding already keeps neighbouring
  // pictures 12px apart. On a 360px screen a cell is 164px wide and, at 2:3, 246px high.
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>{children}</div>;
}

export function PickFrameLandscapeComponent({ children }: { children: ReactNode }) {
  // One frame to a row. The 10px gap adds to the 6px edges of both cells, so pictures lie 22px
  // apart.
  return <div style={{ display: 'grid', gap: 10 }}>{children}</div>;
}

export function ShareFrameComponent({ state, store }: { state: ShareFrameState; store: PostcardStore }) {
  const l10n = useL10n();
  const portrait = state.imageData.orientation === ImageOrientation.portrait;
  // Built once and placed in whichever arrangement fits. It has no tap handler and no selection
  // flags, so it shows as a plain picture. A frame that fails to load here goes to the same store
  // handler as in the frame list.
  const preview = (
    <FramedPostcardPreviewComponent
      testId="share-preview"
      file={state.imageData.file}
      frameUrl={state.frame.frameUrl}
      orientation={state.imageData.orientation}
      onError={(error, stack) => store.handleImageLoadError(error, stack)}
    />
  );
  // Sharing is started and not awaited. Progress and errors come back through the store, which the
  // surrounding page observes.
  return (
    <StepLayout
      title={l10n.shareYourMemory}
      bottom={
        <PostcardBottomButtonsComponent
          previous={() => store.resetShareFrameState()}
          main={() => void store.sharePostcard()}
          isShare
        />
      }
    >
      {portrait ? (
        <ShareFramePortraitComponent>{preview}</ShareFramePortraitComponent>
      ) : (
        <ShareFrameLandscapeComponent>{preview}</ShareFrameLandscapeComponent>
      )}
    </StepLayout>
  );
}

export function ShareFrameLandscapeComponent({ children }: { children: ReactNode }) {
  // Uses the same 1 to 2 spacing as the landscape preview step, so the photo stays at about the
  // same height between the steps.
  return (
    <>
      <div style={flexSpace(1)} />
      <div style={{ padding: '0 16px' }}>{children}</div>
      <ImageTermsAndConditionsButtonComponent />
      <div style={flexSpace(2)} />
    </>
  );
}

export function ShareFramePortraitComponent({ children }: { children: ReactNode }) {
  // Here the height leads: a box 480px high becomes 320px wide at 2:3, and `maxWidth` stops it on
  // a narrow screen. The preview inside has the same ratio, so it fills the box unless that limit
  // applies.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', padding: '0 16px' }}>
        <div style={{ height: '100%', maxWidth: '100%', aspectRatio: '2 / 3' }}>{children}</div>
      </div>
      <ImageTermsAndConditionsButtonComponent />
    </>
  );
}

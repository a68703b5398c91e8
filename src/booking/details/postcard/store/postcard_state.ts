/*
 * Models the postcard flow as read-only values told apart by `kind`, each holding just what its
 * step needs: the photo from the preview on, the frame list while picking, the one frame when
 * sharing. The factories build a new object for a step change, so a holder can compare by
 * reference and must narrow on `kind` before reading a field.
 */
import type { FrameConfig } from '@utils/remote_config/entities/config/frame_config';
import type { ImageData } from '../data/image_data';

/** The introduction. */
export interface OnboardingState {
  readonly kind: 'OnboardingState';
}

/** "Choose a photo" without a photo yet. */
export interface EmptyState {
  readonly kind: 'EmptyState';
}

/** "Choose a photo" with the chosen photo. */
export interface PreviewState {
  readonly kind: 'PreviewState';
  readonly imageData: ImageData;
}

/** "Pick a frame"; the selection is the very frame object of the list. */
export interface PickFrameState {
  readonly kind: 'PickFrameState';
  readonly imageData: ImageData;
  readonly frameList: readonly FrameConfig[];
  readonly selectedFrame: FrameConfig | null;
}

/** "Share your memory". */
export interface ShareFrameState {
  readonly kind: 'ShareFrameState';
  readonly imageData: ImageData;
  readonly frame: FrameConfig;
}

export type PostcardState = OnboardingState | EmptyState | PreviewState | PickFrameState | ShareFrameState;

export const PostcardState = {
  onboarding: (): OnboardingState => ({ kind: 'OnboardingState' }),
  empty: (): EmptyState => ({ kind: 'EmptyState' }),
  preview: (imageData: ImageData): PreviewState => ({ kind: 'PreviewState', imageData }),
  // The list is copied, so a later change to the caller's array does not reach the state; the
  // frame objects inside stay the same ones.
  pickFrame: (imageData: ImageData, frameList: readonly FrameConfig[]): PickFrameState => ({
    kind: 'PickFrameState',
    imageData,
    frameList: [...frameList],
    selectedFrame: null,
  }),
  shareFrame: (imageData: ImageData, frame: FrameConfig): ShareFrameState => ({
    kind: 'ShareFrameState',
    imageData,
    frame,
  }),
};

export const PickFrameState = {
  // Null clears the selection; the photo and the list carry over by reference.
  copyWith: (state: PickFrameState, selectedFrame: FrameConfig | null): PickFrameState => ({
    ...state,
    selectedFrame,
  }),
};

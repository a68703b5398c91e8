/** What the offers card shows: nothing, or its banner text. Values compare by their fields. */
export type OfferCardState = EmptyOfferCardState | LoadedOfferCardState;

export interface EmptyOfferCardState {
  readonly kind: 'empty';
}

export interface LoadedOfferCardState {
  readonly kind: 'loaded';
  readonly text: string;
}

export const OfferCardState = {
  empty: { kind: 'empty' } as EmptyOfferCardState,
  loadedState: (text: string): LoadedOfferCardState => ({ kind: 'loaded', text }),
} as const;

/** The offers page to open in the in-app web view. */
export interface OfferNavigationData {
  readonly url: string;
  readonly title: string;
  /** The booking's web-session token. A secret. */
  readonly sidToken: string | null;
}

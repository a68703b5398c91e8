/** What the park information page is asked to do next. */
export type ParkInfoNavigationState =
  | { readonly kind: 'ShowParkVenueDetailsState' }
  | { readonly kind: 'ShowParkPhoneDetailsState' }
  | { readonly kind: 'ShowParkAddressState' }
  | {
      readonly kind: 'UrlNavigationState';
      readonly title: string;
      readonly url: string;
      /**
       * Null opens the page without the guest's session.
       */
      readonly sidToken: string | null;
    }
  | { readonly kind: 'ParkDirectionsNavigationState'; readonly url: string };

/**
 * Shares its name with the type above, so one import serves both as type and as factory. The three
 * sheet states carry no data and are single frozen objects, which means that requesting the same
 * sheet twice yields the same reference.
 */
export const ParkInfoNavigationState = {
  showParkVenueDetailsState: Object.freeze({ kind: 'ShowParkVenueDetailsState' }) as ParkInfoNavigationState,
  showParkPhoneDetailsState: Object.freeze({ kind: 'ShowParkPhoneDetailsState' }) as ParkInfoNavigationState,
  showParkAddressState: Object.freeze({ kind: 'ShowParkAddressState' }) as ParkInfoNavigationState,
  // Builds a new object on each call, so opening the same page again is a change even for an
  // observer that compares references.
  urlNavigationState: (
    title: string,
    url: string,
    sidToken: string | null = null,
  ): ParkInfoNavigationState => ({
    kind: 'UrlNavigationState',
    title,
    url,
    sidToken,
  }),
  parkDirectionsNavigationState: (url: string): ParkInfoNavigationState => ({
    kind: 'ParkDirectionsNavigationState',
    url,
  }),
} as const;

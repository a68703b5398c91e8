import { OrvelCardImageComponent } from '@core/components/card_image';
import type { BoxFit } from '@core/components/svg_asset';

export const venuePlaceholderAsset = 'images/illustrations/img_venue_placeholder.svg';

/** A venue's logo at the size of a card image, or the venue placeholder when it does not load. */
export function VenueImageComponent({ imageUrl, fit = 'cover' }: { imageUrl: string; fit?: BoxFit }) {
  return <OrvelCardImageComponent imageUrl={imageUrl} fallbackAsset={venuePlaceholderAsset} fit={fit} />;
}

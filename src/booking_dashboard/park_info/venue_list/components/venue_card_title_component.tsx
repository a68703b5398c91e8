import type { VenueViewData } from '@booking/entities/venue';
import { VenueTitleComponent } from './venue_title_component';

/** The venue title inside a venue card or a phone card: the same name, status and label. */
export function VenueCardTitleComponent({ venueViewData }: { venueViewData: VenueViewData }) {
  return <VenueTitleComponent venueViewData={venueViewData} />;
}

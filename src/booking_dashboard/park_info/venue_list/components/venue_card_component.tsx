import { OrvelCardComponent } from '@core/components/cards';
import type { VenueViewData } from '@booking/entities/venue';
import { VenueImageComponent } from './venue_image_component';
import { VenueCardTitleComponent } from './venue_card_title_component';

/** A venue as a tappable card: its logo, then its name, status and label. */
export function VenueCardComponent({
  venueViewData,
  onTap,
}: {
  venueViewData: VenueViewData;
  onTap: () => void;
}) {
  return (
    <OrvelCardComponent
      testId={`venue-card-${venueViewData.id}`}
      onTap={onTap}
      leading={<VenueImageComponent imageUrl={venueViewData.imageUrl} fit="contain" />}
      trailing={<VenueCardTitleComponent venueViewData={venueViewData} />}
    />
  );
}

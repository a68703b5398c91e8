/*
 * Renders the park page's list of entries and, separately, the card that leads to the FAQs. Each
 * row pairs a translated title and an icon with a tap handler that calls one method of the store,
 * so navigation is decided there and not here. Two parts of the list are conditional: the holiday
 * home section depends on the booking type, the venues row on a flag of the store.
 */
import { observer } from 'mobx-react-lite';
import { useL10n } from '@app/l10n/l10n_context';
import { BookingTypeBuilder } from '@booking/stores/booking_type_builder';
import type { ParkInfoStore } from '../../store/park_info_store';
import {
  ParkInfoCardComponent,
  ParkInfoListDividerComponent,
  ParkInfoListRowComponent,
  ParkInfoListTitleComponent,
  parkInfoInset,
} from '../park_info_components';

/** The page's entries; the holiday home's only for holiday-maker bookings. */
export const ParkInfoSliverListComponent = observer(function ParkInfoSliverListComponent({
  store,
}: {
  store: ParkInfoStore;
}) {
  // The observer wrapper tracks observables read during this render, which is where
  // isFoodAndDrinkEnabled is read. The holiday home builder touches the store on tap alone, so its
  // content does not rely on that tracking. A conditional row carries its own divider, so hiding
  // it leaves no doubled line.
  const l10n = useL10n();
  return (
    <div data-testid="park-info-entries">
      <BookingTypeBuilder
        holidayMakerBuilder={() => (
          <>
            <ParkInfoListTitleComponent title={l10n.yourHolidayHome} />
            <ParkInfoListRowComponent
              testId="park-info-holiday-home-guide"
              title={l10n.yourHolidayHomeGuide}
              iconPath="images/icons/ic_caravan.svg"
              onTap={() => store.showInsideYourAccommodationWebView()}
            />
            <ParkInfoListDividerComponent />
            <div style={{ height: 24 }} />
          </>
        )}
      />
      <ParkInfoListTitleComponent title={l10n.parkInformation} />
      {store.isFoodAndDrinkEnabled && (
        <>
          <ParkInfoListRowComponent
            testId="park-info-venues"
            title={l10n.venuesAndOpeningHours}
            iconPath="images/icons/ic_clock.svg"
            onTap={() => store.showParkVenueDetails()}
          />
          <ParkInfoListDividerComponent />
        </>
      )}
      <ParkInfoListRowComponent
        testId="park-info-general-information"
        title={l10n.generalInformationAndSummary}
        iconPath="images/icons/ic_park.svg"
        onTap={() => store.showParkInformationWebView()}
      />
      <ParkInfoListDividerComponent />
      <ParkInfoListRowComponent
        testId="park-info-health-and-safety"
        title={l10n.healthAndSafetyInformation}
        iconPath="images/icons/ic_safety.svg"
        onTap={() => store.showHealthAndSafetyWebView()}
      />
      <ParkInfoListDividerComponent />
    </div>
  );
});

/** "Still need help?" and the FAQs card in the left half of a row. */
export function ParkInfoSliverFaqComponent({ store }: { store: ParkInfoStore }) {
  // No observer is needed, as the store is used in the tap handler and not while rendering. The
  // grid has two equal columns and a single card, so the right half stays empty.
  const l10n = useL10n();
  return (
    <div>
      <ParkInfoListTitleComponent title={l10n.stillNeedHelp} />
      <div style={{ height: 16 }} />
      <div
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', paddingLeft: parkInfoInset, height: 96 }}
      >
        <ParkInfoCardComponent
          testId="park-info-faqs"
          title={l10n.seeOurFaqs}
          iconPath="images/icons/ic_help.svg"
          onTap={() => store.showFaqs()}
        />
      </div>
    </div>
  );
}

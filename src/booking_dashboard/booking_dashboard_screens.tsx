import type { ComponentType } from 'react';
import { BookingDetailsComponent } from '@booking/details/booking_details_component';
import {
  ArrivalDetailsComponent,
  CheckOutConfirmationDialogComponent,
} from '@booking/details/header/arrival/arrival_details_component';
import { ActivityDetailsComponent } from '@booking/details/planner/activity/activity_details_component';
import { EntertainmentReservationDetailsComponent } from '@booking/details/planner/entertainment/entertainment_reservation_details_component';
import { PlanSelectionComponent } from '@booking/details/planner/plan_selection/plan_selection_component';
import { PlannerComponent } from '@booking/details/planner/planner_component';
import { GoogleMapsComponent } from '@booking/details/holiday_home_details/maps/google/google_maps_component';
import { MapLayrMapComponent } from '@booking/details/holiday_home_details/maps/maplayr/maplayr_map_component';
import { CaravanDetailsComponent } from '@booking/details/holiday_home_details/caravan/caravan_details_component';
import { TableReservationDetailsComponent } from '@booking/details/planner/table/table_reservation_details_component';
import {
  EligibilityDetailsComponent,
  HolidayHomeDetailsBottomSheet,
} from '@booking/details/holiday_home_details/holiday_home_details_bottom_sheet';
import { MeetTheSquadComponent } from '@booking/details/meet_the_squad/meet_the_squad_component';
import { PostcardComponent } from '@booking/details/postcard/components/postcard_component';
import { SurveyUnavailableComponent } from '@booking/details/survey/survey_unavailable_component';
import { RegisterArrivalMethodComponent } from '@booking/details/vehicle/register_arrival_method_component';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { colorToCss } from '@core/theme/color';
import type { BookingDashboardScreens } from './navigation/booking_dashboard_navigator';
import { ParkInfoComponent } from './park_info/park_info_component';
import { ParkPhoneDetailsComponent } from './park_info/phone/park_phone_details_component';
import { VenueDetailsComponent } from './park_info/venue_details/venue_details_component';
import type { VenueViewData } from '@booking/entities/venue';
import { VenueListComponent } from './park_info/venue_list/venue_list_component';
import { WebViewComponent } from './web_view/web_view_component';

/** The dashboard's page components, by kind; the map page has two variants. */
export interface BookingDashboardPageComponents {
  readonly myHoliday: ComponentType;
  readonly planner: ComponentType;
  readonly googleMap: ComponentType;
  readonly maplayrMap: ComponentType;
  readonly parkInfo: ComponentType;
}

/** Stands in for a page that is not part of this build yet. */
export function EmptyDashboardPage() {
  const colors = useOrvelColorTheme();
  return (
    <div
      data-testid="empty-dashboard-page"
      style={{ width: '100%', height: '100%', backgroundColor: colorToCss(colors.white) }}
    />
  );
}

/**
 * The pages of this build. Each page joins here by putting its component in place of the empty
 * page: "My holiday" (`BookingDetailsComponent`), the planner (`PlannerComponent`), the two park
 * maps (`GoogleMapsComponent`, `MapLayrMapComponent`) and park information (`ParkInfoComponent`).
 */
export const bookingDashboardPages: BookingDashboardPageComponents = {
  myHoliday: BookingDetailsComponent,
  planner: PlannerComponent,
  googleMap: GoogleMapsComponent,
  maplayrMap: MapLayrMapComponent,
  parkInfo: ParkInfoComponent,
};

/**
 * What the dashboard's navigator opens, as far as it is part of this build. The sheets and
 * pages of the details, planner, map and park-information features join here with them.
 */
export const bookingDashboardScreens: BookingDashboardScreens = {
  webView: (args) => <WebViewComponent {...args} />,
  surveyUnavailable: () => <SurveyUnavailableComponent />,
  meetTheSquad: () => <MeetTheSquadComponent />,
  vehicleRegistration: () => <RegisterArrivalMethodComponent />,
  holidayHomeDetails: () => <HolidayHomeDetailsBottomSheet />,
  eligibilityDetails: () => <EligibilityDetailsComponent />,
  planSelection: () => <PlanSelectionComponent />,
  entertainmentReservation: (reservation) => (
    <EntertainmentReservationDetailsComponent reservation={reservation} />
  ),
  activityReservation: (reservation) => <ActivityDetailsComponent reservation={reservation} />,
  tableReservation: (booking, reservation) => (
    <TableReservationDetailsComponent booking={booking} reservation={reservation} />
  ),
  venuesAndOpeningTimes: () => <VenueListComponent />,
  venueDetails: (venue, openedFromMap) => (
    <VenueDetailsComponent venue={venue as VenueViewData} isFromMap={openedFromMap} />
  ),
  parkPhoneDetails: () => <ParkPhoneDetailsComponent />,
  arrivalDetails: () => <ArrivalDetailsComponent />,
  caravanDetails: () => <CaravanDetailsComponent />,
  checkOutDialog: (onConfirm) => <CheckOutConfirmationDialogComponent onConfirm={onConfirm} />,
  postcard: () => <PostcardComponent />,
};

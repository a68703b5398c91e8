/*
 * Describes the requests that can be put to the planner page, as a union told apart by kind, and
 * offers builders for them. The type and the constant share one name, which TypeScript allows, so
 * a single import brings both. Checking kind narrows a request to the fields of its variant.
 */
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import type { EntertainmentReservation } from '@booking/entities/entertainment_reservation';

/** What the planner page is asked to do next; it resets the request once acted on. */
export type PlannerNavigationState =
  | {
      readonly kind: 'PlannerSalesNavigationState';
      /**
       * The type requires both fields even when there is nothing to put in them, so a receiver has
       * to handle null for each.
       */
      readonly url: string | null;
      readonly sidToken: string | null;
    }
  | { readonly kind: 'ShowEntertainmentNavigationState'; readonly reservation: EntertainmentReservation }
  | { readonly kind: 'ShowActivityNavigationState'; readonly reservation: ActivityReservation }
  | { readonly kind: 'BrowseParkActivitiesNavigationState'; readonly url: string | null }
  | { readonly kind: 'NookeryTableBookingNavigationState'; readonly url: string | null }
  | { readonly kind: 'OpenPlannerNavigationState' };

/**
 * The builders are typed as the whole union, so a caller must check kind before reading a field.
 * Each call makes a new object, and two equal requests are still different references; openPlanner
 * carries no data and is one frozen object shared by its users.
 */
export const PlannerNavigationState = {
  plannerSales: (url: string | null, sidToken: string | null): PlannerNavigationState => ({
    kind: 'PlannerSalesNavigationState',
    url,
    sidToken,
  }),
  showEntertainment: (reservation: EntertainmentReservation): PlannerNavigationState => ({
    kind: 'ShowEntertainmentNavigationState',
    reservation,
  }),
  showActivity: (reservation: ActivityReservation): PlannerNavigationState => ({
    kind: 'ShowActivityNavigationState',
    reservation,
  }),
  browseParkActivities: (url: string | null): PlannerNavigationState => ({
    kind: 'BrowseParkActivitiesNavigationState',
    url,
  }),
  nookeryTableBooking: (url: string | null): PlannerNavigationState => ({
    kind: 'NookeryTableBookingNavigationState',
    url,
  }),
  openPlanner: Object.freeze({ kind: 'OpenPlannerNavigationState' }) as PlannerNavigationState,
} as const;

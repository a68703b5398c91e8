/** Which before-you-arrive prompts the guest has dismissed, per booking. */
export interface BookingWorkflow {
  readonly bookingId: string;
  readonly isQxplDismissed: boolean;
  readonly isWbmfDismissed: boolean;
  readonly isRegisterArrivalDismissed: boolean;
  readonly isBookActivitiesDismissed: boolean;
  readonly isBookTableDismissed: boolean;
  readonly isBookSwimmingDismissed: boolean;
  readonly isArrivalTimeAllocationDismissed: boolean;
  readonly isHolidayHomeAllocationDismissed: boolean;
}

/** The workflow of a booking with nothing dismissed. */
function empty(bookingId: string): BookingWorkflow {
  // Every flag starts false, so a prompt shows as not dismissed until something sets its flag. A
  // flag added to the interface has to be added here too, or this literal no longer compiles.
  return {
    bookingId,
    isQxplDismissed: false,
    isWbmfDismissed: false,
    isRegisterArrivalDismissed: false,
    isBookActivitiesDismissed: false,
    isBookTableDismissed: false,
    isBookSwimmingDismissed: false,
    isArrivalTimeAllocationDismissed: false,
    isHolidayHomeAllocationDismissed: false,
  };
}

/**
 * Shares its name with the interface, so one import gives both the type and
 * `BookingWorkflow.empty(id)`.
 */
export const BookingWorkflow = { empty } as const;

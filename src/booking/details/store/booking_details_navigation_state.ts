/** What the "My holiday" page is asked to show, once. */
export type BookingDetailsNavigationState = BookingCancelledDialogState;

/** The booking turned out to be cancelled: the dialog says so. */
export interface BookingCancelledDialogState {
  readonly kind: 'bookingCancelledDialog';
  readonly message: string;
}

export const BookingDetailsNavigationState = {
  bookingCancelledState: (message: string): BookingCancelledDialogState => ({
    kind: 'bookingCancelledDialog',
    message,
  }),
} as const;

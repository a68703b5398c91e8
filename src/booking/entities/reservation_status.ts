/** Where a reservation stands; an entertainment favourite is always favourited. */
export const ReservationStatus = {
  confirmed: 'confirmed',
  expired: 'expired',
  cancelled: 'cancelled',
  favourited: 'favourited',
} as const;
export type ReservationStatus = (typeof ReservationStatus)[keyof typeof ReservationStatus];

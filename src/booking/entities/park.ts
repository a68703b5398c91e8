export interface Park {
  readonly code: string;
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  readonly region: string;
  readonly isExtendedCheckout: boolean;
  readonly emergencyPhone: string | null;
  readonly caravanSalesPhone: string | null;
}

/** The area of the park where the holiday home stands. */
export interface Area {
  readonly name: string;
  readonly code: string;
}

/** The zone of the park where the holiday home stands. */
export interface Zone {
  readonly id: number;
  readonly code: string;
  readonly name: string;
}

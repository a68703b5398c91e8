/** The web-session token of a booking. A secret: never log it. */
export interface SingleIdentity {
  readonly token: string;
}

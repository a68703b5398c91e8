/** What the data layer asks of the signed-in guest's tokens; identity's token manager gives it. */
export interface AuthTokens {
  /** The ID token when the guest is authorised, else the empty text. */
  getAuthToken(): Promise<string>;
  /** The `ozid` claim of the ID token when authorised, else the empty text. */
  getOrvelIdentityToken(): Promise<string>;
  /** True when a valid ID token is held or could be had without asking the guest. */
  isAuthorised(): Promise<boolean>;
}

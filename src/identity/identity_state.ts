/** The guest's login state, in its order. */
export const IdentityState = {
  loggingIn: 'loggingIn',
  loggedInAuthorised: 'loggedInAuthorised',
  loggedInUnauthorised: 'loggedInUnauthorised',
  loggingOut: 'loggingOut',
  loggedOut: 'loggedOut',
  unknown: 'unknown',
} as const;
export type IdentityState = (typeof IdentityState)[keyof typeof IdentityState];

export const identityStateValues: readonly IdentityState[] = Object.values(IdentityState);

const textPrefix = 'IdentityState.';

/** "IdentityState." and the member's name, as stored under "loginState". */
export function identityStateText(state: IdentityState): string {
  return textPrefix + state;
}

/** The member whose text form is `text`; undefined when none is. */
export function identityStateFromText(text: string): IdentityState | undefined {
  return identityStateValues.find((state) => identityStateText(state) === text);
}

export function isLoggedInState(state: IdentityState): boolean {
  return state === IdentityState.loggedInAuthorised || state === IdentityState.loggedInUnauthorised;
}

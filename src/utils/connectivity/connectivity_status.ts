/**
 * Pairs a constant object with a union type of the same name, so code can write
 * ConnectivityStatus.internet or the plain text 'internet' for the same value.
 */
export const ConnectivityStatus = {
  internet: 'internet',
  noInternet: 'noInternet',
  notSet: 'notSet',
} as const;
export type ConnectivityStatus = (typeof ConnectivityStatus)[keyof typeof ConnectivityStatus];

export const connectivityStatusValues: readonly ConnectivityStatus[] = Object.values(ConnectivityStatus);

/** "ConnectivityStatus." followed by the member's name. */
export function connectivityStatusText(status: ConnectivityStatus): string {
  return `ConnectivityStatus.${status}`;
}

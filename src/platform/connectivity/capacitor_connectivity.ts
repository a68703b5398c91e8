/*
 * Turns the network plugin's status into the app's list of connection kinds, for a single question
 * and for a stream of changes. Both go through the same mapping, so equal statuses read alike.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Observable } from 'rxjs';
import type { ConnectivityPlatform, ConnectivityResult } from './connectivity_platform';

export function resultsOfNetworkStatus(status: ConnectionStatus): ConnectivityResult[] {
  // Being offline wins over the reported type: a disconnected status that still says "wifi" gives
  // ['none'].
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** The device's connections, from the network plugin. */
export class CapacitorConnectivity implements ConnectivityPlatform {
  readonly onConnectivityChanged = new Observable<readonly ConnectivityResult[]>((subscriber) => {
    const handle = Network.addListener('networkStatusChange', (status) =>
      subscriber.next(resultsOfNetworkStatus(status)),
    );
    // The listener's handle arrives as a promise, so removal waits for it; unsubscribing before
    // registration has finished still takes the listener off.
    return () => void handle.then((h) => h.remove());
  });

  async checkConnectivity(): Promise<readonly ConnectivityResult[]> {
    return resultsOfNetworkStatus(await Network.getStatus());
  }
}

import type { Observable } from 'rxjs';
import { fromEvent, map, merge } from 'rxjs';
import type { ConnectivityPlatform, ConnectivityResult, InternetProbe } from './connectivity_platform';

/** The parts of `window` the browser's connectivity reads. */
export interface ConnectivityWindow extends Pick<Window, 'addEventListener' | 'removeEventListener'> {
  readonly navigator: { readonly onLine: boolean; readonly connection?: { readonly type?: string } };
}

function kindOfConnection(type: string | undefined): ConnectivityResult {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'cellular':
      return 'mobile';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      // Most browsers do not say what kind of connection they have.
      return 'other';
  }
}

/** The browser's connections: `navigator.onLine` and its online and offline events. */
export class WebConnectivity implements ConnectivityPlatform {
  readonly onConnectivityChanged: Observable<readonly ConnectivityResult[]>;

  constructor(private readonly target: ConnectivityWindow = window as unknown as ConnectivityWindow) {
    this.onConnectivityChanged = merge(fromEvent(target, 'online'), fromEvent(target, 'offline')).pipe(
      map(() => this.current()),
    );
  }

  async checkConnectivity(): Promise<readonly ConnectivityResult[]> {
    return this.current();
  }

  private current(): ConnectivityResult[] {
    const { navigator } = this.target;
    if (!navigator.onLine) return ['none'];
    return [kindOfConnection(navigator.connection?.type)];
  }
}

/** A network failure of the probe: the request never got an answer. */
function isNetworkFailure(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    (error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError'))
  );
}

/**
 * Asks a well-known address for an answer. Any answer, whatever its status, shows that the
 * internet is reachable; a request that gets no answer in time does not.
 */
export class HttpReachabilityProbe implements InternetProbe {
  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMillis = 5000,
  ) {}

  async probe(): Promise<boolean> {
    try {
      await this.fetchFn(this.url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(this.timeoutMillis),
      });
      return true;
    } catch (e) {
      if (isNetworkFailure(e)) return false;
      throw e;
    }
  }
}

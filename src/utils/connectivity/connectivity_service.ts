import { Subject, type Observable, type Subscription } from 'rxjs';
import type {
  ConnectivityPlatform,
  ConnectivityResult,
  InternetProbe,
} from '@platform/connectivity/connectivity_platform';
import { Logger } from '../logging/logger';
import { ConnectivityStatus, connectivityStatusText } from './connectivity_status';

// The kinds that count as a connection, in the order they are looked for.
const connectedKinds: readonly ConnectivityResult[] = [
  'wifi',
  'ethernet',
  'mobile',
  'bluetooth',
  'vpn',
  'other',
];

/**
 * Whether the device can reach the internet. A reported connection is confirmed by a probe
 * before the status says `internet`.
 */
export class ConnectivityService {
  private readonly log = new Logger('ConnectivityService');
  private readonly changes = new Subject<ConnectivityStatus>();
  private subscription: Subscription | undefined;
  // Each result handled takes the next number; a probe whose number is no longer the
  // latest has been overtaken and its answer is dropped.
  private latestResult = 0;
  private _status: ConnectivityStatus | undefined;

  constructor(
    private readonly platform: ConnectivityPlatform,
    private readonly internetProbe: InternetProbe,
  ) {
    void this.initialise();
  }

  /** Absent until the first result has been handled. */
  get status(): ConnectivityStatus | undefined {
    return this._status;
  }

  /** Changes of the status that do not rest on a probe. */
  get onStatusChanged(): Observable<ConnectivityStatus> {
    return this.changes.asObservable();
  }

  private async initialise(): Promise<void> {
    this.subscription = this.platform.onConnectivityChanged.subscribe((results) => this.handle(results));
    try {
      this.handle(await this.platform.checkConnectivity());
    } catch (e) {
      this.log.info('Unable to read the connectivity', e);
    }
  }

  private handle(results: readonly ConnectivityResult[]): void {
    this.connectionChangeHandler(results).catch((e: unknown) =>
      this.log.info('Unable to check the internet connection', e),
    );
  }

  private async connectionChangeHandler(results: readonly ConnectivityResult[]): Promise<void> {
    const before = this._status;
    const ticket = ++this.latestResult;
    if (connectedKinds.some((kind) => results.includes(kind))) {
      const reachable = await this.internetProbe.probe();
      if (ticket !== this.latestResult) return;
      this._status = reachable ? ConnectivityStatus.internet : ConnectivityStatus.noInternet;
      return;
    }
    this._status = results.includes('none') ? ConnectivityStatus.noInternet : ConnectivityStatus.notSet;
    if (this._status !== before) {
      this.changes.next(this._status);
      this.log.info(`Connectivity changed : ${connectivityStatusText(this._status)}`);
    }
  }

  /** Stops listening to the platform. The app never does; tests do. */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.changes.complete();
  }
}

/** The platform's own connectivity check, unchanged. */
export class GetConnectivityUseCase {
  constructor(private readonly platform: ConnectivityPlatform) {}

  getConnectivityStatus(): Promise<readonly ConnectivityResult[]> {
    return this.platform.checkConnectivity();
  }
}

import { defer, EMPTY, type Observable, catchError, switchMap } from 'rxjs';
import { Logger } from '../logging/logger';
import type {
  AppInboxMessage,
  CustomerIdentity,
  PushConfiguration,
  PushService,
  ReceivedPush,
} from './push_service';

/**
 * The push service of the platform. The vendor's Android SDK needs a native plugin of the
 * host, which this build does not ship; until it does, the app speaks to the service's
 * HTTP interface everywhere.
 */
export function platformPushService(): PushService {
  return new DeferredPushService(async () => {
    const { WebPushService } = await import('./web_push_service');
    return new WebPushService();
  });
}

/**
 * A push service whose code loads at its first use, not with the first screen. Calls made
 * meanwhile reach the one service in the order they were made; a failed load fails the calls
 * that waited for it, and the next call loads again.
 */
export class DeferredPushService implements PushService {
  private loaded: Promise<PushService> | undefined;

  constructor(private readonly load: () => Promise<PushService>) {}

  private service(): Promise<PushService> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  /** The pushes of the loaded service; if it cannot load, none, and the failure is logged. */
  get pushReceived(): Observable<ReceivedPush> {
    return defer(() => this.service()).pipe(
      switchMap((service) => service.pushReceived),
      catchError((error: unknown) => {
        Logger.root.warning('Pushes cannot be received: the push service did not load', error);
        return EMPTY;
      }),
    );
  }

  async isConfigured(): Promise<boolean> {
    return (await this.service()).isConfigured();
  }

  async checkPushSetup(): Promise<void> {
    return (await this.service()).checkPushSetup();
  }

  async configure(configuration: PushConfiguration): Promise<void> {
    return (await this.service()).configure(configuration);
  }

  async requestPushAuthorization(): Promise<boolean> {
    return (await this.service()).requestPushAuthorization();
  }

  async identifyCustomer(identity: CustomerIdentity): Promise<void> {
    return (await this.service()).identifyCustomer(identity);
  }

  async fetchAppInbox(): Promise<AppInboxMessage[]> {
    return (await this.service()).fetchAppInbox();
  }

  async markAppInboxAsRead(message: AppInboxMessage): Promise<void> {
    return (await this.service()).markAppInboxAsRead(message);
  }
}

import type { Observable } from 'rxjs';
import { Completer } from '../datadog/completer';
import { Logger } from '../logging/logger';
import type { AndroidPushIconProvider } from './android_push_icon_provider';
import type { AppInboxMessage, PushConfiguration, PushService, ReceivedPush } from './push_service';

/** The push service's settings of the build. The API token is a secret: never log it. */
export interface PushSettings {
  readonly projectToken: string;
  readonly apiToken: string;
  readonly baseUrl: string;
}

export interface BloomreachNotificationServiceDependencies {
  readonly pushIconProvider: Pick<AndroidPushIconProvider, 'getAndroidPushIcon'>;
  readonly pushService: PushService;
  readonly l10n: { readonly notificationChannelName: string };
  /** Read when the service is first configured, so that a missing setting fails only then. */
  readonly settings: () => PushSettings;
}

/** Configures the push service once, identifies the guest to it and reads its inbox. */
export class BloomreachNotificationService {
  private readonly log = new Logger('BloomreachNotificationService');
  // True once configured, false when configuring failed; callers wait until it is known.
  private readonly configured = new Completer<boolean>();
  private readonly push: PushService;

  constructor(private readonly deps: BloomreachNotificationServiceDependencies) {
    this.push = deps.pushService;
  }

  async load(): Promise<void> {
    try {
      await this.configureBloomreachSdk();
      await this.push.requestPushAuthorization();
    } catch (e) {
      this.log.info('Load Bloomreach notification service error', e);
    }
  }

  private async getBloomreachConfiguration(): Promise<PushConfiguration> {
    const pushIcon = await this.deps.pushIconProvider.getAndroidPushIcon();
    const settings = this.deps.settings();
    return {
      projectToken: settings.projectToken,
      authorization: `Token ${settings.apiToken}`,
      baseUrl: settings.baseUrl,
      sessionTimeoutSeconds: 20,
      android: {
        automaticPushNotification: true,
        pushIcon,
        pushAccentColor: 0xff007cc2,
        pushChannelName: this.deps.l10n.notificationChannelName,
        pushChannelId: 'orvelPushChannel',
        pushNotificationImportance: 'high',
      },
    };
  }

  private async configureBloomreachSdk(): Promise<void> {
    try {
      // Building the configuration can fail too (a missing setting): then the service is
      // known to be unconfigured, rather than waited for for ever.
      const configuration = await this.getBloomreachConfiguration();
      if (await this.push.isConfigured()) {
        this.log.info('Bloomreach sdk is already configured');
      } else {
        await this.push.checkPushSetup();
        this.push
          .configure(configuration)
          .catch((e: unknown) => this.log.info('Configure Bloomreach sdk error', e));
      }
      this.configured.complete(true);
    } catch (e) {
      this.log.info('Configure Bloomreach sdk error', e);
      this.configured.complete(false);
    }
  }

  async connectUserToBloomreach(orvelId: string, email: string): Promise<void> {
    if (!(await this.configured.future)) return;
    try {
      await this.push.identifyCustomer({ ids: { OrvelID: orvelId }, properties: { email } });
    } catch (e) {
      this.log.info('Failed to connect user to Bloomreach', e);
    }
  }

  /** The app inbox; empty when the service could not be configured. Failures reach the caller. */
  async getMessages(): Promise<AppInboxMessage[]> {
    return (await this.configured.future) ? this.push.fetchAppInbox() : [];
  }

  markMessageAsRead(message: AppInboxMessage): Promise<void> {
    return this.push.markAppInboxAsRead(message);
  }

  get onInboxUpdated(): Observable<ReceivedPush> {
    return this.push.pushReceived;
  }
}

import { map, type Observable } from 'rxjs';
import type { RemoteConfigUseCase } from '../remote_config/remote_config_use_case';
import { Completer } from '../datadog/completer';
import type { PermissionController } from '../device/permission_controller';
import { Logger } from '../logging/logger';
import type { AuthTokens } from '../network/auth_tokens';
import type { BloomreachNotificationService } from '../notifications/bloomreach_notification_service';
import type { AppInboxMessage, ReceivedPush } from '../notifications/push_service';
import type { BookingIdDeepLink, DeepLinkData } from './deep_link_data';
import type { DeepLinkProvider } from './deep_link_provider';
import type { MapDeepLinkUseCase } from './map_deep_link_use_case';

/** Turns an inbox message into the app's message; null for one without content. */
export interface InboxMessageMapper<Message> {
  getMessageFrom(message: AppInboxMessage): Message | null;
}

export interface GuestTokenClaims {
  readonly ozid: string | null;
  readonly email: string | null;
}

export interface NotificationUseCaseDependencies<Message> {
  readonly remoteConfigUseCase: Pick<RemoteConfigUseCase, 'isNotificationEnabled'>;
  readonly mapDeepLinkUseCase: Pick<MapDeepLinkUseCase, 'mapDeepLink'>;
  readonly deepLinkProvider: DeepLinkProvider;
  readonly notificationService: BloomreachNotificationService;
  readonly permissionController: Pick<PermissionController, 'isNotificationPermissionGranted'>;
  readonly messageMapper: InboxMessageMapper<Message>;
  readonly tokenManager: Pick<AuthTokens, 'getAuthToken' | 'isAuthorised'>;
  /** The identity id and e-mail claims of an ID token; null each where the token does not parse. */
  readonly tokenClaims: (token: string) => GuestTokenClaims;
}

/**
 * Push messages, the inbox and app links as the rest of the app sees them. Everything of
 * the push service waits for the remote switch and does nothing while it is off.
 */
export class NotificationUseCase<Message = unknown> {
  private readonly enabled = new Completer<boolean>();

  constructor(private readonly deps: NotificationUseCaseDependencies<Message>) {}

  /** Reads the switch once, then loads the push service when it is on. */
  async load(): Promise<void> {
    let enabled = false;
    try {
      enabled = await this.deps.remoteConfigUseCase.isNotificationEnabled();
    } catch (e) {
      // Waiting callers get an answer: notifications stay off for this run.
      Logger.root.info('Unable to read the notification switch', e);
    }
    this.enabled.complete(enabled);
    if (enabled) await this.deps.notificationService.load();
  }

  get isNotificationEnabled(): Promise<boolean> {
    return this.enabled.future;
  }

  /** Identifies the signed-in guest to the push service, from the claims of their ID token. */
  async connectUserToNotificationService(): Promise<void> {
    if (!(await this.isNotificationEnabled)) return;
    const token = await this.deps.tokenManager.getAuthToken();
    const { ozid: orvelId, email } = this.deps.tokenClaims(token);
    if (orvelId === null || orvelId === '' || email === null) return;
    await this.deps.notificationService.connectUserToBloomreach(orvelId, email);
  }

  /** The inbox in the service's order; messages that do not map are left out. */
  async getMessages(): Promise<Message[]> {
    if (!(await this.isNotificationEnabled)) return [];
    const inbox = await this.deps.notificationService.getMessages();
    return inbox
      .map((m) => this.deps.messageMapper.getMessageFrom(m))
      .filter((m): m is Message => m !== null);
  }

  async markMessageAsRead(message: AppInboxMessage): Promise<void> {
    if (await this.isNotificationEnabled) await this.deps.notificationService.markMessageAsRead(message);
  }

  get onInboxUpdated(): Observable<ReceivedPush> {
    return this.deps.notificationService.onInboxUpdated;
  }

  /** On only with the switch on, the guest signed in and notifications allowed, asked in that order. */
  async getNotificationsEnabled(): Promise<boolean> {
    return (
      (await this.isNotificationEnabled) &&
      (await this.deps.tokenManager.isAuthorised()) &&
      (await this.deps.permissionController.isNotificationPermissionGranted())
    );
  }

  /** Sends nothing. */
  async sendMapTabOpenEvent(): Promise<void> {
    await this.isNotificationEnabled;
  }

  // ----- app links -----

  /** The latest app link, parsed; null when none is pending or it was rejected. */
  get onInitialDeepLink(): Observable<DeepLinkData | null> {
    return this.deps.deepLinkProvider.initialDeepLinkStream.pipe(
      map((uri) => this.deps.mapDeepLinkUseCase.mapDeepLink(uri)),
    );
  }

  resetInitialDeepLink(): void {
    this.deps.deepLinkProvider.resetInitialDeepLink();
  }

  /** Parks the booking link for its dashboard and clears the initial link, so it is handled once. */
  handleBookingDeepLink(link: BookingIdDeepLink): void {
    this.deps.deepLinkProvider.bookingIdDeepLink = link;
    this.deps.deepLinkProvider.resetInitialDeepLink();
  }

  get bookingIdDeepLink(): BookingIdDeepLink | null {
    return this.deps.deepLinkProvider.bookingIdDeepLink;
  }

  setBookingDeepLinkHandled(): void {
    this.deps.deepLinkProvider.bookingIdDeepLink = null;
  }
}

import type { Observable } from 'rxjs';
import { InjectionToken } from '../dependency/get_it';

/** How the push service is set up. The authorisation holds the API token: never log it. */
export interface PushConfiguration {
  readonly projectToken: string;
  readonly authorization: string;
  readonly baseUrl: string;
  readonly sessionTimeoutSeconds: number;
  readonly android: {
    readonly automaticPushNotification: boolean;
    /** The drawable the host gave, or none. */
    readonly pushIcon: number | null;
    /** Opaque ARGB. */
    readonly pushAccentColor: number;
    readonly pushChannelName: string;
    readonly pushChannelId: string;
    readonly pushNotificationImportance: 'high';
  };
}

/** The guest as the push service knows them. */
export interface CustomerIdentity {
  readonly ids: { readonly OrvelID: string };
  readonly properties: { readonly email: string };
}

/** A message of the app inbox, as the push service gives it. */
export interface AppInboxMessage {
  readonly id: string;
  readonly isRead?: boolean;
  /** Seconds since the epoch, with a fraction. */
  readonly createTime?: number;
  /** "title", "message" and "image"; absent for a message without content. */
  readonly content?: Readonly<Record<string, unknown>>;
}

/** A push message that has reached the device. */
export interface ReceivedPush {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * The push and inbox service as the app uses it. On a device it is the vendor's SDK behind
 * the host; in the browser, `WebPushService` over the service's HTTP interface.
 */
export interface PushService {
  isConfigured(): Promise<boolean>;
  checkPushSetup(): Promise<void>;
  configure(configuration: PushConfiguration): Promise<void>;
  /** Asks the guest to allow notifications; true when allowed. */
  requestPushAuthorization(): Promise<boolean>;
  identifyCustomer(identity: CustomerIdentity): Promise<void>;
  fetchAppInbox(): Promise<AppInboxMessage[]>;
  markAppInboxAsRead(message: AppInboxMessage): Promise<void>;
  readonly pushReceived: Observable<ReceivedPush>;
}

/** The registration of the push service's client in the service locator. */
export const pushServiceToken = new InjectionToken<PushService>('PushService');

import { jwtEmail, jwtOzidToken } from '../../identity/jwt';
import type { TokenManager } from '../../identity/token_manager';

/** The push service's side of identifying the guest. */
export interface PushCustomerService {
  /** Identifies the guest by the identity id with the e-mail address; failures are the service's. */
  connectUserToBloomreach(identityId: string, email: string): Promise<void>;
}

/**
 * Connects the signed-in guest to the push service, for `NotificationUseCase`'s
 * `connectUserToNotificationService`.
 */
export class NotificationCustomerConnection {
  constructor(
    /** Waits until the notification switch is known. */
    private readonly isNotificationEnabled: () => Promise<boolean>,
    private readonly tokenManager: TokenManager,
    private readonly pushService: PushCustomerService,
  ) {}

  /**
   * With notifications switched on, identifies the guest by the ID token's `ozid` and e-mail
   * (empty when the token has none). A token without `ozid`, or one that does not parse, sends
   * nothing.
   */
  async connectUserToNotificationService(): Promise<void> {
    if (!(await this.isNotificationEnabled())) return;
    const token = await this.tokenManager.getAuthToken();
    const identityId = jwtOzidToken(token);
    const email = jwtEmail(token);
    if (identityId === null || email === null) return;
    await this.pushService.connectUserToBloomreach(identityId, email);
  }
}

import { Subject } from 'rxjs';
import type {
  AppInboxMessage,
  CustomerIdentity,
  PushConfiguration,
  PushService,
  ReceivedPush,
} from '@utils/notifications/push_service';

/** A push service that records what it is asked and fails where told to. */
export class RecordingPushService implements PushService {
  readonly configurations: PushConfiguration[] = [];
  readonly identified: CustomerIdentity[] = [];
  readonly markedRead: string[] = [];
  readonly received = new Subject<ReceivedPush>();
  readonly pushReceived = this.received.asObservable();
  permissionRequests = 0;
  alreadyConfigured = false;
  failConfiguredCheck = false;
  failIdentify = false;
  inbox: AppInboxMessage[] = [];

  async isConfigured() {
    if (this.failConfiguredCheck) throw new Error('SDK not available');
    return this.alreadyConfigured;
  }
  async checkPushSetup() {}
  async configure(configuration: PushConfiguration) {
    this.configurations.push(configuration);
  }
  async requestPushAuthorization() {
    this.permissionRequests++;
    return true;
  }
  async identifyCustomer(identity: CustomerIdentity) {
    if (this.failIdentify) throw new Error('identify failed');
    this.identified.push(identity);
  }
  async fetchAppInbox() {
    return this.inbox;
  }
  async markAppInboxAsRead(message: AppInboxMessage) {
    this.markedRead.push(message.id);
  }
}

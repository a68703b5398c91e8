import { Subject, type Observable } from 'rxjs';
import { z } from 'zod';
import { PlatformRuntimePermissions, type RuntimePermissions } from '@platform/device/runtime_permissions';
import { lazySchema } from '../json/lazy_schema';
import { Logger } from '../logging/logger';
import type {
  AppInboxMessage,
  CustomerIdentity,
  PushConfiguration,
  PushService,
  ReceivedPush,
} from './push_service';

/** A refusal of the push service. Carries the status only: requests hold the API token. */
export class PushServiceError extends Error {
  constructor(
    readonly status: number,
    what: string,
  ) {
    super(`The push service refused ${what}: HTTP ${status}`);
    this.name = 'PushServiceError';
  }
}

const inboxMessageSchema = lazySchema(() =>
  z.object({
    id: z.string().min(1).max(200),
    is_read: z.boolean().optional(),
    create_time: z.number().finite().optional(),
    content: z.record(z.string(), z.unknown()).optional(),
  }),
);
const inboxSchema = lazySchema(() => z.object({ messages: z.array(z.unknown()) }));
// Sequence numbers are read as any finite number: a service that counts past the safe integers
// (or sends 1e308) is still followed, and a count that goes back again starts a new sequence.
const sequenceNumber = lazySchema(() => z.number().finite());
const pushSchema = lazySchema(() =>
  z.object({
    seq: sequenceNumber,
    id: z.string().min(1).max(200),
    data: z.record(z.string(), z.unknown()),
  }),
);
// `latest` is the sequence number of the newest push, so a first ask does not replay old ones.
const pushesSchema = lazySchema(() => z.object({ pushes: z.array(z.unknown()), latest: sequenceNumber }));
const customerSchema = lazySchema(() => z.object({ OrvelID: z.string().min(1) }));

export interface WebPushServiceOptions {
  readonly fetch?: typeof fetch;
  readonly permissions?: RuntimePermissions;
  /** Where the identified guest is kept, so a reload still reads their inbox. */
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  readonly pollIntervalMillis?: number;
}

const customerKey = 'push.customer';
/** Where a sequence of the service starts: its first push is numbered above this. */
const sequenceStart = 0;

/**
 * The push service in the browser: the vendor has no web SDK, so this speaks to the service's
 * HTTP interface (the local stack's stand-in in development). It reads the inbox, marks
 * messages read and asks for pushes received since the last ask. Everything it receives is
 * checked; what cannot be read is logged and left out.
 */
export class WebPushService implements PushService {
  private readonly log = new Logger('WebPushService');
  private readonly received = new Subject<ReceivedPush>();
  private readonly fetchFn: typeof fetch;
  private readonly permissions: RuntimePermissions;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  private readonly pollIntervalMillis: number;
  private configuration: PushConfiguration | null = null;
  private customer: CustomerIdentity['ids'] | null = null;
  // Null until the first answer: pushes received before the app asked are not news.
  private lastSeq: number | null = null;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(options: WebPushServiceOptions = {}) {
    this.fetchFn = options.fetch ?? ((...args) => fetch(...args));
    this.permissions = options.permissions ?? new PlatformRuntimePermissions();
    this.storage =
      options.storage !== undefined
        ? options.storage
        : typeof localStorage === 'undefined'
          ? null
          : localStorage;
    this.pollIntervalMillis = options.pollIntervalMillis ?? 5000;
  }

  get pushReceived(): Observable<ReceivedPush> {
    return this.received.asObservable();
  }

  async isConfigured(): Promise<boolean> {
    return this.configuration !== null;
  }

  async checkPushSetup(): Promise<void> {}

  async configure(configuration: PushConfiguration): Promise<void> {
    const base = new URL(configuration.baseUrl);
    if (base.protocol !== 'https:' && base.protocol !== 'http:')
      throw new Error('The push address is not a web address');
    this.configuration = configuration;
    this.customer ??= this.storedCustomer();
    this.schedulePoll(0);
  }

  async requestPushAuthorization(): Promise<boolean> {
    return (await this.permissions.request('notification')) === 'granted';
  }

  async identifyCustomer(identity: CustomerIdentity): Promise<void> {
    await this.post('customers', { ids: identity.ids, properties: identity.properties }, 'the customer');
    this.customer = { OrvelID: identity.ids.OrvelID };
    this.storage?.setItem(customerKey, JSON.stringify(this.customer));
    this.lastSeq = null;
    this.schedulePoll(0);
  }

  async fetchAppInbox(): Promise<AppInboxMessage[]> {
    if (this.customer === null) return [];
    const body = inboxSchema.parse(await this.post('inbox', { customer_ids: this.customer }, 'the inbox'));
    const messages: AppInboxMessage[] = [];
    for (const item of body.messages) {
      const parsed = inboxMessageSchema.safeParse(item);
      if (!parsed.success) {
        this.log.info('Ignored an inbox message that could not be read');
        continue;
      }
      const m = parsed.data;
      messages.push({
        id: m.id,
        ...(m.is_read !== undefined ? { isRead: m.is_read } : {}),
        ...(m.create_time !== undefined ? { createTime: m.create_time } : {}),
        ...(m.content !== undefined ? { content: m.content } : {}),
      });
    }
    return messages;
  }

  async markAppInboxAsRead(message: AppInboxMessage): Promise<void> {
    if (this.customer === null) return;
    await this.post('inbox/read', { customer_ids: this.customer, message_id: message.id }, 'marking read');
  }

  /** Stops asking for pushes. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.pollTimer);
    this.received.complete();
  }

  private storedCustomer(): CustomerIdentity['ids'] | null {
    try {
      const text = this.storage?.getItem(customerKey);
      if (!text) return null;
      const parsed = customerSchema.safeParse(JSON.parse(text));
      return parsed.success ? parsed.data : null;
    } catch {
      return null;
    }
  }

  private schedulePoll(delay: number): void {
    if (this.disposed || this.configuration === null || this.customer === null) return;
    clearTimeout(this.pollTimer);
    this.pollTimer = setTimeout(() => void this.poll(), delay);
  }

  private async poll(): Promise<void> {
    const customer = this.customer;
    let nextDelay = this.pollIntervalMillis;
    try {
      if (customer === null) return;
      const body = pushesSchema.parse(
        await this.post('pushes', { customer_ids: customer, after: this.lastSeq }, 'the received pushes'),
      );
      // An answer for a guest who is no longer the identified one is not theirs.
      if (customer !== this.customer) return;
      if (this.lastSeq === null) {
        this.lastSeq = body.latest;
        return;
      }
      if (body.latest < this.lastSeq) {
        // The numbering went back: a new sequence began since the last ask, and the service
        // only answered for numbers past the old mark. Every push of the new one is news, so
        // ask again from its start at once.
        this.log.info('The push numbering went back; following it as a new sequence');
        this.lastSeq = sequenceStart;
        nextDelay = 0;
        return;
      }
      // Only pushes up to the answer's own newest are taken: one numbered beyond it would move
      // the mark past every push still to come and silence them for the rest of the session.
      let last = this.lastSeq;
      for (const item of body.pushes) {
        const parsed = pushSchema.safeParse(item);
        if (!parsed.success) {
          this.log.info('Ignored a push message that could not be read');
          continue;
        }
        const { seq } = parsed.data;
        if (seq <= last) continue;
        if (seq > body.latest) {
          this.log.info('Ignored a push numbered beyond the newest the service reports');
          continue;
        }
        last = seq;
        this.received.next({ id: parsed.data.id, data: parsed.data.data });
      }
      this.lastSeq = last;
    } catch (e) {
      this.log.fine('Unable to read the received pushes', e);
    } finally {
      this.schedulePoll(nextDelay);
    }
  }

  private async post(path: string, body: object, what: string): Promise<unknown> {
    const configuration = this.configuration;
    if (configuration === null) throw new Error('The push service is not configured');
    const base = configuration.baseUrl.replace(/\/+$/, '');
    const url = `${base}/projects/${encodeURIComponent(configuration.projectToken)}/${path}`;
    const response = await this.fetchFn(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: configuration.authorization },
      body: JSON.stringify(body),
      credentials: 'omit',
    });
    if (!response.ok) throw new PushServiceError(response.status, what);
    return response.json();
  }
}

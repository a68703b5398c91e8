import axios, { type AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';
import { createServer } from 'node:net';
import { BehaviorSubject, type Observable } from 'rxjs';
import { devStackConfig } from '@dev/config';
import type { SeedDocumentInput } from '@dev/api/api_state';
import type { FaultRuleInput, LoggedRequest } from '@dev/gateway';
import { buildDevStack } from '@dev/server';
import { TokenManager } from '@identity/token_manager';
import { beginOutsideWork } from '@test_support/settle';
import type {
  GetArguments,
  PutArguments,
  ReadResult,
  StorageChannel,
} from '@platform/storage/storage_channel';
import { SecureStorage } from '@utils/storage/secure_storage';
import { createDefaultClient } from '@utils/network/api_client';
import { ApiClientHeaders } from '@utils/network/api_client_headers';
import { ApiClientWrapper } from '@utils/network/api_client_wrapper';
import type { ApiBaseAddresses } from '@utils/network/services/service_support';

/** A storage channel in memory: what the host's key-value store would hold. */
export class MemoryStorageChannel implements StorageChannel {
  readonly values = new Map<string, string | number | boolean>();

  async put({ key, value }: PutArguments): Promise<void> {
    this.values.set(key, value);
  }
  async getString({ key }: GetArguments): Promise<ReadResult<string>> {
    return { value: (this.values.get(key) as string | undefined) ?? null };
  }
  async getInt({ key }: GetArguments): Promise<ReadResult<number>> {
    return { value: (this.values.get(key) as number | undefined) ?? null };
  }
  async getBool({ key }: GetArguments): Promise<ReadResult<boolean>> {
    return { value: (this.values.get(key) as boolean | undefined) ?? null };
  }
}

/** A guest whose ID token a test sets; the empty text while signed out. */
export class FakeTokenManager extends TokenManager {
  private readonly tokens = new BehaviorSubject('');

  set token(token: string) {
    this.tokens.next(token);
  }

  async getAuthToken(): Promise<string> {
    return this.tokens.value;
  }
  async getOrvelIdentityToken(): Promise<string> {
    return '';
  }
  async isAuthorised(): Promise<boolean> {
    return this.tokens.value !== '';
  }
  async getRefreshToken(): Promise<string> {
    return '';
  }
  async clearAllTokens(): Promise<void> {
    this.tokens.next('');
  }
  async clearAuthToken(): Promise<void> {
    this.tokens.next('');
  }
  get accessTokenStream(): Observable<string> {
    return this.tokens.asObservable();
  }
  dispose(): void {}
}

/** An unsigned ID token with the given claims; the local API only decodes it. */
export function testIdToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.c2ln`;
}

/** The local operator stack on a free port, with the app's HTTP client pointed at it. */
export interface ApiTestStack {
  readonly app: FastifyInstance;
  readonly client: ApiClientWrapper;
  readonly addresses: ApiBaseAddresses;
  /** An address on which nothing listens, as if offline. */
  readonly offlineAddresses: ApiBaseAddresses;
  requests(): readonly LoggedRequest[];
  /** The requests whose path starts with `prefix`. */
  requestsTo(prefix: string): readonly LoggedRequest[];
  addFault(rule: FaultRuleInput): void;
  seed(document: SeedDocumentInput): void;
  /** Demo data back, request log and faults cleared. */
  reset(): void;
  close(): Promise<void>;
}

export async function startApiTestStack(): Promise<ApiTestStack> {
  const subscriptionKey = 'b00c0ffeeb00c0ffeeb00c0ffeeb00c0';
  const app = await buildDevStack({ ...devStackConfig, port: 0, subscriptionKey });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The local stack has no port');
  const base = `http://127.0.0.1:${address.port}`;

  const headers = new ApiClientHeaders(new SecureStorage(new MemoryStorageChannel()), {
    fromPlatform: async () => ({ version: '3.1.0' }),
  });
  const axiosClient = createDefaultClient(headers, () => subscriptionKey);
  countCallsInFlight(axiosClient);
  const client = new ApiClientWrapper(axiosClient);
  const offline = `http://127.0.0.1:${await closedPort()}`;

  return {
    app,
    client,
    addresses: { baseUrl: () => base, baseSyncUrl: () => `${base}/sync-gateway` },
    offlineAddresses: { baseUrl: () => offline, baseSyncUrl: () => `${offline}/sync-gateway` },
    requests: () => app.gateway.requests,
    requestsTo: (prefix) => app.gateway.requests.filter((request) => request.path.startsWith(prefix)),
    addFault: (rule) => void app.gateway.addFault(rule),
    seed: (document) => void app.operatorApi.seed(document),
    reset: () => {
      app.gateway.reset();
      app.operatorApi.reset();
    },
    close: () => app.close(),
  };
}

/** Every call counts as outside work while it is on the wire, so that `settle` waits for it. */
function countCallsInFlight(client: AxiosInstance): void {
  const send = axios.getAdapter(client.defaults.adapter);
  client.defaults.adapter = async (config) => {
    const end = beginOutsideWork();
    try {
      return await send(config);
    } finally {
      end();
    }
  };
}

/** A port that was free a moment ago; its listener is closed again at once. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('No free port');
  return address.port;
}

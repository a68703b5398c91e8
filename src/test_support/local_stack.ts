import type { FastifyInstance } from 'fastify';
import { devStackConfig } from '@dev/config';
import { dataEnvelope, type FaultRuleInput, type LoggedRequest } from '@dev/gateway';
import { buildDevStack } from '@dev/server';

/** The local operator stack on a free port, for tests that make real requests. */
export interface LocalStack {
  readonly app: FastifyInstance;
  readonly baseUrl: string;
  readonly subscriptionKey: string;
  /** An address on which nothing listens. */
  readonly closedUrl: string;
  addFault(rule: FaultRuleInput): void;
  requests(): readonly LoggedRequest[];
  reset(): void;
  close(): Promise<void>;
}

/** Routes of the test itself: "/api/v1/echo" answers with what it was sent. */
export async function startLocalStack(
  subscriptionKey = 'c0ffee00c0ffee00c0ffee00c0ffee00',
): Promise<LocalStack> {
  const app = await buildDevStack({ ...devStackConfig, port: 0, subscriptionKey });
  app.all('/api/v1/echo', async (request) =>
    dataEnvelope({ method: request.method, query: request.query, body: request.body ?? null }),
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The local stack has no port');

  // A port that was free a moment ago: its listener is closed again at once.
  const probe = await buildDevStack({ ...devStackConfig, port: 0, subscriptionKey });
  await probe.listen({ port: 0, host: '127.0.0.1' });
  const probeAddress = probe.server.address();
  await probe.close();
  if (probeAddress === null || typeof probeAddress === 'string') throw new Error('No free port');

  return {
    app,
    baseUrl: `http://127.0.0.1:${address.port}`,
    subscriptionKey,
    closedUrl: `http://127.0.0.1:${probeAddress.port}`,
    addFault: (rule) => void app.gateway.addFault(rule),
    requests: () => app.gateway.requests,
    reset: () => app.gateway.reset(),
    close: () => app.close(),
  };
}

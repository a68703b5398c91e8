import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

/**
 * The API gateway in front of the local REST API: it refuses requests that lack the headers
 * every app request carries, logs every API request for the tests' assertions, and can be
 * told to misbehave (error answers, dropped connections, delays) through /__control.
 */

export interface GatewayOptions {
  readonly subscriptionKey: string;
  /** Paths under these prefixes are the API; everything else passes untouched. */
  readonly apiPrefixes?: readonly string[];
}

/** The REST API and the sync endpoint, whose base address is a path of its own. */
export const defaultApiPrefixes: readonly string[] = ['/api/', '/sync-gateway/api/'];

export const subscriptionKeyHeader = 'ocp-apim-subscription-key';
const traceIdPattern = /^android-.+-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const acceptPattern = /^application\/json;version=[^;\s-]+$/;

// ----- bodies of the API -----

/** The API's envelope around every payload. */
export function dataEnvelope<T>(payload: T): { data: T } {
  return { data: payload };
}

export interface ApiErrorFields {
  readonly name: string;
  readonly status: number;
  readonly message: string;
  readonly faults?: readonly string[] | null;
}

/** Where an error body puts its members: under "error" (the usual form) or at the top level. */
export type ApiErrorPlacement = 'nested' | 'top-level';

export function apiErrorBody(fields: ApiErrorFields, placement: ApiErrorPlacement = 'nested'): object {
  const body = {
    name: fields.name,
    status: fields.status,
    message: fields.message,
    faults: fields.faults ?? null,
  };
  return placement === 'nested' ? { error: body } : body;
}

export function sendApiError(
  reply: FastifyReply,
  fields: ApiErrorFields,
  placement: ApiErrorPlacement = 'nested',
): FastifyReply {
  return reply.code(fields.status).send(apiErrorBody(fields, placement));
}

// ----- test controls -----

const faultRuleSchema = z
  .object({
    /** Any method when absent. */
    method: z.string().min(1).optional(),
    /** A concrete path ("/api/v1/bookings/123") or a route pattern ("/api/v1/bookings/:id"). */
    path: z.string().startsWith('/'),
    /** How many matching calls the rule serves before it is spent. */
    times: z.number().int().positive().default(1),
    /** Waits before answering; with nothing else set, the route then answers as usual. */
    delayMs: z.number().int().nonnegative().optional(),
    /** Closes the connection without an answer. */
    drop: z.boolean().optional(),
    status: z.number().int().min(100).max(599).optional(),
    /** Sent as JSON, or as plain text when it is a string (unless `contentType` says otherwise). */
    body: z.unknown().optional(),
    contentType: z.string().min(1).optional(),
  })
  .strict()
  .refine((r) => r.drop === true || r.status !== undefined || r.delayMs !== undefined, {
    message: 'A fault needs drop, status or delayMs',
  });

export type FaultRuleInput = z.input<typeof faultRuleSchema>;
export type FaultRule = z.output<typeof faultRuleSchema>;

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string | string[]>;
  readonly headers: Record<string, string | string[] | undefined>;
  /** Header names in the order they came on the wire, lower case. */
  readonly headerOrder: readonly string[];
  body?: unknown;
  status?: number;
}

export class GatewayState {
  readonly requests: LoggedRequest[] = [];
  private faults: { rule: FaultRule; remaining: number }[] = [];

  addFault(input: FaultRuleInput): FaultRule {
    const rule = faultRuleSchema.parse(input);
    this.faults.push({ rule, remaining: rule.times });
    return rule;
  }

  reset(): void {
    this.requests.length = 0;
    this.faults = [];
  }

  /** The first live rule that matches the request; using it spends one of its calls. */
  takeFault(method: string, path: string, routePattern: string | undefined): FaultRule | undefined {
    const entry = this.faults.find(
      ({ rule }) =>
        (rule.method === undefined || rule.method.toUpperCase() === method) &&
        (rule.path === path || rule.path === routePattern),
    );
    if (entry === undefined) return undefined;
    entry.remaining -= 1;
    if (entry.remaining === 0) this.faults = this.faults.filter((f) => f !== entry);
    return entry.rule;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    gateway: GatewayState;
  }
  interface FastifyRequest {
    gatewayLogEntry?: LoggedRequest;
  }
}

// ----- the plugin -----

const gatewayPlugin: FastifyPluginAsync<GatewayOptions> = async (app, options) => {
  const prefixes = options.apiPrefixes ?? defaultApiPrefixes;
  const state = new GatewayState();
  app.decorate('gateway', state);
  app.decorateRequest('gatewayLogEntry', undefined);

  const isApi = (path: string) => prefixes.some((p) => path.startsWith(p));

  app.addHook('onRequest', async (request, reply) => {
    // Preflights carry none of the app's headers; CORS answers them.
    if (request.method === 'OPTIONS') return;
    const path = pathOf(request);
    if (!isApi(path)) return;

    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: { ...(request.query as Record<string, string | string[]>) },
      headers: { ...request.headers },
      headerOrder: headerOrder(request),
    };
    state.requests.push(entry);
    request.gatewayLogEntry = entry;

    const refusal = checkHeaders(request, options.subscriptionKey);
    if (refusal !== undefined) {
      return reply.code(refusal.status).send(refusal.body);
    }

    const fault = state.takeFault(request.method, path, request.routeOptions.url);
    if (fault !== undefined) return applyFault(request, reply, fault);
  });

  app.addHook('preHandler', async (request) => {
    if (request.gatewayLogEntry !== undefined && request.body !== undefined) {
      request.gatewayLogEntry.body = request.body;
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.gatewayLogEntry !== undefined) request.gatewayLogEntry.status = reply.statusCode;
  });

  registerControls(app, state);
};

// Registered without encapsulation, so that the hooks guard the routes of every later plugin.
export const gateway = Object.assign(gatewayPlugin, {
  [Symbol.for('skip-override')]: true,
  [Symbol.for('fastify.display-name')]: 'gateway',
});

function registerControls(app: FastifyInstance, state: GatewayState): void {
  app.post('/__control/reset', async (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  app.post('/__control/faults', async (request, reply) => {
    const parsed = faultRuleSchema.safeParse(request.body ?? {});
    if (!parsed.success) {
      return reply.code(400).send({ message: 'Invalid fault rule', issues: parsed.error.issues });
    }
    const rule = state.addFault(parsed.data);
    return reply.code(201).send(rule);
  });

  app.get('/__control/requests', async () => ({ requests: state.requests }));
}

interface Refusal {
  readonly status: number;
  readonly body: object;
}

function checkHeaders(request: FastifyRequest, subscriptionKey: string): Refusal | undefined {
  const key = request.headers[subscriptionKeyHeader];
  if (key === undefined || key === '') {
    return {
      status: 401,
      body: {
        statusCode: 401,
        message:
          'Access denied due to missing subscription key. Make sure to include subscription key when making requests to an API.',
      },
    };
  }
  if (key !== subscriptionKey) {
    return {
      status: 401,
      body: {
        statusCode: 401,
        message:
          'Access denied due to invalid subscription key. Make sure to provide a valid key for an active subscription.',
      },
    };
  }
  const traceId = request.headers['x-trace-id'];
  if (typeof traceId !== 'string' || !traceIdPattern.test(traceId)) {
    return missingHeader('x-trace-id');
  }
  const accept = request.headers['accept'];
  if (typeof accept !== 'string' || !acceptPattern.test(accept)) {
    return missingHeader('accept');
  }
  return undefined;
}

function missingHeader(name: string): Refusal {
  return {
    status: 400,
    body: apiErrorBody({
      name: 'ParamRequiredError',
      status: 400,
      message: `The header ${name} is missing or malformed`,
      faults: [name],
    }),
  };
}

async function applyFault(request: FastifyRequest, reply: FastifyReply, fault: FaultRule): Promise<unknown> {
  const socket = request.raw.socket;
  if (fault.delayMs !== undefined && fault.delayMs > 0) {
    // Ends early when the client gives up, so that a closing server does not wait for it.
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, fault.delayMs);
      socket.once('close', done);
      function done() {
        clearTimeout(timer);
        socket.off('close', done);
        resolve();
      }
    });
    if (socket.destroyed) {
      reply.hijack();
      return reply;
    }
  }
  if (fault.drop === true) {
    reply.hijack();
    socket.destroy();
    return reply;
  }
  if (fault.status !== undefined) {
    const contentType =
      fault.contentType ??
      (typeof fault.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
    reply.code(fault.status).header('content-type', contentType);
    const payload =
      fault.body === undefined
        ? ''
        : typeof fault.body === 'string'
          ? fault.body
          : JSON.stringify(fault.body);
    return reply.send(payload);
  }
  // A bare delay: the route answers as usual.
  return undefined;
}

function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function headerOrder(request: FastifyRequest): string[] {
  const raw = request.raw.rawHeaders;
  const names: string[] = [];
  for (let i = 0; i < raw.length; i += 2) names.push(raw[i]!.toLowerCase());
  return names;
}

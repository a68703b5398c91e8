/*
 * Keeps its state in memory for each registration: a map of customers with their inboxes, and one
 * flat list of pushes for all of them. Once seeded, messages enter through deliver alone, which
 * writes to both, so the same message can be read from the inbox and polled as a push. The project
 * routes first pass refused, then check the body against a schema, and only then touch the state.
 * The control routes let tests send messages, look at the customers and go back to the seed.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

/**
 * The push and inbox service's stand-in: guests identified by the app, each with an app
 * inbox and the pushes sent to them. Tests send messages through /__control/push.
 */

export interface PushStandInOptions {
  /** Must match the app's VITE_BLOOMREACH_PROJECT_TOKEN. */
  readonly projectToken: string;
  /** Must match the app's VITE_BLOOMREACH_API_TOKEN. */
  readonly apiToken: string;
  /** Where the service lives on the stack; the app's VITE_BLOOMREACH_BASE_URL ends in it. */
  readonly prefix?: string;
  /** Inboxes the stack starts with (and returns to on reset), by the guest's OrvelID. */
  readonly seedInboxes?: Readonly<Record<string, readonly InboxMessage[]>>;
}

export const devPushProjectToken =
  process.env.DEV_STACK_PUSH_PROJECT_TOKEN ?? '3f2e1d0c-9b8a-4765-8432-10fedcba9876';
export const devPushApiToken =
  process.env.DEV_STACK_PUSH_API_TOKEN ?? 'l0c4lst4ckpu5ht0k3n000000000000000000000000000000000000000000000';

export interface InboxMessage {
  id: string;
  is_read: boolean;
  /**
   * Seconds since the epoch, with a fraction: deliver divides Date.now() by 1000.
   */
  create_time: number;
  content: Record<string, unknown>;
}

interface Customer {
  readonly ids: { OrvelID: string };
  properties: Record<string, unknown>;
  readonly inbox: InboxMessage[];
}

interface Push {
  /**
   * Counted over all customers, so the numbers of one customer rise but may have gaps.
   */
  readonly seq: number;
  readonly customer: string;
  readonly id: string;
  readonly data: Record<string, unknown>;
}

const customerIds = z.object({ OrvelID: z.string().min(1).max(200) });
const identifyBody = z.object({
  ids: customerIds,
  properties: z.record(z.string(), z.unknown()).default({}),
});
const inboxBody = z.object({ customer_ids: customerIds });
const readBody = z.object({ customer_ids: customerIds, message_id: z.string().min(1) });
/**
 * The key "after" must be present: null is the first ask, while a body without it is answered with
 * 400.
 */
const pushesBody = z.object({ customer_ids: customerIds, after: z.number().int().nullable() });
const sendBody = z.object({
  customer: z.string().min(1),
  message: z.object({
    id: z.string().min(1).optional(),
    title: z.string().optional(),
    message: z.string().optional(),
    image: z.string().optional(),
    /** An app link the push opens when tapped. */
    url: z.string().optional(),
  }),
});

export const pushStandIn: FastifyPluginAsync<PushStandInOptions> = async (app, options) => {
  const prefix = options.prefix ?? '/bloomreach';
  const customers = new Map<string, Customer>();
  const pushes: Push[] = [];
  let seq = 0;
  let messageCount = 0;

  const seed = () => {
    for (const [id, inbox] of Object.entries(options.seedInboxes ?? {})) {
      // The copy matters: deliver adds to the inbox and the read route sets is_read on its
      // messages. Without it those changes would reach the caller's seed and survive a reset.
      customers.set(id, { ids: { OrvelID: id }, properties: {}, inbox: structuredClone([...inbox]) });
    }
  };
  seed();

  // Creates the customer on first use. Routes that only read use customers.get instead, so asking
  // for an unknown guest's inbox doesn't make that guest known.
  const customerOf = (id: string): Customer => {
    let customer = customers.get(id);
    if (!customer) {
      customer = { ids: { OrvelID: id }, properties: {}, inbox: [] };
      customers.set(id, customer);
    }
    return customer;
  };

  // Only messages without an id of their own use up a number of the counter. Ids are not checked
  // for duplicates; the read route marks the first match, which is the newest.
  const deliver = (customerId: string, content: Record<string, unknown>, id?: string): InboxMessage => {
    const message: InboxMessage = {
      id: id ?? `msg-${++messageCount}`,
      is_read: false,
      create_time: Date.now() / 1000,
      content,
    };
    // Newest first: the inbox route returns the array in this order without sorting.
    customerOf(customerId).inbox.unshift(message);
    // Added at the end with a rising seq, so the last push of a customer is also the one with the
    // highest number. The pushes route relies on this for "latest".
    pushes.push({ seq: ++seq, customer: customerId, id: message.id, data: { ...content } });
    return message;
  };

  // The project must be this one and the call must carry the API token.
  const refused = (request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined => {
    const { projectToken } = request.params as { projectToken: string };
    // Checked before the project, so a wrong token gets 401 even when the project is unknown too.
    // The caller must return the reply it gets back; undefined means carry on.
    if (request.headers.authorization !== `Token ${options.apiToken}`) {
      return reply.code(401).send({ errors: ['Invalid authorization'] });
    }
    if (projectToken !== options.projectToken) return reply.code(404).send({ errors: ['Unknown project'] });
    return undefined;
  };

  const project = `${prefix}/projects/:projectToken`;

  app.post(`${project}/customers`, async (request, reply) => {
    const refusal = refused(request, reply);
    if (refusal) return refusal;
    const body = identifyBody.safeParse(request.body);
    if (!body.success) return reply.code(400).send({ errors: ['Invalid customer'] });
    // Must be asked before customerOf, which would create the entry. A seeded guest, or one who
    // was sent a message earlier, is already known and gets no welcome.
    const isNew = !customers.has(body.data.ids.OrvelID);
    const customer = customerOf(body.data.ids.OrvelID);
    // Merges one level deep: {email: "a"} followed by {phone: "b"} keeps both, and a repeated key
    // takes the later value.
    customer.properties = { ...customer.properties, ...body.data.properties };
    if (isNew) {
      deliver(customer.ids.OrvelID, {
        title: 'Welcome to My Orvel',
        message: 'Messages about your holiday will appear here.',
      });
    }
    return { success: true };
  });

  app.post(`${project}/inbox`, async (request, reply) => {
    const refusal = refused(request, reply);
    if (refusal) return refusal;
    const body = inboxBody.safeParse(request.body);
    if (!body.success) return reply.code(400).send({ errors: ['Invalid customer'] });
    // An unknown guest gets an empty list, not an error.
    return { messages: customers.get(body.data.customer_ids.OrvelID)?.inbox ?? [] };
  });

  app.post(`${project}/inbox/read`, async (request, reply) => {
    const refusal = refused(request, reply);
    if (refusal) return refusal;
    const body = readBody.safeParse(request.body);
    if (!body.success) return reply.code(400).send({ errors: ['Invalid request'] });
    const message = customers
      .get(body.data.customer_ids.OrvelID)
      ?.inbox.find((m) => m.id === body.data.message_id);
    if (!message) return reply.code(404).send({ errors: ['Unknown message'] });
    message.is_read = true;
    return { success: true };
  });

  app.post(`${project}/pushes`, async (request, reply) => {
    const refusal = refused(request, reply);
    if (refusal) return refusal;
    const body = pushesBody.safeParse(request.body);
    if (!body.success) return reply.code(400).send({ errors: ['Invalid request'] });
    const customer = body.data.customer_ids.OrvelID;
    const after = body.data.after;
    const own = pushes.filter((p) => p.customer === customer);
    // With own pushes 1, 4 and 6, "after" 4 returns push 6 and latest 6, while null returns no
    // push but still latest 6, from which the caller can go on. Numbers start at 1, so the 0 given
    // for a guest without pushes lies below every later one.
    return {
      pushes:
        after === null
          ? []
          : own.filter((p) => p.seq > after).map(({ seq, id, data }) => ({ seq, id, data })),
      latest: own.at(-1)?.seq ?? 0,
    };
  });

  // ----- test controls -----

  app.post('/__control/push/messages', async (request, reply) => {
    const body = sendBody.safeParse(request.body);
    if (!body.success) return reply.code(400).send({ errors: body.error.issues });
    // The id is taken out of the content, so it names the message but doesn't appear in its data.
    const { id, ...content } = body.data.message;
    return { message: deliver(body.data.customer, content, id) };
  });

  app.get('/__control/push/customers', async () => ({
    customers: [...customers.values()].map(({ ids, properties, inbox }) => ({ ids, properties, inbox })),
  }));

  app.post('/__control/push/reset', async () => {
    customers.clear();
    // The array is a constant, so it is emptied in place. seq and messageCount run on: a push sent
    // after a reset has a higher number than any before it.
    pushes.length = 0;
    seed();
    return { success: true };
  });
};

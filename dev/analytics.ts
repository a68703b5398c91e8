import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

/**
 * The analytics service's event intake (its HTTP API v2 form): the app's analytics client
 * sends its events here in development and in the tests, which read them back through
 * /__control/analytics/events.
 */

export interface AnalyticsStandInOptions {
  /** Must match the app's VITE_AMPLITUDE_API_KEY. */
  readonly apiKey: string;
}

/** The analytics API key of the local stack; .env.localstack gives the app the same one. */
export const devAnalyticsApiKey =
  process.env.DEV_STACK_AMPLITUDE_API_KEY ?? '5e0f4c3b2a1908f7e6d5c4b3a2918070';

const eventSchema = z
  .object({
    event_type: z.string().min(1),
    device_id: z.string().optional(),
    user_id: z.string().optional(),
    session_id: z.number().optional(),
    time: z.number().optional(),
    event_properties: z.record(z.string(), z.unknown()).optional(),
    user_properties: z.record(z.string(), z.unknown()).optional(),
  })
  .passthrough()
  .refine((e) => e.device_id !== undefined || e.user_id !== undefined, {
    message: 'An event needs a device_id or a user_id',
  });

const uploadSchema = z.object({
  api_key: z.string(),
  events: z.array(eventSchema).min(1),
  options: z.record(z.string(), z.unknown()).optional(),
});

export type RecordedAnalyticsEvent = z.infer<typeof eventSchema>;

export const analyticsStandIn: FastifyPluginAsync<AnalyticsStandInOptions> = async (app, options) => {
  const events: RecordedAnalyticsEvent[] = [];

  const upload = async (request: FastifyRequest, reply: FastifyReply) => {
    const parsed = uploadSchema.safeParse(request.body);
    if (!parsed.success) {
      return reply.code(400).send({ code: 400, error: 'Invalid request body', detail: parsed.error.issues });
    }
    if (parsed.data.api_key !== options.apiKey) {
      return reply.code(400).send({ code: 400, error: 'Invalid API key', missing_field: null });
    }
    events.push(...parsed.data.events);
    return reply.code(200).send({
      code: 200,
      events_ingested: parsed.data.events.length,
      payload_size_bytes: JSON.stringify(request.body).length,
      server_upload_time: Date.now(),
    });
  };

  app.post('/amplitude/2/httpapi', upload);
  app.post('/amplitude/batch', upload);

  app.get('/__control/analytics/events', async () => ({ events }));
  app.delete('/__control/analytics/events', async () => {
    events.length = 0;
    return { events };
  });
};

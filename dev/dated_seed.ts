import type { FastifyPluginAsync } from 'fastify';
import { DateTime } from 'luxon';
import { z } from 'zod';
import { demoSeed } from './api/demo_seed';

/**
 * A test control: the demo seed dated from a given moment instead of the stack's clock, so a
 * journey that holds the browser clock at that moment sees the same dates on every run.
 *
 * - POST /__control/api/seed-at  {"now": ISO-8601 date-time}  replaces the API's data
 */
const bodySchema = z.object({ now: z.string().min(1) }).strict();

export const datedSeed: FastifyPluginAsync = async (app) => {
  app.post('/__control/api/seed-at', async (request, reply) => {
    const parsed = bodySchema.safeParse(request.body ?? {});
    const now = parsed.success ? DateTime.fromISO(parsed.data.now, { setZone: true }) : null;
    if (!now?.isValid)
      return reply.code(400).send({ message: 'A body {"now": ISO-8601 date-time} is needed' });
    app.operatorApi.seed({ ...demoSeed(now), replace: true });
    return reply.code(204).send();
  });
};

import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  remoteConfigChangeEvent,
  type RemoteConfigDocument,
} from '@utils/remote_config/local_remote_config_source';
import { buildRemoteConfigDefaults } from '@utils/remote_config/prod_remote_config_defaults';
import type { RemoteConfigHosts } from '@utils/remote_config/remote_config_hosts';
import type { DevStackConfig } from './config';
import { withDemoParks } from './demo_park_config';

export interface RemoteConfigPluginOptions {
  readonly config: DevStackConfig;
  /** Hosts of the web addresses in the starting document; by default paths of this stack. */
  readonly hosts?: RemoteConfigHosts;
}

/** Hosts that the stack itself answers for; the same as the app's local build settings. */
export function devRemoteConfigHosts(config: DevStackConfig): RemoteConfigHosts {
  const base = `http://localhost:${config.port}`;
  return {
    site: `${base}/web`,
    helpSite: `${base}/web/help`,
    shop: `${base}/web/shop`,
    imageStore: `${base}/images`,
    contentHost: `${base}/content`,
  };
}

// Key names as the production service allows them.
const keyPattern = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The remote-configuration document, starting from the production defaults, with test controls:
 *
 * - GET    /remote-config               the document: {"version", "entries": {key: text}}
 * - GET    /remote-config/events        server-sent "change" events, one on connecting and one per change
 * - PUT    /remote-config/entries/:key  sets one key: a JSON body is stored as its JSON text, a
 *                                       text/plain body as it is (so tests can store text that is not JSON)
 * - DELETE /remote-config/entries/:key  puts one key back to its production default (removes it if it has none)
 * - POST   /remote-config/reset         puts every key back
 */
export async function remoteConfigPlugin(
  app: FastifyInstance,
  options: RemoteConfigPluginOptions,
): Promise<void> {
  const hosts = options.hosts ?? devRemoteConfigHosts(options.config);
  const production = Object.fromEntries(
    Object.entries(buildRemoteConfigDefaults(hosts)).map(([key, value]) => [key, String(value)] as const),
  );
  const defaults = new Map(Object.entries(withDemoParks(production, hosts)));
  const entries = new Map(defaults);
  let version = 1;
  const listeners = new Set<ServerResponse>();

  const changeEvent = () => `event: ${remoteConfigChangeEvent}\ndata: ${JSON.stringify({ version })}\n\n`;
  const changed = () => {
    version += 1;
    for (const listener of listeners) listener.write(changeEvent());
  };
  const document = (): RemoteConfigDocument => ({ version, entries: Object.fromEntries(entries) });

  const checkedKey = (key: string, reply: FastifyReply): boolean => {
    if (keyPattern.test(key)) return true;
    void reply.code(400).send({ error: `Not a remote config key: "${key}"` });
    return false;
  };

  // Open event streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const listener of listeners) listener.end();
    listeners.clear();
  });

  app.get('/remote-config', async (_request, reply) => {
    void reply.header('cache-control', 'no-store');
    return document();
  });

  app.get('/remote-config/events', (request, reply) => {
    reply.hijack();
    // The reply's own headers (CORS among them) are not sent for a hijacked reply unless copied.
    const ownHeaders = Object.entries(reply.getHeaders()).filter(
      (entry): entry is [string, string | number | string[]] => entry[1] !== undefined,
    );
    reply.raw.writeHead(200, {
      ...Object.fromEntries(ownHeaders),
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    reply.raw.write(changeEvent());
    listeners.add(reply.raw);
    request.raw.on('close', () => listeners.delete(reply.raw));
  });

  app.put<{ Params: { key: string } }>('/remote-config/entries/:key', async (request, reply) => {
    const { key } = request.params;
    if (!checkedKey(key, reply)) return reply;
    const isText = (request.headers['content-type'] ?? '').startsWith('text/plain');
    const value = isText ? String(request.body ?? '') : JSON.stringify(request.body ?? null);
    entries.set(key, value);
    changed();
    return { key, value };
  });

  app.delete<{ Params: { key: string } }>('/remote-config/entries/:key', async (request, reply) => {
    const { key } = request.params;
    if (!checkedKey(key, reply)) return reply;
    const value = defaults.get(key);
    if (value === undefined) entries.delete(key);
    else entries.set(key, value);
    changed();
    return { key, value: value ?? null };
  });

  app.post('/remote-config/reset', async (_request, reply) => {
    entries.clear();
    for (const [key, value] of defaults) entries.set(key, value);
    changed();
    return reply.code(204).send();
  });
}

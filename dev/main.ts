/*
 * Builds the stack, starts listening, and on either signal waits for the server to close before
 * ending the process.
 */
import { devStackConfig } from './config';
import { buildDevStack } from './server';

const app = await buildDevStack(devStackConfig);
await app.listen({ port: devStackConfig.port, host: devStackConfig.host });
console.log(`Local operator stack: http://localhost:${devStackConfig.port} (health: /health)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

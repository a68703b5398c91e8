import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { analyticsStandIn, devAnalyticsApiKey } from './analytics';
import { devStackConfig, type DevStackConfig } from './config';
import { operatorApi } from './api/operator_api';
import { gateway } from './gateway';
import { devPushApiToken, devPushProjectToken, pushStandIn } from './push';
import { devIdentityIssuer, identityProvider } from './identity';
import { remoteConfigPlugin } from './remote_config';
import { myHolidayPages } from './my_holiday_pages';
import { cardPages } from './card_pages';
import { holidayDetailsPages } from './holiday_details_pages';
import { operatorWebPages } from './operator_web_pages';
import { datedSeed } from './dated_seed';
import { demoInbox, demoInboxGuest, printedMaps } from './inbox_and_printed_maps';
import { postcardFrames } from './postcard_frames';
import { demoPictures } from './demo_pictures';

/**
 * The local stand-in for the operator's services: REST API, identity provider and remote
 * configuration. Each concern is a plugin of its own, registered here.
 */
export async function buildDevStack(config: DevStackConfig = devStackConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });

  // The app runs on another origin; it sends the gateway's headers and, through
  // monitoring, tracing headers, so every requested header is allowed.
  await app.register(cors, {
    origin: true,
    credentials: true,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });

  app.get('/health', async () => ({ status: 'ok' }));

  // Plugins of the stack, one per concern:
  await app.register(gateway, { subscriptionKey: config.subscriptionKey });
  await app.register(operatorApi);
  await app.register(identityProvider, {
    issuer: devIdentityIssuer(config.port),
    appOrigin: config.appOrigin,
  });
  await app.register(remoteConfigPlugin, { config });
  await app.register(analyticsStandIn, { apiKey: devAnalyticsApiKey });
  await app.register(pushStandIn, {
    projectToken: devPushProjectToken,
    apiToken: devPushApiToken,
    seedInboxes: { [demoInboxGuest]: demoInbox },
  });
  await app.register(printedMaps, { prefix: '/printed-maps' });
  // Where the built-in map settings point: the content host's park maps.
  await app.register(printedMaps, { prefix: '/content/park-maps' });
  await app.register(demoPictures);
  await app.register(postcardFrames);
  await app.register(operatorWebPages);
  await app.register(datedSeed);
  await app.register(myHolidayPages);
  await app.register(holidayDetailsPages);
  // Last: the card pages leave every page another plugin serves to it.
  await app.register(cardPages, { config });
  void config;

  return app;
}

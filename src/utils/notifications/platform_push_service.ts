import type { PushService } from './push_service';
import { WebPushService } from './web_push_service';

/**
 * The push service of the platform. The vendor's Android SDK needs a native plugin of the
 * host, which this build does not ship; until it does, the app speaks to the service's
 * HTTP interface everywhere.
 */
export function platformPushService(): PushService {
  return new WebPushService();
}

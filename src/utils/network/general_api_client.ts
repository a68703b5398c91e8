import type { ApiClientHeaders } from './api_client_headers';
import type { TarvexKeySource } from './api_client';
import { ApiClientWrapper } from './api_client_wrapper';

/**
 * The factory used at registration: the wrapper over the client built from `headers`. The
 * client and its library load with the first request, not with the first screen.
 */
export function general(headers: ApiClientHeaders, tarvexKey: TarvexKeySource): ApiClientWrapper {
  return new ApiClientWrapper({
    load: async () => (await import('./api_client')).createDefaultClient(headers, tarvexKey),
  });
}

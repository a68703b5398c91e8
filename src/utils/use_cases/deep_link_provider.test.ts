/*
 * Feeds links through a plain subject in place of the platform and checks what listeners of the
 * provider receive before, during and after a reset.
 */
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { DeepLinkProvider } from './deep_link_provider';

describe('DeepLinkProvider', () => {
  test('a new listener gets the latest link that has not been reset', () => {
    const platform = new Subject<string>();
    const provider = new DeepLinkProvider({ links: platform });
    provider.trackLastOpenedPush();
    // The second call must add nothing: `dispose()` ends one subscription, so another would keep
    // `platform.observed` true.
    provider.trackLastOpenedPush();
    platform.next('orvel://map?bookingId=1');
    platform.next('orvel://survey?bookingId=1');

    const late: (string | null)[] = [];
    provider.initialDeepLinkStream.subscribe((l) => late.push(l));
    provider.resetInitialDeepLink();
    const afterReset: (string | null)[] = [];
    provider.initialDeepLinkStream.subscribe((l) => afterReset.push(l));

    // Replay holds one value, so the map link is already gone for a late listener.
    expect(late).toEqual(['orvel://survey?bookingId=1', null]);
    expect(afterReset).toEqual([null]);
    provider.dispose();
    expect(platform.observed).toBe(false);
  });

  test('before any link a listener gets nothing', () => {
    const seen: unknown[] = [];
    new DeepLinkProvider({ links: new Subject<string>() }).initialDeepLinkStream.subscribe((l) =>
      seen.push(l),
    );
    // Not even null arrives.
    expect(seen).toEqual([]);
  });
});

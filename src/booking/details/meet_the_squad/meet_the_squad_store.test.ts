/*
 * Tests the characters store with the real analytics class on top of a fake manager, so a tap is
 * checked down to the event the manager receives. Each test builds its own store and recorder,
 * which keeps the call counts apart.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsManager } from '@utils/analytics/analytics';
import { MeetTheSquadAnalytics } from './meet_the_squad_analytics';
import { builtInMeetTheSquadConfig, MeetTheSquadStore } from './meet_the_squad_store';

function setUp() {
  const logEvent = vi.fn(async () => undefined);
  const manager = { logEvent } as unknown as AnalyticsManager;
  // The host ends in a slash while the expected addresses have a single one before the path, so
  // the trimming is covered too.
  const store = new MeetTheSquadStore({
    meetTheSquadAnalytics: new MeetTheSquadAnalytics(manager),
    links: builtInMeetTheSquadConfig('https://shop.operator.test/'),
  });
  return { store, logEvent };
}

describe('MeetTheSquadStore', () => {
  it.each([
    [0, 'Quillo', 'https://shop.operator.test/pages/introducing-quillo', 'quillo'],
    [1, 'Brinn', 'https://shop.operator.test/pages/introducing-brinn', 'brinn'],
    [2, 'Sulie', 'https://shop.operator.test/pages/sulie', 'sulie'],
    [3, 'Vesk', 'https://shop.operator.test/pages/introducing-vesk', 'vesk'],
  ])('page %i meets %s at its own page and logs it once', (index, name, url, value) => {
    const { store, logEvent } = setUp();
    expect(store.updateSelectedCharacter(index).name).toBe(name);
    store.meetSelectedCharacter();
    expect(store.meetTheSquadNavigationState).toEqual({ kind: 'url', url, title: name });
    expect(logEvent).toHaveBeenCalledTimes(1);
    // Searching the arguments as JSON text keeps the check independent of where in the call the
    // field sits.
    expect(JSON.stringify(logEvent.mock.calls[0])).toContain(`"tidekin character":"${value}"`);
    store.resetMeetTheSquadNavigationState();
    expect(store.meetTheSquadNavigationState).toBeNull();
  });

  it('starts with Quillo and keeps the selection for an index outside the four pages', () => {
    const { store } = setUp();
    expect(store.selectedCharacter.name).toBe('Quillo');
    store.updateSelectedCharacter(2);
    // Index 7 has no character, so the choice made with index 2 remains.
    expect(store.updateSelectedCharacter(7).name).toBe('Sulie');
  });
});

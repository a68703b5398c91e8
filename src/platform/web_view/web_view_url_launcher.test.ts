/*
 * Pins down which way WebViewUrlLauncher sends a link on a device and in a browser. The launcher
 * is built over mocks for the dialler, the page's link entry and the system navigation, and the
 * tests check both the one used and those left alone.
 */
import { describe, expect, test, vi } from 'vitest';
import { WebViewUrlLauncher } from './web_view_url_launcher';

const appLink = 'orvel://planner?bookingId=40512873';

function launcher(onDevice: boolean, linkEntry: boolean) {
  const phone = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => {}) };
  const openAppLink = vi.fn();
  const system = { assign: vi.fn() };
  const target = linkEntry ? { __openAppLink: openAppLink } : {};
  // A null system is what selects the browser branch; the mock is returned all the same, so that a
  // test can assert it was not called.
  return { web: new WebViewUrlLauncher(phone, target, onDevice ? system : null), phone, openAppLink, system };
}

describe('WebViewUrlLauncher', () => {
  test('on a device the app’s link goes to the system, which brings it back to the app', async () => {
    const { web, system, openAppLink } = launcher(true, false);
    expect(await web.canLaunch(appLink)).toBe(true);
    await web.launch(appLink);
    expect(system.assign.mock.calls).toEqual([[appLink]]);
    expect(openAppLink).not.toHaveBeenCalled();
  });

  test.each([
    [true, true],
    [false, false],
  ])('in a browser with the link entry %s the app’s link can be opened: %s', async (entry, can) => {
    const { web, openAppLink, system } = launcher(false, entry);
    expect(await web.canLaunch(appLink)).toBe(can);
    // Without the entry this launch still resolves: the optional call does nothing.
    await web.launch(appLink);
    expect(openAppLink).toHaveBeenCalledTimes(entry ? 1 : 0);
    expect(system.assign).not.toHaveBeenCalled();
  });

  test('a telephone link goes to the dialler on both', async () => {
    for (const onDevice of [true, false]) {
      const { web, phone, system } = launcher(onDevice, true);
      await web.launch('tel:+441632960001');
      expect(phone.launch.mock.calls).toEqual([['tel:+441632960001']]);
      expect(system.assign).not.toHaveBeenCalled();
    }
  });
});

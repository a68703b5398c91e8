/*
 * Runs the channel against a fake plug-in whose native side is played by hand. The fake keeps the
 * listener the channel registers, so a test can push messages in as the native map would and see
 * which handler gets them. The other direction is checked through the arguments that reach the
 * fake's methods.
 */
import { describe, expect, it, vi } from 'vitest';
import { PluginMapLayrChannel } from './maplayr_channel';
import { mapLayrChannelName, type MapLayrViewPlugin, type MethodCall } from './maplayr_view_plugin';

function fakePlugin() {
  let listener: ((call: MethodCall) => void) | null = null;
  const plugin: MapLayrViewPlugin = {
    create: vi.fn(async () => undefined),
    destroy: vi.fn(async () => undefined),
    invokeMethod: vi.fn(async () => undefined),
    addListener: vi.fn(async (_: 'methodCall', l: (call: MethodCall) => void) => {
      // This runs synchronously inside the channel's call, so a message can be sent right after a
      // handler is set, without awaiting anything.
      listener = l;
      return { remove: async () => undefined };
    }),
  };
  const fromNative = (call: MethodCall) => listener?.(call);
  return { plugin, fromNative };
}

describe('the park-map channel', () => {
  it('hands messages to the most recent handler, and only while it is set', () => {
    const { plugin, fromNative } = fakePlugin();
    const channel = new PluginMapLayrChannel(plugin);
    const first = vi.fn();
    const second = vi.fn();
    channel.setMethodCallHandler(first);
    channel.setMethodCallHandler(second);
    // The first view going away leaves the second one's handler in place.
    channel.clearMethodCallHandler(first);
    fromNative({ channel: mapLayrChannelName, method: 'onAnnotationSelected', arguments: 7 });
    // Same method but another channel's name: the listener drops it, so 8 must not show up below.
    fromNative({ channel: 'plugins.other/view', method: 'onAnnotationSelected', arguments: 8 });
    channel.clearMethodCallHandler(second);
    fromNative({ channel: mapLayrChannelName, method: 'onAnnotationSelected', arguments: 9 });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['onAnnotationSelected', 7]]);
    // Two handlers were set, yet the plug-in is listened to once; the listener looks up the
    // current handler for each message.
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });

  it('creates the view with its type and parameters, and refuses what the codec cannot carry', async () => {
    const { plugin } = fakePlugin();
    const channel = new PluginMapLayrChannel(plugin);
    await channel.createView(3, 'map-element', { mapId: 'mrd', annotations: [] });
    expect(plugin.create).toHaveBeenCalledWith({
      viewId: 3,
      viewType: 'MapView',
      layoutDirection: 'ltr',
      creationParams: { mapId: 'mrd', annotations: [] },
      elementId: 'map-element',
    });
    // An omitted argument is sent as an explicit null.
    await channel.invokeMethod('clearRoute');
    expect(plugin.invokeMethod).toHaveBeenCalledWith({
      channel: 'plugins.maplayr_plugin/maplayr_view',
      method: 'clearRoute',
      arguments: null,
    });
    // A Date is an object without the plain object prototype, so the check throws at
    // value[0].when; the method is async, so this arrives as a rejection.
    await expect(channel.invokeMethod('selectAnnotations', [{ when: new Date() }] as never)).rejects.toThrow(
      TypeError,
    );
  });
});

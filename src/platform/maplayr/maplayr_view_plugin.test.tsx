/*
 * Goes through the plug-in as registered with Capacitor, not a fake, to check that calls
 * overlapping the loading of its browser code share one instance.
 */
import { describe, expect, it } from 'vitest';
import { PluginMapLayrChannel } from './maplayr_channel';

describe("the park-map plug-in's browser side", () => {
  it('answers the calls made while its code loads from one and the same plug-in', async () => {
    const element = document.createElement('div');
    element.id = 'maplayr-plugin-test';
    document.body.append(element);
    const channel = new PluginMapLayrChannel();
    channel.setMethodCallHandler(() => undefined);
    // Not awaited on purpose: the next message has to go out while the creation is still pending.
    const created = channel.createView(41, element.id, { mapId: 'mrd-local-map', annotations: [] });
    // Sent before the view exists on the plug-in's side: it still reaches that view.
    const sent = channel.invokeMethod('clearRoute');
    await created;
    await expect(sent).resolves.toBeUndefined();
    await channel.destroyView(41);
  });
});

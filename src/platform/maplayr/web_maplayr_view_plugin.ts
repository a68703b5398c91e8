/*
 * Routes the plug-in's calls to park map views kept by their id. `create` makes a view and puts it
 * in charge of the channel, `invokeMethod` hands messages to that view, and what a view sends goes
 * out to the listeners as `methodCall` events.
 */
import { WebPlugin } from '@capacitor/core';
import { Logger } from '@utils/logging/logger';
import { exposeMapLayrTestDriver } from './maplayr_test_driver';
import {
  mapLayrChannelName,
  mapLayrViewType,
  type CodecValue,
  type CreateViewArguments,
  type MapLayrViewPlugin,
  type MethodCall,
} from './maplayr_view_plugin';
import { WebMapLayrView } from './web_maplayr_view';

const log = new Logger('WebMapLayrViewPlugin');

/**
 * The browser's side of the park-map plug-in: the views draw on the browser's map engine, and
 * the channel's messages reach the most recently created view, as on a device.
 */
export class WebMapLayrViewPlugin extends WebPlugin implements MapLayrViewPlugin {
  private readonly views = new Map<number, WebMapLayrView>();
  private current: WebMapLayrView | null = null;

  async create(args: CreateViewArguments): Promise<void> {
    if (args.viewType !== mapLayrViewType) throw new Error(`Unknown view type ${String(args.viewType)}`);
    const element = document.getElementById(args.elementId);
    if (!element) throw new Error(`No element ${args.elementId} to show the park map in`);
    // The old view goes before the new one is made: its `destroy` removes the map id from the
    // element, which would wipe the new view's mark if both share one.
    this.views.get(args.viewId)?.destroy();
    const view = new WebMapLayrView(element, args.creationParams, (method, value) =>
      this.send(method, value),
    );
    this.views.set(args.viewId, view);
    this.current = view;
    // Passes a function rather than the view, so the driver follows later changes of `current`.
    exposeMapLayrTestDriver(() => this.current);
  }

  async destroy({ viewId }: { readonly viewId: number }): Promise<void> {
    const view = this.views.get(viewId);
    if (!view) return;
    view.destroy();
    this.views.delete(viewId);
    // The last view left in the map takes over: with 1, 2 and 3 created in turn, destroying 3
    // makes 2 current. Destroying another view than the current one changes nothing here.
    if (this.current === view) this.current = [...this.views.values()].pop() ?? null;
  }

  async invokeMethod(call: MethodCall): Promise<void> {
    if (call.channel !== mapLayrChannelName) throw new Error(`Unknown channel ${call.channel}`);
    const view = this.current;
    if (!view) throw new Error(`No park map view takes "${call.method}"`);
    // Missing arguments become null, and an error in the view rejects this call.
    await view.handle(call.method, call.arguments ?? null);
  }

  private send(method: string, value: CodecValue): void {
    log.fine(`Sending "${method}"`);
    this.notifyListeners('methodCall', { channel: mapLayrChannelName, method, arguments: value });
  }
}

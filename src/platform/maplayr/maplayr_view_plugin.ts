import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/**
 * What the park-map plug-in's channel carries, as its standard codec encodes it: maps with
 * text keys, lists, texts, numbers, truth values and null.
 */
export type CodecValue =
  null | boolean | number | string | readonly CodecValue[] | { readonly [key: string]: CodecValue };

/** The plug-in's package; its channel and view type are named after it on both sides. */
export const mapLayrPluginPackage = 'maplayr_plugin';
export const mapLayrChannelName = `plugins.${mapLayrPluginPackage}/maplayr_view`;
export const mapLayrViewType = 'MapView';

export interface MethodCall {
  readonly channel: string;
  readonly method: string;
  /** Absent when the sender gave none. */
  readonly arguments?: CodecValue;
}

export interface CreateViewArguments {
  readonly viewId: number;
  readonly viewType: typeof mapLayrViewType;
  readonly layoutDirection: 'ltr';
  readonly creationParams: CodecValue;
  /** The id of the element whose place the view takes (under the web view on a device). */
  readonly elementId: string;
}

/** The park-map plug-in: one native view type and one method channel both ways. */
export interface MapLayrViewPlugin {
  create(args: CreateViewArguments): Promise<void>;
  destroy(args: { readonly viewId: number }): Promise<void>;
  /** A message to the native map; no result is used. */
  invokeMethod(call: MethodCall): Promise<void>;
  /** Messages from the native map. */
  addListener(eventName: 'methodCall', listener: (call: MethodCall) => void): Promise<PluginListenerHandle>;
}

/** Throws for what the codec cannot carry, before it reaches the bridge. */
export function checkCodecValue(value: unknown, path = 'value'): asserts value is CodecValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') return;
  if (Array.isArray(value)) {
    value.forEach((item, i) => checkCodecValue(item, `${path}[${i}]`));
    return;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    for (const [key, item] of Object.entries(value)) checkCodecValue(item, `${path}.${key}`);
    return;
  }
  throw new TypeError(`The park-map channel cannot carry ${path} (${typeof value})`);
}

// One instance: calls made while the code loads would otherwise each make their own.
let webPlugin: Promise<MapLayrViewPlugin> | undefined;

export const mapLayrViewPlugin = registerPlugin<MapLayrViewPlugin>('MapLayrView', {
  web: () => (webPlugin ??= import('./web_maplayr_view_plugin').then((m) => new m.WebMapLayrViewPlugin())),
});

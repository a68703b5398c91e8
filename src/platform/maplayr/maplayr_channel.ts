import type { PluginListenerHandle } from '@capacitor/core';
import { Logger } from '@utils/logging/logger';
import {
  checkCodecValue,
  mapLayrChannelName,
  mapLayrViewPlugin,
  mapLayrViewType,
  type CodecValue,
  type MapLayrViewPlugin,
} from './maplayr_view_plugin';

const log = new Logger('MapLayrChannel');

export type MethodCallHandler = (method: string, args: CodecValue | undefined) => void | Promise<void>;

/** The app's end of the park-map channel, and the creation of the native view it talks to. */
export interface MapLayrChannel {
  invokeMethod(method: string, args?: CodecValue): Promise<void>;
  /** The channel is shared: the last handler set receives every message. */
  setMethodCallHandler(handler: MethodCallHandler): void;
  /** Takes the handler away, unless another one has been set since. */
  clearMethodCallHandler(handler: MethodCallHandler): void;
  createView(viewId: number, elementId: string, creationParams: CodecValue): Promise<void>;
  destroyView(viewId: number): Promise<void>;
}

/** The channel over the plug-in; the plug-in's code loads with the first message. */
export class PluginMapLayrChannel implements MapLayrChannel {
  private handler: MethodCallHandler | null = null;
  private listening: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: MapLayrViewPlugin = mapLayrViewPlugin) {}

  private listen(): void {
    this.listening ??= this.plugin.addListener('methodCall', (call) => {
      if (call.channel !== mapLayrChannelName) return;
      const handler = this.handler;
      if (!handler) return;
      Promise.resolve(handler(call.method, call.arguments)).catch((e: unknown) =>
        log.info(`Handling "${call.method}" failed`, e),
      );
    });
  }

  async invokeMethod(method: string, args: CodecValue = null): Promise<void> {
    checkCodecValue(args);
    await this.plugin.invokeMethod({ channel: mapLayrChannelName, method, arguments: args });
  }

  setMethodCallHandler(handler: MethodCallHandler): void {
    this.handler = handler;
    this.listen();
  }

  clearMethodCallHandler(handler: MethodCallHandler): void {
    if (this.handler === handler) this.handler = null;
  }

  async createView(viewId: number, elementId: string, creationParams: CodecValue): Promise<void> {
    checkCodecValue(creationParams);
    this.listen();
    await this.plugin.create({
      viewId,
      viewType: mapLayrViewType,
      layoutDirection: 'ltr',
      creationParams,
      elementId,
    });
  }

  destroyView(viewId: number): Promise<void> {
    return this.plugin.destroy({ viewId });
  }
}

let nextViewId = 1;

/** Platform view ids, unique while the app runs. */
export const newPlatformViewId = (): number => nextViewId++;

/** The one channel of the app. */
export const mapLayrChannel: MapLayrChannel = new PluginMapLayrChannel();

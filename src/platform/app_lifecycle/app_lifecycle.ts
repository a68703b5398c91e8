/*
 * Reports foreground and background changes through one interface, from the page's visibility in a
 * browser and from the app plugin's events on a native platform. Callers share one source, chosen
 * on first use.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Tells observers when the app goes to the background and comes back to the foreground. */
export interface AppLifecycleSource {
  /**
   * Returns the function that stops the observer; whoever adds one must call it.
   */
  addObserver(observer: AppLifecycleObserver): () => void;
}

/** In the browser the page's visibility stands for the app's foreground. */
export class BrowserAppLifecycleSource implements AppLifecycleSource {
  constructor(private readonly doc: Document = document) {}

  addObserver(observer: AppLifecycleObserver): () => void {
    // Kept in a constant because removal needs the same function object that was added.
    const listener = () => observer(this.doc.visibilityState === 'visible' ? 'resumed' : 'hidden');
    this.doc.addEventListener('visibilitychange', listener);
    return () => this.doc.removeEventListener('visibilitychange', listener);
  }
}

export class CapacitorAppLifecycleSource implements AppLifecycleSource {
  addObserver(observer: AppLifecycleObserver): () => void {
    const handles = [
      App.addListener('resume', () => observer('resumed')),
      App.addListener('pause', () => observer('paused')),
    ];
    return () => {
      // Each handle arrives as a promise, so stopping before the registration has finished still
      // removes the listener once it has.
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}

let shared: AppLifecycleSource | undefined;

export function platformAppLifecycle(): AppLifecycleSource {
  shared ??= Capacitor.isNativePlatform()
    ? new CapacitorAppLifecycleSource()
    : new BrowserAppLifecycleSource();
  return shared;
}

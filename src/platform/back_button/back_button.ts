import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Sends the platform's back action (the Android back button, the browser's back) to
 * `handleBack`; when nothing in the app handled it, the app is left.
 */
export function installBackHandling(handleBack: () => boolean, win: Window = window): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!handleBack()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  return installBrowserBackHandling(handleBack, win);
}

const marker = 'orvel-back-guard';

/**
 * The browser has no back event of its own: one history entry of the app's is kept on top,
 * and a back press that the app handles puts it back. A press the app does not handle goes
 * on to the page before the app.
 */
export function installBrowserBackHandling(handleBack: () => boolean, win: Window = window): () => void {
  const guard = () => win.history.pushState({ [marker]: true }, '');
  if (!(win.history.state as Record<string, unknown> | null)?.[marker]) guard();
  const onPopState = () => {
    if (handleBack()) {
      guard();
    } else {
      win.removeEventListener('popstate', onPopState);
      win.history.back();
    }
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

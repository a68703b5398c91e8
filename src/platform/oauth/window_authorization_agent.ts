import {
  AuthorizationCancelledError,
  AuthorizationUnavailableError,
  isRedirectMessage,
  type AuthorizationAgent,
} from './authorization_agent';
import { isRedirectTo } from './oauth_protocol';

/** The window that the sign-in page runs in. */
export interface PopupWindow {
  readonly closed: boolean;
  close(): void;
}

/** The app's own window, which opens the sign-in window and hears from the redirect page. */
export interface PopupHost {
  open(url: string, target: string, features: string): PopupWindow | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface WindowAgentTimings {
  /** How often the window is checked for having been closed. */
  readonly pollMs: number;
  /** How long a closed window may still deliver its answer, which can be posted just before closing. */
  readonly closeGraceMs: number;
}

const defaultTimings: WindowAgentTimings = { pollMs: 400, closeGraceMs: 1000 };

/**
 * Runs the sign-in in a separate browser window, never inside the app's own page. The
 * identity service redirects that window to the app's redirect page, which posts the address
 * back to this window and closes itself.
 */
export class WindowAuthorizationAgent implements AuthorizationAgent {
  constructor(
    private readonly host: PopupHost = window,
    private readonly timings: WindowAgentTimings = defaultTimings,
  ) {}

  authorize(authorizationUrl: string, redirectUrl: string): Promise<string> {
    const redirectOrigin = new URL(redirectUrl).origin;
    const popup = this.host.open(authorizationUrl, 'orvel-sign-in', 'popup,width=480,height=720');
    if (popup === null) {
      return Promise.reject(new AuthorizationUnavailableError('The sign-in window could not be opened'));
    }

    return new Promise<string>((resolve, reject) => {
      let graceTimer: ReturnType<typeof setTimeout> | undefined;

      const finish = () => {
        clearInterval(pollTimer);
        if (graceTimer !== undefined) clearTimeout(graceTimer);
        this.host.removeEventListener('message', onMessage);
        try {
          if (!popup.closed) popup.close();
        } catch {
          // A window of another origin may refuse; it is of no further use either way.
        }
      };

      // Only the sign-in window, showing the app's own redirect page, may answer.
      const onMessage = (event: MessageEvent) => {
        if (event.source !== (popup as unknown) || event.origin !== redirectOrigin) return;
        if (!isRedirectMessage(event.data) || !isRedirectTo(event.data.url, redirectUrl)) return;
        finish();
        resolve(event.data.url);
      };

      const pollTimer = setInterval(() => {
        if (!popup.closed || graceTimer !== undefined) return;
        graceTimer = setTimeout(() => {
          finish();
          reject(new AuthorizationCancelledError());
        }, this.timings.closeGraceMs);
      }, this.timings.pollMs);

      this.host.addEventListener('message', onMessage);
    });
  }
}

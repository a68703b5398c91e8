import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ConnectivityResult } from '@platform/connectivity/connectivity_platform';
import type { WebViewCookieManager } from '@platform/web_view/web_view_platform';
import { Logger } from '@utils/logging/logger';
import type { OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import { runCatching } from '@utils/extensions/run_catching';
import type { WebViewUseCase } from './web_view_use_case';
import { ErrorState, InitialState, WebViewNetworkState, type WebViewState } from './web_view_state';

const log = new Logger('WebViewStore');

/** The web session's cookie name on the operator's site. */
export const sessionCookieName = 'qv-sid';

/** The texts of the error panel. */
export interface WebViewTexts {
  readonly errorSomethingWentWrong: string;
  readonly ok: string;
  readonly errorCheckInternetConnection: string;
  readonly tryAgain: string;
}

/** The platform's kind of failure when the page's host could not be found. */
export const hostLookupError = 'hostLookup';

/** A failed main-frame load, as the platform reports it. */
export interface WebViewError {
  /** The platform's kind of failure; "hostLookup" when the host name could not be resolved. */
  readonly type: string;
  readonly description: string;
}

export interface WebViewCollaborators {
  readonly url: string;
  readonly sidToken: string | null;
  readonly allowCaching: boolean;
  readonly cookieManager: WebViewCookieManager;
  readonly webViewUseCase: Pick<WebViewUseCase, 'userAgentString'>;
  readonly getConnectivityUseCase: { getConnectivityStatus(): Promise<readonly ConnectivityResult[]> };
  /** Which pages may receive the guest's session. */
  readonly sessionOrigins: OperatorWebOriginPolicy;
  /** The cookie's domain, the environment's web cookie domain. */
  readonly cookieDomain: string;
  readonly texts: WebViewTexts;
}

/** One in-app web page: its user agent, its session cookie, and what its body shows. */
export class WebViewStore {
  progress = 0;
  isCookieLoaded = false;
  userAgentString = '';
  webViewState: WebViewState = InitialState;

  constructor(private readonly c: WebViewCollaborators) {
    makeObservable(this, {
      progress: observable,
      isCookieLoaded: observable,
      userAgentString: observable,
      webViewState: observable.ref,
      load: action,
      setProgress: action,
      onNetworkErrorReceived: action,
    });
  }

  /** Each step awaits the one before, so the page never loads before its cookie is written. */
  async load(): Promise<void> {
    const d = this.c;
    const userAgent = await d.webViewUseCase.userAgentString();
    runInAction(() => (this.userAgentString = userAgent));

    let state: WebViewState;
    if (!d.sessionOrigins.isAllowed(d.url)) {
      // The page hands other sites to the system browser before it loads; this holds the line.
      log.info('The web view opens only the operator’s pages');
      state = ErrorState(d.texts.errorSomethingWentWrong, d.texts.ok);
    } else if (!d.allowCaching) {
      state = WebViewNetworkState(d.url, userAgent, false);
    } else {
      state = ErrorState(d.texts.errorSomethingWentWrong, d.texts.ok);
      await runCatching(
        async () => {
          const results = await d.getConnectivityUseCase.getConnectivityStatus();
          state = WebViewNetworkState(d.url, userAgent, results.includes('none'));
        },
        (error, stackTrace) => log.info('Failed to get connectivity status', error, stackTrace),
      );
    }
    runInAction(() => (this.webViewState = state));

    await d.cookieManager.deleteCookie({
      url: d.url,
      name: sessionCookieName,
      path: '/',
      domain: d.cookieDomain,
    });
    if (d.sidToken !== null && d.sidToken !== '') {
      if (d.sessionOrigins.isAllowed(d.url)) {
        await d.cookieManager.setCookie({
          url: d.url,
          name: sessionCookieName,
          value: d.sidToken,
          domain: d.cookieDomain,
          path: '/',
          // Over https the cookie never travels in the clear.
          secure: new URL(d.url).protocol === 'https:',
        });
      } else {
        // The session is the guest's booking: no other site gets it.
        log.info('The session cookie is not set for a page outside the operator’s site');
      }
    }
    runInAction(() => (this.isCookieLoaded = true));
  }

  setProgress(progress: number): number {
    this.progress = Math.max(0, Math.min(100, Math.round(progress)));
    return this.progress;
  }

  /** A failed load of the main page; failures of its images, scripts and inner frames never come here. */
  onNetworkErrorReceived(error: WebViewError): void {
    log.info(`A webViewError has occurred: ${error.type}: ${error.description}`);
    const t = this.c.texts;
    this.webViewState =
      error.type === hostLookupError
        ? ErrorState(t.errorCheckInternetConnection, t.tryAgain)
        : ErrorState(t.errorSomethingWentWrong, t.ok);
  }

  dispose(): void {}
}

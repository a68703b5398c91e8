import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { baseUrl, webCookieBaseDomain } from '@app/environment';
import type { WebViewArguments } from '@app/navigation/application_navigator';
import { OrvelAppBar } from '@core/components/orvel_app_bar';
import { SvgAsset, svgIcon } from '@core/components/svg_asset';
import { OrvelPrimaryButton } from '@core/kit/orvel_primary_button';
import { useNavigator } from '@core/navigation/navigator_context';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { connectivityPlatformToken } from '@platform/connectivity/connectivity_platform';
import { platformExternalUrlLauncher } from '@platform/device/external_url_launcher';
import { platformWebViewCookieManager } from '@platform/web_view/platform_cookie_manager';
import { platformUserAgentManager } from '@platform/web_view/user_agent_manager';
import { WebViewUrlLauncher } from '@platform/web_view/web_view_url_launcher';
import { GetConnectivityUseCase } from '@utils/connectivity/connectivity_service';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { Logger } from '@utils/logging/logger';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { isLocalStackBuild, OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import { pageReachability } from './page_reachability';
import { urlOverrideHandler } from './url_override_handler';
import { WebViewStore, type WebViewError } from './web_view_store';
import { WebViewUseCase } from './web_view_use_case';

const log = new Logger('WebViewComponent');

/**
 * The operator's pages: https on its web domain, and the local stack's origin in its builds;
 * never the app's own origin.
 */
function operatorPages(): OperatorWebOriginPolicy {
  return new OperatorWebOriginPolicy(
    webCookieBaseDomain(),
    isLocalStackBuild() ? [new URL(baseUrl()).origin] : [],
    window.location.origin,
  );
}

/** The page-to-app channel through which the operator's pages copy text. */
export const copyToClipboardChannel = 'CopyToClipboard';
/** In the browser, the frame's pages ask about a navigation on this channel. */
export const navigationChannel = 'navigation';

/**
 * The in-app web page: an app bar with the title and a close button over the operator's page,
 * drawn in a frame of the app's own page, in a browser and on a device alike. A page of
 * another site opens in the system browser instead.
 */
export function WebViewComponent(props: WebViewArguments) {
  return (
    <TrackingComponent name="web-view">
      <WebViewDependencies {...props} />
    </TrackingComponent>
  );
}

/** The app bar of the web page and of other full-screen flows. */
export function WebViewAppBar({ title, onClose }: { title: string; onClose: () => void }) {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  return (
    <OrvelAppBar
      isBlueBar
      systemUiOverlayStyle="light"
      leadingWidth={70}
      title={
        <span style={{ ...textStyleCss(text.cardTitle, white), fontWeight: 700, fontSize: 18 }}>{title}</span>
      }
      leading={
        <IconButton aria-label={l10n.close} onClick={onClose} data-testid="web-view-close">
          {svgIcon('images/icons/ic_clear.svg', { color: white })}
        </IconButton>
      }
    />
  );
}

function WebViewDependencies(props: WebViewArguments) {
  const [policy] = useState(operatorPages);
  const [target] = useState(() => policy.targetOf(props.url));
  return target === 'outside' ? <OutsidePage {...props} /> : <OperatorWebPage {...props} policy={policy} />;
}

function OperatorWebPage(props: WebViewArguments & { policy: OperatorWebOriginPolicy }) {
  const l10n = useL10n();
  const { policy } = props;
  const store = useScreenStore(
    (locator) =>
      new WebViewStore({
        url: props.url,
        sidToken: props.sidToken ?? null,
        allowCaching: props.allowCaching,
        cookieManager: platformWebViewCookieManager(),
        webViewUseCase: new WebViewUseCase(platformUserAgentManager),
        getConnectivityUseCase: new GetConnectivityUseCase(locator.get(connectivityPlatformToken)),
        sessionOrigins: policy,
        cookieDomain: webCookieBaseDomain(),
        texts: l10n,
      }),
  );
  return <WebViewComponentBase store={store} title={props.title} onClose={props.onClose} policy={policy} />;
}

export const WebViewComponentBase = observer(function WebViewComponentBase({
  store,
  title,
  onClose,
  policy,
}: {
  store: WebViewStore;
  title: string;
  onClose: () => void;
  policy: OperatorWebOriginPolicy;
}) {
  const state = store.webViewState;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <WebViewAppBar title={title} onClose={onClose} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {store.isCookieLoaded && state.kind === 'network' && (
          <WebFrame
            title={title}
            url={state.url}
            cacheFirst={state.cacheFirst}
            store={store}
            policy={policy}
          />
        )}
        {store.isCookieLoaded && state.kind === 'error' && (
          <ErrorPanel message={state.message} buttonText={state.buttonText} />
        )}
        {store.progress < 100 && (
          <LinearProgress
            variant="determinate"
            value={store.progress}
            data-testid="web-view-progress"
            sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
          />
        )}
      </div>
    </div>
  );
});

interface FrameMessage {
  readonly channel?: unknown;
  readonly data?: unknown;
  readonly url?: unknown;
}

/**
 * The browser's web view. A frame cannot be asked about its navigations or given a JavaScript
 * object, so its pages post both to the app; the app takes only what comes from its own frame,
 * and the clipboard channel only from the operator's pages.
 */
function WebFrame({
  title,
  url,
  cacheFirst,
  store,
  policy,
}: {
  title: string;
  url: string;
  cacheFirst: boolean;
  store: WebViewStore;
  policy: OperatorWebOriginPolicy;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame is drawn anew (its key) when it must go back to the page it last showed.
  const [shown, setShown] = useState({ src: url, key: 0 });
  const [launcher] = useState(() => new WebViewUrlLauncher());

  const onMessage = useEffectEvent((event: MessageEvent) => {
    if (frame.current === null || event.source !== frame.current.contentWindow) return;
    const message = (typeof event.data === 'object' && event.data !== null ? event.data : {}) as FrameMessage;
    const fromOperatorPage = policy.isAllowed(event.origin);
    if (message.channel === copyToClipboardChannel) {
      if (!fromOperatorPage) return;
      // Only the message's text, nothing else of the message, goes to the clipboard.
      if (typeof message.data !== 'string') return;
      navigator.clipboard.writeText(message.data).catch((error: unknown) => {
        log.info('Copying to the clipboard failed', error);
      });
    } else if (message.channel === navigationChannel && typeof message.url === 'string') {
      const address = message.url;
      const context = { launcher, browser: platformExternalUrlLauncher, pages: policy, fromOperatorPage };
      void urlOverrideHandler(address, context).then((navigation) => {
        if (navigation === 'allow') setShown(({ key }) => ({ src: address, key }));
      });
    }
  });

  const onLoad = () => {
    store.setProgress(100);
    // An operator's page is of another origin, so its document is out of the app's reach. One
    // within reach is of the app's own origin, which a page navigated the frame to itself.
    let ownOrigin = false;
    try {
      const location = frame.current?.contentWindow?.location.href;
      ownOrigin = location !== undefined && location !== 'about:blank';
    } catch {
      ownOrigin = false;
    }
    if (ownOrigin) {
      log.info('Navigation refused: the frame held the app’s own origin; back to the operator’s page');
      setShown(({ src, key }) => ({ src, key: key + 1 }));
    }
  };

  useEffect(() => {
    const listener = (event: MessageEvent) => onMessage(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const reportFailure = useEffectEvent((error: WebViewError) => {
    // The load has ended, if not well: the bar goes with the frame.
    store.setProgress(100);
    store.onNetworkErrorReceived(error);
  });
  useEffect(() => {
    // Offline, the page may come from the web view's cache: only the frame can tell.
    if (cacheFirst) return;
    const request = new AbortController();
    void pageReachability(shown.src, request.signal).then((error) => {
      if (error !== null) reportFailure(error);
    });
    return () => request.abort();
  }, [shown.src, cacheFirst]);

  return (
    <iframe
      key={shown.key}
      ref={frame}
      title={title}
      src={shown.src}
      data-testid="web-view-frame"
      // No popups: a window the page opened would be out of the web view's hands.
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ width: '100%', height: '100%', border: 'none', display: 'block' }}
    />
  );
}

function ErrorPanel({ message, buttonText }: { message: string; buttonText: string }) {
  const navigator = useNavigator();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  return (
    <div
      data-testid="web-view-error"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        boxSizing: 'border-box',
        backgroundColor: colorToCss(colors.white),
      }}
    >
      <SvgAsset path="images/illustrations/img_melted_gray_ice_cream.svg" width={120} height={120} />
      <div style={{ ...textStyleCss(text.body, colors.navy), textAlign: 'center' }}>{message}</div>
      {/* There is no reload in place: the guest opens the journey again. */}
      <OrvelPrimaryButton onPressed={() => navigator.pop()}>{buttonText}</OrvelPrimaryButton>
    </div>
  );
}

/** Another site's page: the system browser shows it, away from the app and the guest's session. */
function OutsidePage({ title, url, onClose }: WebViewArguments) {
  const closed = useEffectEvent(onClose);
  // Once per page, also when a development build runs the effect twice.
  const launched = useRef(false);
  useEffect(() => {
    if (launched.current) return;
    launched.current = true;
    log.info('A page outside the operator’s site opens in the system browser');
    platformExternalUrlLauncher
      .launch(new URL(url))
      .catch((error: unknown) => log.info('Opening a page in the system browser failed', error))
      .finally(() => closed());
  }, [url]);
  return <WebViewAppBar title={title} onClose={onClose} />;
}

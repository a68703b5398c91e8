import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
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
import { DocumentCookieManager } from '@platform/web_view/web_cookie_manager';
import { platformUserAgentManager } from '@platform/web_view/user_agent_manager';
import { WebViewUrlLauncher } from '@platform/web_view/web_view_url_launcher';
import { GetConnectivityUseCase } from '@utils/connectivity/connectivity_service';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { Logger } from '@utils/logging/logger';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { isLocalStackBuild, OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import { urlOverrideHandler } from './url_override_handler';
import { WebViewStore } from './web_view_store';
import { WebViewUseCase } from './web_view_use_case';

const log = new Logger('WebViewComponent');

/** The operator's pages: https on its web domain, and the local stack's origin in its builds. */
function operatorPages(): OperatorWebOriginPolicy {
  return new OperatorWebOriginPolicy(
    webCookieBaseDomain(),
    isLocalStackBuild() ? [new URL(baseUrl()).origin] : [],
  );
}

/** The page-to-app channel through which the operator's pages copy text. */
export const copyToClipboardChannel = 'CopyToClipboard';
/** In the browser, the frame's pages ask about a navigation on this channel. */
export const navigationChannel = 'navigation';

/**
 * The in-app web page: an app bar with the title and a close button over the page. In the
 * browser the page is a frame; on a device outside pages open in the in-app browser, away from
 * the app's own web view and its bridge, until the platform web view's Android side exists.
 */
export function WebViewComponent(props: WebViewArguments) {
  return (
    <TrackingComponent name="web-view">
      {Capacitor.isNativePlatform() ? <NativeWebPage {...props} /> : <WebViewDependencies {...props} />}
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
  const l10n = useL10n();
  const [policy] = useState(operatorPages);
  const store = useScreenStore(
    (locator) =>
      new WebViewStore({
        url: props.url,
        sidToken: props.sidToken ?? null,
        allowCaching: props.allowCaching,
        cookieManager: new DocumentCookieManager(),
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
          <WebFrame title={title} url={state.url} store={store} policy={policy} />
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
  store,
  policy,
}: {
  title: string;
  url: string;
  store: WebViewStore;
  policy: OperatorWebOriginPolicy;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [src, setSrc] = useState(url);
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
      void urlOverrideHandler(address, { launcher, fromOperatorPage }).then((policy) => {
        if (policy === 'allow') setSrc(address);
      });
    }
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => onMessage(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <iframe
      ref={frame}
      title={title}
      src={src}
      data-testid="web-view-frame"
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      referrerPolicy="no-referrer"
      onLoad={() => store.setProgress(100)}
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

function NativeWebPage({ title, url, onClose }: WebViewArguments) {
  const closed = useEffectEvent(onClose);
  useEffect(() => {
    const finished = Browser.addListener('browserFinished', () => closed());
    void Browser.open({ url, toolbarColor: '#007cc2' });
    return () => {
      void finished.then((handle) => handle.remove());
    };
  }, [url]);
  return <WebViewAppBar title={title} onClose={onClose} />;
}

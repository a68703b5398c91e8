import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import IconButton from '@mui/material/IconButton';
import { useEffect, useEffectEvent } from 'react';
import { OrvelAppBar } from '@core/components/orvel_app_bar';
import { svgIcon } from '@core/components/svg_asset';
import { useL10n } from '@app/l10n/l10n_context';
import type { WebViewArguments } from '@app/navigation/application_navigator';
import { TrackingComponent } from '@utils/tracking/tracking_component';

/**
 * The in-app web page: an app bar with the page's title and a close button over the page.
 * Outside pages never run inside the app's own frame with its native bridge: on a device
 * they open in the in-app browser, in the browser in a sandboxed frame.
 */
export function WebViewComponent(props: WebViewArguments) {
  return (
    <TrackingComponent name="web-view">
      {Capacitor.isNativePlatform() ? <NativeWebPage {...props} /> : <FramedWebPage {...props} />}
    </TrackingComponent>
  );
}

function CloseButton({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  return (
    <IconButton aria-label={l10n.cancel} onClick={onClose} data-testid="web-view-close">
      {svgIcon('images/icons/ic_clear.svg')}
    </IconButton>
  );
}

function FramedWebPage({ title, url, onClose }: WebViewArguments) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <OrvelAppBar title={title} leadingEnabled={false} actions={<CloseButton onClose={onClose} />} />
      <iframe
        title={title}
        src={url}
        data-testid="web-view-frame"
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="no-referrer"
        style={{ flex: 1, border: 'none', width: '100%' }}
      />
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
  return <OrvelAppBar title={title} leadingEnabled={false} actions={<CloseButton onClose={onClose} />} />;
}

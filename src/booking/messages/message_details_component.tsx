/*
 * Shows one message as a full page inside a tracking wrapper, with a bar that goes back above the
 * body. The body takes one of three paths: HTML passes through messageFrameDocument into a
 * sandboxed iframe, otherwise plain text is drawn with an optional picture above it, and with
 * neither the space stays empty. The hosts an HTML body may load from are read from the build
 * settings and handed on as policy sources.
 */
import { useMemo } from 'react';
import { OrvelAppBar } from '@core/components/orvel_app_bar';
import { useNavigator } from '@core/navigation/navigator_context';
import { useAppColorTheme } from '@core/theme/app_color_theme';
import { colorToCss } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { Logger } from '@utils/logging/logger';
import { remoteConfigHostsFromBuildSettings } from '@utils/remote_config/remote_config_hosts';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { contentSources, messageFrameDocument } from './message_frame_document';
import { messagesTrackingData } from './messages_component';
import type { MessageViewData } from './message_view_data';

/** The content hosts the build names; none when the build names none. */
function buildContentSources(): string[] {
  // This runs while the page renders, so a throw would take the whole message down. An empty list
  // still gives a document, whose policy then admits inline styles and data: pictures and fonts.
  try {
    const hosts = remoteConfigHostsFromBuildSettings();
    return contentSources([hosts.contentHost, hosts.imageStore]);
  } catch (e) {
    Logger.root.info('A message frame loads nothing from outside: the build names no content hosts', e);
    return [];
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The page of one message. */
export function MessageDetailsComponent({ message }: { message: MessageViewData }) {
  return (
    <TrackingComponent name="message-details" trackingData={messagesTrackingData('view message')}>
      <MessageDetailsContent message={message} />
    </TrackingComponent>
  );
}

function MessageDetailsContent({ message }: { message: MessageViewData }) {
  const navigator = useNavigator();
  const colors = useAppColorTheme();
  const kit = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  const html = message.htmlMessage;
  // Keeps a re-render from sanitising the same HTML again and handing the iframe a new document.
  // The host list is read only when the HTML changes. An empty string still counts as HTML and
  // gets a frame; only undefined falls through to the text.
  const document = useMemo(
    () => (html !== undefined ? messageFrameDocument(html, buildContentSources()) : null),
    [html],
  );
  return (
    <div
      data-testid="message-details-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#fff',
      }}
    >
      <OrvelAppBar title={message.title ?? ''} onBackPressed={() => navigator.maybePop()} />
      <div
        role="separator"
        style={{ height: 1, flexShrink: 0, backgroundColor: colorToCss(colors.lightGrey) }}
      />
      {document !== null ? (
        <iframe
          data-testid="message-html"
          title={message.title ?? ''}
          // No scripts, no forms, no same origin, no top navigation; a link opens a window of
          // its own, which leaves the sandbox so the page it shows works as anywhere else.
          sandbox="allow-popups allow-popups-to-escape-sandbox"
          srcDoc={document}
          style={{ flex: 1, width: '100%', border: 0 }}
        />
      ) : message.message !== undefined ? (
        <div data-testid="message-text" style={{ flex: 1, overflowY: 'auto' }}>
          {message.imageUrl !== undefined && isWebAddress(message.imageUrl) && (
            <img
              data-testid="message-image"
              src={message.imageUrl}
              alt=""
              style={{ display: 'block', width: '100%', height: 'auto' }}
            />
          )}
          <p style={{ margin: 16, whiteSpace: 'pre-line', ...textStyleCss(text.body, kit.navy) }}>
            {message.message}
          </p>
        </div>
      ) : null}
    </div>
  );
}

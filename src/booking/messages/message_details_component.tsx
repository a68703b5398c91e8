import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { OrvelAppBar } from '@core/components/orvel_app_bar';
import { useNavigator } from '@core/navigation/navigator_context';
import { useAppColorTheme } from '@core/theme/app_color_theme';
import { colorToCss } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useLocator } from '@utils/dependency/dependency_context';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { messagesTrackingData } from './messages_component';
import type { MessageViewData } from './message_view_data';

/**
 * The body of an HTML message as the frame shows it. It comes from the push service, so it
 * is sanitised, and the frame is sandboxed without scripts as a second wall.
 */
export function sanitisedMessageDocument(html: string): string {
  return DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true });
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
  const locator = useLocator();
  return (
    <TrackingComponent
      name="message-details"
      trackingData={messagesTrackingData('view message')}
      locator={locator}
    >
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
  const document = useMemo(() => (html !== undefined ? sanitisedMessageDocument(html) : null), [html]);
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
          // No token at all: no scripts, no forms, no same origin, no top navigation.
          sandbox=""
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

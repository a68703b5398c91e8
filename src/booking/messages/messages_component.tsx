/*
 * Draws the guest's message inbox: an app bar, a banner about notifications, the list of messages
 * or an empty state, and a progress indicator while loading. The outer component sets up tracking
 * and the dependency scope, and the store found inside that scope feeds everything below. A tap
 * goes to the store, which publishes the message to open; a reaction on the page sees it, opens
 * the details and tells the store it is done. The list asks useVisibleRows which rows to draw and
 * places each one by its offset.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { useApplicationNavigator } from '@app/navigation/application_navigator';
import { useL10n } from '@app/l10n/l10n_context';
import { OrvelAppBar } from '@core/components/orvel_app_bar';
import { OrvelMessageComponent } from '@core/components/orvel_message_component';
import { svgAsset, svgIcon } from '@core/components/svg_asset';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { useNavigator } from '@core/navigation/navigator_context';
import { useAppColorTheme } from '@core/theme/app_color_theme';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency, useScreenStore } from '@utils/dependency/dependency_context';
import { clockToken } from '@utils/extensions/clock';
import { formatBookingLongDate } from '@utils/extensions/date_formats';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { AmplitudeTrackingDataEntity } from '@utils/tracking/tracking_store';
import { appSettingsToken } from '@platform/app_settings/app_settings';
import { MessageDependencies } from './message_dependencies';
import { MessageLabelComponent } from './message_label_component';
import { MessageStore } from './message_store';
import { useVisibleRows } from './visible_rows';
import { messageAgeLabel, type MessageViewData } from './message_view_data';

export const noMessagesIllustrationPath = 'images/illustrations/img_no_messages.svg';
export const alertIconPath = 'images/icons/ic_alert.svg';
export const clearIconPath = 'images/icons/ic_clear.svg';

/**
 * The page's three identifying values stay fixed here, so events of this page differ in the event
 * name alone.
 */
export const messagesTrackingData = (eventName: string) =>
  AmplitudeTrackingDataEntity.of('my-holiday/messages', 'my-holiday', 'messages', eventName);

/** The messages page, reporting its view, around its scope. */
export function MessagesComponent() {
  return (
    <TrackingComponent name="messages" trackingData={messagesTrackingData('view messages inbox')}>
      <MessageDependencies>
        <ConnectedMessages />
      </MessageDependencies>
    </TrackingComponent>
  );
}

/**
 * A component of its own because the store is looked up through the context: it has to sit below
 * MessageDependencies, while a lookup in MessagesComponent itself would run outside that scope.
 */
function ConnectedMessages() {
  const store = useScreenStore((locator) => locator.get(MessageStore));
  return <MessagesComponentBase store={store} />;
}

/**
 * flexShrink 0 keeps the line one pixel high inside a flex column that runs out of room.
 */
function ThinLine() {
  const colors = useAppColorTheme();
  return (
    <div
      role="separator"
      style={{ height: 1, flexShrink: 0, backgroundColor: colorToCss(colors.lightGrey) }}
    />
  );
}

/**
 * Takes the store as a prop, while the rows and the banner fetch MessageStore from the locator.
 * Whoever renders this directly must register the same instance there, or the page and its rows
 * follow different stores.
 */
export const MessagesComponentBase = observer(function MessagesComponentBase({
  store,
}: {
  store: MessageStore;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const applicationNavigator = useApplicationNavigator();
  const reactions = useReactionDispose();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  // fireImmediately also covers a message that was chosen before this reaction existed; without it
  // that message would wait for the next change and not open.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.messageToNavigateTo,
        (message) => {
          // onMessageNavigationHandled sets the observed value back to undefined, which runs this
          // effect once more. The return ends that second run.
          if (message === undefined) return;
          // Navigation is started but not awaited, so the message is cleared right away. Clearing
          // matters for a later tap on the same row: a reaction runs on a change, and setting a
          // value that is still there would be none.
          void applicationNavigator.navigateToMessageDetails(message);
          store.onMessageNavigationHandled();
        },
        { fireImmediately: true },
      ),
    );
  });
  // State, not a ref: the rows learn of the box once it is in the page.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // The banner, the rows and the empty state share one scrolling box, so the banner scrolls away
  // with the rows. That box is `position: relative` so that the offsetTop of the rows box counts
  // from it. The hook subtracts this offset: with a banner 150 high and scrollTop at 200, the band
  // starts 50 into the rows. Counted from the page instead, the app bar's height would be taken
  // off as well.
  return (
    <div
      data-testid="messages-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#fff',
      }}
    >
      <OrvelAppBar
        title={l10n.messages}
        onBackPressed={() => navigator.maybePop()}
        systemUiOverlayStyle="dark"
      />
      <ThinLine />
      <div
        ref={setList}
        data-testid="messages-list"
        style={{
          flex: 1,
          overflowY: 'scroll',
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
        }}
      >
        {store.showEnableNotifications && <NotificationWarningMessageComponent />}
        <MessageRows scroller={list} />
        {store.messages.length === 0 && (
          <div
            data-testid="messages-empty"
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: '0 24px',
            }}
          >
            <div style={{ flex: 2 }} />
            {svgAsset(noMessagesIllustrationPath)}
            <div style={{ height: 48 }} />
            <p
              style={{
                margin: 0,
                textAlign: 'center',
                whiteSpace: 'pre-line',
                ...textStyleCss(text.pageTitle, colors.navy),
              }}
            >
              {l10n.noMessages}
            </p>
            <div style={{ flex: 3 }} />
          </div>
        )}
      </div>
      {store.isLoading && <OrvelProgressIndicator />}
    </div>
  );
});

// A row with a title as the theme draws it; the first drawn rows correct it.
const estimatedRowHeight = 77;
/**
 * In pixels, at each edge of the screen: at a row height of 77 this is a little over five extra
 * rows above and below.
 */
const rowOverscan = 400;

/**
 * The rows of the list, in the store's order, with a thin line between two. Only the rows on
 * screen (and a little beyond) are drawn: an inbox of thousands opens as fast as one of ten.
 */
const MessageRows = observer(function MessageRows({ scroller }: { scroller: HTMLDivElement | null }) {
  const store = useDependency(MessageStore);
  const rows = useRef<HTMLDivElement>(null);
  const messages = store.messages;
  const count = messages.length;
  // Both callbacks keep their identity until the messages array changes. The hook rebuilds its
  // offsets over all rows when they change, so plain functions would cost a pass over the whole
  // inbox on every render, each scroll step included.
  const keyOf = useCallback((index: number) => messages[index]?.id ?? `${index}`, [messages]);
  // Names the two things that change a row's height: the thin line above every row but the first,
  // and the title. The first row without a title is "false:false", a later one with a title
  // "true:true". Anything new that makes some rows higher belongs in this string, or unmeasured
  // rows are placed with the wrong height.
  const kindOf = useCallback(
    (index: number) => `${index > 0}:${messages[index]?.title !== undefined}`,
    [messages],
  );
  const visible = useVisibleRows({
    count,
    keyOf,
    kindOf,
    estimatedHeight: estimatedRowHeight,
    overscan: rowOverscan,
    scroller,
    rows,
  });
  const drawn = [];
  for (let index = visible.first; index < visible.end; index++) {
    // The loop runs over list positions, not over the drawn elements, so a position without data
    // is skipped while the others keep their own offsets.
    const message = store.messageDataAt(index);
    if (message === undefined) continue;
    // Keyed by message id, so a row keeps its element while the window of drawn rows moves. The
    // document holds only part of the list, so the aria values give the place in the whole: index
    // 1500 of 2000 is announced as 1501 of 2000.
    drawn.push(
      <div
        key={message.id}
        ref={visible.measure(index)}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={count}
        style={{ position: 'absolute', top: visible.offsets[index], left: 0, right: 0 }}
      >
        {index > 0 && <ThinLine />}
        <MessageItemComponent message={message} />
      </div>,
    );
  }
  // Comes after the hooks, which have to run in the same order on every render, also for an empty
  // list.
  if (count === 0) return null;
  // The last offset is the height of all rows: three of 77 give offsets 0, 77, 154, 231, so the
  // box is 231 high and the scrollbar fits the full list. flexShrink 0 stops the column from
  // squeezing it to the visible height.
  return (
    <div
      ref={rows}
      role="list"
      data-testid="messages-rows"
      style={{ position: 'relative', flexShrink: 0, height: visible.offsets[count] }}
    >
      {drawn}
    </div>
  );
});

/** One row: the age and date, "NEW" while unread, and the title. */
export const MessageItemComponent = observer(function MessageItemComponent({
  message,
}: {
  message: MessageViewData;
}) {
  const store = useDependency(MessageStore);
  const clock = useDependency(clockToken);
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  // The class comes from mapping, the count from the clock at this render. No timer runs here, so
  // the label moves on when the row is next rendered.
  const age = message.createdTime !== undefined ? messageAgeLabel(message, clock.now(), l10n) : null;
  // The top line has a minimum height and a stretching spacer, so "NEW" stays at the right edge
  // even without a time. The label needs isRead to be false; undefined counts as not known and
  // shows nothing. The title stays on one line, cut with an ellipsis, so a long one does not make
  // its row higher than others of its kind.
  return (
    <ButtonBase
      data-testid="message-item"
      onClick={() => store.onMessagePressed(message)}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: 16,
        backgroundColor: colorToCss(white),
        flexShrink: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 20 }}>
        {age !== null && (
          <span
            data-testid="message-age"
            style={{ width: 100, flexShrink: 0, ...textStyleCss(text.bodySmallBold, colors.primary) }}
          >
            {age}
          </span>
        )}
        {message.createdTime !== undefined && (
          <span data-testid="message-date" style={textStyleCss(text.bodySmall, colors.navy)}>
            {formatBookingLongDate(message.createdTime)}
          </span>
        )}
        <span style={{ flex: 1 }} />
        {message.isRead === false && <MessageLabelComponent text={l10n.newMessage} testId="message-new" />}
      </div>
      {message.title !== undefined && (
        <div
          data-testid="message-title"
          style={{
            marginTop: 8,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...textStyleCss(text.body, colors.navy),
          }}
        >
          {message.title}
        </div>
      )}
    </ButtonBase>
  );
});

/** The banner that asks the guest to turn notifications on. */
export const NotificationWarningMessageComponent = observer(function NotificationWarningMessageComponent() {
  // "Turn on" only opens the settings and leaves the banner up, since opening them does not yet
  // mean notifications are on. The close icon and "Maybe later" both hide it through the store.
  const store = useDependency(MessageStore);
  const appSettings = useDependency(appSettingsToken);
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  // Material UI sets button text in capitals by default; textTransform turns that off. `as const`
  // keeps the literal type that the style prop asks for.
  const buttonStyle = {
    ...textStyleCss(text.secondaryButton, colors.primary),
    textTransform: 'none' as const,
  };
  return (
    <div style={{ padding: 16, flexShrink: 0 }}>
      <OrvelMessageComponent
        testId="notification-warning"
        icon={svgIcon(alertIconPath, { color: colors.navy })}
        message={
          <div>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1, ...textStyleCss(text.bodySmallBold, colors.navy) }}>
                {l10n.neverMissAnUpdate}
              </span>
              <IconButton
                size="small"
                aria-label={l10n.close}
                data-testid="notification-warning-close"
                onClick={() => store.hideEnableNotifications()}
              >
                {svgIcon(clearIconPath, { color: colors.navy })}
              </IconButton>
            </div>
            <p style={{ margin: '4px 0 8px', ...textStyleCss(text.bodySmall, colors.navy) }}>
              {l10n.turnOnPushNotifications}
            </p>
            <div style={{ display: 'flex', gap: 8, marginLeft: -8 }}>
              <Button
                variant="text"
                style={buttonStyle}
                onClick={() => void appSettings.openNotificationSettings()}
              >
                {l10n.turnOn}
              </Button>
              <Button variant="text" style={buttonStyle} onClick={() => store.hideEnableNotifications()}>
                {l10n.maybeLater}
              </Button>
            </div>
          </div>
        }
      />
    </div>
  );
});

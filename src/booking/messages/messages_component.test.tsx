/*
 * Runs the messages page with a real store, mapper and navigator over canned messages, a stopped
 * clock and a mocked settings call. Each test loads the store, renders the page on a navigation
 * stack and then reads or taps what is drawn. Together they cover the banner and empty state, the
 * optional parts of a row, the path from a tap to the details page, and the drawing of a small
 * window out of a long list.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { L10nContext } from '@app/l10n/l10n_context';
import {
  ApplicationNavigator,
  ApplicationNavigatorContext,
  NavigatorKey,
} from '@app/navigation/application_navigator';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { renderInTheme } from '@test_support/render_in_theme';
import { appSettingsToken } from '@platform/app_settings/app_settings';
import { testL10n } from '@test_support/l10n';
import { DependencyProvider } from '@utils/dependency/dependency_context';
import { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { BaseErrorHandler } from '@utils/network/error/error_handler';
import type { Message } from './message_mapper';
import { MessageStore } from './message_store';
import { MessageViewDataMapper, type MessageViewData } from './message_view_data';
import { MessagesComponentBase } from './messages_component';

afterEach(cleanup);

const now = DateTime.fromISO('2026-07-04T12:00:00Z');

/**
 * Builds the page and its surroundings around one store. The store goes in twice, as the page's
 * prop and in the locator, because the rows and the banner look it up there; two different stores
 * would show and change different data.
 */
async function renderMessages(messages: Message[], enabled: boolean) {
  const locator = new GetIt();
  // The mapper and the rows share this clock, so the age class and the count in the label are
  // worked out from the same instant.
  const clock = { now: () => now };
  locator.registerSingleton(clockToken, clock);
  const openNotificationSettings = vi.fn(async () => undefined);
  locator.registerSingleton(appSettingsToken, { openNotificationSettings });
  const store = new MessageStore({
    notificationUseCase: {
      getMessages: async () => messages,
      getNotificationsEnabled: async () => enabled,
      markMessageAsRead: async () => undefined,
    },
    pushReceived: new Subject(),
    mapper: new MessageViewDataMapper(clock),
    errorHandler: new BaseErrorHandler(),
  });
  locator.registerSingleton(MessageStore, store);
  // Loading is awaited before anything renders, so the tests can read the rows at once without
  // waiting for them.
  await store.load();
  const opened: MessageViewData[] = [];
  const key = new NavigatorKey();
  const navigator = new StackNavigator(
    pageRoute(() => <MessagesComponentBase store={store} />),
    'application',
  );
  // Ties the key to the very stack that NavigatorView draws; that is how a details page opened
  // through the application navigator ends up on the screen the tests query.
  key.attach(navigator);
  const applicationNavigator = new ApplicationNavigator(key, {
    // Stands in for the details page: it keeps what it was given, so a test can tell which message
    // was opened and how often.
    messageDetails: (message) => {
      opened.push(message);
      return <div data-testid="details">{message.title}</div>;
    },
  });
  renderInTheme(
    <DependencyProvider locator={locator}>
      <L10nContext value={testL10n()}>
        <ApplicationNavigatorContext value={applicationNavigator}>
          <NavigatorView navigator={navigator} />
        </ApplicationNavigatorContext>
      </L10nContext>
    </DependencyProvider>,
  );
  return { store, opened, openNotificationSettings };
}

describe('the messages page', () => {
  test('an empty inbox shows the empty state below the banner; "Turn on" leaves the banner up', async () => {
    const { openNotificationSettings } = await renderMessages([], false);
    const list = screen.getByTestId('messages-list');
    const banner = within(list).getByTestId('notification-warning');
    const empty = within(list).getByTestId('messages-empty');
    // compareDocumentPosition returns a bit mask, hence the `&`: the FOLLOWING bit is set when the
    // empty state comes after the banner in the document.
    expect(banner.compareDocumentPosition(empty) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(empty.textContent).toBe('You have no\nmessages right now');
    await userEvent.click(screen.getByText('Turn on'));
    expect(openNotificationSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('notification-warning')).not.toBeNull();
    await userEvent.click(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('notification-warning')).toBeNull();
  });

  test('a row without title or time shows only what it has; "NEW" only when unread', async () => {
    await renderMessages(
      [
        { inboxMessage: { id: 'a' }, id: 'a', isRead: false },
        { inboxMessage: { id: 'b' }, id: 'b', title: 'Pool', createdTime: now.minus({ hours: 5 }) },
      ],
      true,
    );
    const [bare, titled] = screen.getAllByTestId('message-item');
    expect(within(bare!).queryByTestId('message-age')).toBeNull();
    expect(within(bare!).queryByTestId('message-date')).toBeNull();
    expect(within(bare!).queryByTestId('message-title')).toBeNull();
    expect(within(bare!).getByTestId('message-new').textContent).toBe('NEW');
    expect(within(titled!).getByTestId('message-age').textContent).toBe('5 hours ago');
    expect(within(titled!).getByTestId('message-date').textContent).toBe('Sat, 4 July');
    expect(within(titled!).queryByTestId('message-new')).toBeNull();
    expect(screen.queryByTestId('notification-warning')).toBeNull();
    expect(screen.queryByTestId('messages-empty')).toBeNull();
  });

  test('a tapped row opens once and the store forgets it', async () => {
    const { store, opened } = await renderMessages(
      [{ inboxMessage: { id: 'b' }, id: 'b', title: 'Pool', isRead: false }],
      true,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    await userEvent.click(screen.getByTestId('message-item'));
    await waitFor(() => expect(screen.getByTestId('details').textContent).toBe('Pool'));
    // Clearing the chosen message makes the page's reaction run again with undefined; a single
    // entry here shows that this second run opens nothing.
    expect(opened.map((m) => m.id)).toEqual(['b']);
    expect(store.messageToNavigateTo).toBeUndefined();
  });

  test('a long inbox draws only the rows on screen, in order, and the rows where it is scrolled to', async () => {
    const messages: Message[] = Array.from({ length: 2000 }, (_, i) => ({
      inboxMessage: { id: `m${i}` },
      id: `m${i}`,
      title: `Message ${i}`,
      isRead: i % 3 !== 0,
      createdTime: now.minus({ hours: i }),
    }));
    const { store } = await renderMessages(messages, true);
    const titles = () => screen.getAllByTestId('message-title').map((t) => t.textContent);
    // Without real layout the band falls back to the window's height. In a window 768 high, 768 +
    // 400 of overscan = 1168, and at 77 a row the first top at or beyond that is row 16, so rows 0
    // to 15 are drawn.
    const drawn = titles();
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn).toEqual(drawn.map((_, i) => `Message ${i}`));
    // "NEW" on the unread rows only.
    const rows = screen.getAllByTestId('message-item');
    expect(rows.map((r) => within(r).queryByTestId('message-new') !== null)).toEqual(
      rows.map((_, i) => i % 3 === 0),
    );

    const list = screen.getByTestId('messages-list');
    const rowsBox = screen.getByTestId('messages-rows');
    // The box is as high as all 2000 rows, so this is the average height: 154,000 / 2000 = 77
    // while nothing is measured. Row 1500 then starts at 115,500, and overscan absorbs small
    // differences between the average and the real tops.
    const rowHeight = parseFloat(rowsBox.style.height) / 2000;
    list.scrollTop = rowHeight * 1500;
    // The page reads the scroll position again when this event arrives; setting scrollTop alone
    // does not redraw the rows.
    list.dispatchEvent(new Event('scroll'));
    await waitFor(() => expect(titles()).toContain('Message 1500'));
    const around = titles();
    expect(around).not.toContain('Message 0');
    expect(around.length).toBeLessThan(50);
    // The overscan above decides which row comes first, so the order is checked from whatever row
    // that is.
    const start = Number(around[0]!.replace('Message ', ''));
    expect(around).toEqual(around.map((_, i) => `Message ${start + i}`));

    // A tap on a row far down opens that row.
    await userEvent.click(screen.getByText('Message 1500'));
    await waitFor(() => expect(store.messageToNavigateTo).toBeUndefined());
    await waitFor(() => expect(screen.getByTestId('details').textContent).toBe('Message 1500'));
  });
});

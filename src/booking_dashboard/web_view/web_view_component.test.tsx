// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { L10nContext } from '@app/l10n/l10n_context';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { AppTheme } from '@core/theme/app_theme';
import { testL10n } from '@test_support/l10n';
import { OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import { WebViewComponentBase } from './web_view_component';
import { WebViewStore } from './web_view_store';

/**
 * Allows the local origin from which shownPage loads its page, so messages posted with that origin
 * count as the operator's.
 */
const policy = new OperatorWebOriginPolicy('.orvel.test', ['http://localhost:4010']);

/** The server of the page: answering, or not to be reached. */
function serverAnswers(answers: boolean) {
  // A browser's fetch rejects with a TypeError when no request could be made, which is the failure
  // pageReachability turns into an error. The 200 is incidental: any response would count as
  // reachable.
  const fetchPage = vi.fn(async () => {
    if (!answers) throw new TypeError('Failed to fetch');
    return new Response(null, { status: 200 });
  });
  // pageReachability looks up the global fetch at the time of the call, so the stub works if it is
  // in place before the frame mounts.
  vi.stubGlobal('fetch', fetchPage);
  return fetchPage;
}

/**
 * Loads a store built on fakes, renders it and returns the frame. The navigator is needed because
 * the error panel takes its pop action from there.
 */
async function shownPage() {
  const l10n = testL10n();
  const store = new WebViewStore({
    url: 'http://localhost:4010/web/session',
    sidToken: null,
    allowCaching: false,
    cookieManager: { deleteCookie: async () => {}, setCookie: async () => {} },
    webViewUseCase: { userAgentString: async () => 'UA' },
    getConnectivityUseCase: { getConnectivityStatus: async () => ['wifi'] },
    sessionOrigins: policy,
    cookieDomain: 'localhost',
    texts: l10n,
  });
  // The frame is drawn only once cookies are loaded and the state is a network page. Awaiting load
  // first lets getByTestId below find it without waiting.
  await store.load();
  const navigator = new StackNavigator(
    pageRoute(() => (
      <WebViewComponentBase store={store} title="Booking" onClose={() => {}} policy={policy} />
    )),
    'root',
  );
  const view = render(
    <L10nContext value={l10n}>
      <AppTheme>
        <NavigatorView navigator={navigator} />
      </AppTheme>
    </L10nContext>,
  );
  const frame = view.getByTestId('web-view-frame') as HTMLIFrameElement;
  return { view, frame };
}

/**
 * Sets origin and source by hand, as the browser would for a real postMessage. The component
 * compares source with its frame's window and gives origin to the policy, so a case can falsify
 * either one.
 */
function post(data: unknown, origin: string, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('the clipboard channel of the web page', () => {
  const writeText = vi.fn(async (_text: string) => {});
  // Defined once for the whole block and not undone by unstubAllGlobals, so the shared mock has to
  // be cleared after each case.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  afterEach(() => {
    cleanup();
    writeText.mockClear();
    vi.unstubAllGlobals();
  });
  // An answering server keeps the reachability check from replacing the frame with the error
  // panel. The void matters: Vitest would run a function returned from beforeEach as a teardown,
  // and serverAnswers returns one.
  beforeEach(() => void serverAnswers(true));

  test('an operator page’s message puts its text, and only its text, on the clipboard', async () => {
    const { frame } = await shownPage();
    post(
      { channel: 'CopyToClipboard', data: 'ORV-40512873', ports: [], type: 'message' },
      'http://localhost:4010',
      frame.contentWindow,
    );
    // Comparing the whole call list proves a single write with a single argument, so neither ports
    // nor type slipped through.
    expect(writeText.mock.calls).toEqual([['ORV-40512873']]);
  });

  // The first three rows break one condition of an otherwise valid message: origin, source window
  // or text type. The last sends null, which the component treats as a message without a channel.
  // The final flag picks the frame's window or the app's own as source.
  test.each([
    ['a foreign origin', { channel: 'CopyToClipboard', data: 'x' }, 'http://127.0.0.1:4010', true],
    ['another window', { channel: 'CopyToClipboard', data: 'x' }, 'http://localhost:4010', false],
    [
      'a message without text',
      { channel: 'CopyToClipboard', data: { text: 'x' } },
      'http://localhost:4010',
      true,
    ],
    ['an absent message', null, 'http://localhost:4010', true],
  ])('%s copies nothing', async (_, data, origin, fromFrame) => {
    const { frame } = await shownPage();
    post(data, origin, fromFrame ? frame.contentWindow : window);
    // No wait is needed, because the listener would call writeText synchronously during the
    // dispatch.
    expect(writeText).not.toHaveBeenCalled();
  });
});

describe('the page’s load', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  test('a page whose server cannot be reached gives way to the error panel, without the bar', async () => {
    const fetchPage = serverAnswers(false);
    const { view } = await shownPage();
    // The panel appears only after the rejected request has passed through the store, hence the
    // wait.
    await waitFor(() => expect(view.getByTestId('web-view-error')).toBeTruthy());
    expect(view.getByTestId('web-view-error').textContent).toContain(
      'Please check your internet connection and try again.',
    );
    expect(view.queryByTestId('web-view-frame')).toBeNull();
    // The bar is drawn while progress is below 100, and the failure report sets it to 100 because
    // the frame may be gone before its load event.
    expect(view.queryByTestId('web-view-progress')).toBeNull();
    // The question carries neither the session nor where the guest came from.
    expect(fetchPage).toHaveBeenCalledWith(
      'http://localhost:4010/web/session',
      expect.objectContaining({
        method: 'HEAD',
        mode: 'no-cors',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      }),
    );
  });

  test('a page whose server answers stays', async () => {
    const fetchPage = serverAnswers(true);
    const { view } = await shownPage();
    await waitFor(() => expect(fetchPage).toHaveBeenCalled());
    // The wait above shows only that the request began. This empty act lets its answer settle and
    // any resulting state change render, so the checks below would notice a wrongly raised error.
    await act(async () => {});
    expect(view.getByTestId('web-view-frame')).toBeTruthy();
    expect(view.queryByTestId('web-view-error')).toBeNull();
  });
});

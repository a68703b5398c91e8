// The end-to-end tests' window onto the in-app web page: the app's own scopes and application
// navigator under a first page with a button per page to open, each through the application
// navigator as the app's journeys open it, with a session in its cookie form.
import { applicationScreens } from '@app/application';
import { baseUrl } from '@app/environment';
import { useApplicationNavigator } from '@app/navigation/application_navigator';
import {
  recordLogLines,
  renderTestPage,
  startTestApp,
  TestAppFrame,
  TestApplicationHost,
} from './test_app_page';

recordLogLines();

await startTestApp();

/** The session token in its cookie form, as the booking data store gives it. */
const sidToken = 'IlRFU1QtU0VTU0lPTiI%3D';

function FirstPage() {
  const navigator = useApplicationNavigator();
  const stack = new URL(baseUrl());
  const pages: [string, string][] = [
    ['Booking online', `${stack.origin}/web/session`],
    ['Links', `${stack.origin}/web/links`],
    ['Another site', `${stack.protocol}//127.0.0.1:${stack.port}/web/foreign`],
  ];
  return (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      {pages.map(([title, url]) => (
        <button
          key={title}
          type="button"
          onClick={() =>
            void navigator.navigateToWebView({
              title,
              url,
              sidToken,
              onClose: () => void navigator.maybePop(),
              onPop: () => undefined,
            })
          }
        >
          {title}
        </button>
      ))}
    </main>
  );
}

renderTestPage(
  <TestAppFrame>
    <TestApplicationHost screens={applicationScreens} firstPage={() => <FirstPage />} />
  </TestAppFrame>,
  { strict: true },
);

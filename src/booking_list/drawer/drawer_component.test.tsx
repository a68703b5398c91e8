import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { L10nContext } from '@app/l10n/l10n_context';
import {
  ApplicationNavigatorContext,
  type ApplicationNavigator,
} from '@app/navigation/application_navigator';
import { BookingDetailsConfigStore } from '@booking/details/config/booking_details_config_store';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { AppTheme } from '@core/theme/app_theme';
import { IdentityStore } from '@identity/identity_store';
import { testL10n } from '@test_support/l10n';
import { DependencyProvider } from '@utils/dependency/dependency_context';
import { GetIt } from '@utils/dependency/get_it';
import { DrawerComponent, type DrawerComponentProps } from './drawer_component';
import { openDrawer } from './drawer_route';

// Without this, a drawer left open by one test would still be in the document and be found by the
// next one's queries.
afterEach(cleanup);

/**
 * For the FAQ, privacy and terms addresses, null or an empty string hides the entry. The account
 * deletion entry follows its own switch instead and stays even when its address is null.
 */
interface Config {
  faqUrl: string | null;
  privacyPolicyUrl: string | null;
  termsOfServiceUrl: string | null;
  deleteAccountUrl: string | null;
  isDeleteAccountEnabled: boolean;
  isIdentityFeatureEnabled: boolean;
}

/**
 * The baseline in which every optional entry is shown; tests spread it and change only the fields
 * they are about.
 */
const everything: Config = {
  faqUrl: 'https://site.test/faq',
  privacyPolicyUrl: 'https://site.test/privacy',
  termsOfServiceUrl: 'https://site.test/terms',
  deleteAccountUrl: 'https://site.test/delete',
  isDeleteAccountEnabled: true,
  isIdentityFeatureEnabled: true,
};

function openWith(config: Config, props: DrawerComponentProps = {}) {
  const locator = new GetIt();
  // A copy, so a test can change it without touching the shared baseline, and observable, so it
  // can be changed after the drawer has been rendered.
  const configStore = observable({ ...config });
  locator.registerSingleton(BookingDetailsConfigStore, configStore as unknown as BookingDetailsConfigStore);
  locator.registerSingleton(IdentityStore, {
    identityState: 'loggedOut',
    error: '',
    checkLoggedInState: async () => undefined,
    resetError: () => undefined,
  } as unknown as IdentityStore);
  // Collects the arguments of each web view request, so a test can check the title and address or
  // that nothing was opened.
  const webViews: { title: string; url: string }[] = [];
  const navigator = {
    navigateToWebView: vi.fn(async (args: { title: string; url: string }) => void webViews.push(args)),
    navigateToSettings: vi.fn(async () => undefined),
    maybePop: vi.fn(),
  };
  // The real navigator rather than a mock, since the closing tests depend on how routes are
  // actually pushed and popped.
  const stack = new StackNavigator(pageRoute(() => <div>page</div>, { name: 'page' }));
  render(
    <DependencyProvider locator={locator}>
      <L10nContext value={testL10n()}>
        <AppTheme>
          <ApplicationNavigatorContext value={navigator as unknown as ApplicationNavigator}>
            <NavigatorView navigator={stack} />
          </ApplicationNavigatorContext>
        </AppTheme>
      </L10nContext>
    </DependencyProvider>,
  );
  // act lets React finish rendering the pushed route before the test queries it. The result of
  // openDrawer is dropped, not awaited.
  act(() => void openDrawer(stack, () => <DrawerComponent {...props} />));
  return { stack, navigator, webViews, configStore };
}

/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so this works for
 * a closed drawer too.
 */
const isOpen = () => screen.queryByTestId('drawer') !== null;

describe('the entries follow the configuration', () => {
  // Each row holds a name, the changes to the baseline and the optional entries expected to
  // remain.
  test.each<[string, Partial<Config>, string[]]>([
    [
      'everything set',
      {},
      ['drawer-faqs', 'drawer-log-in-out', 'drawer-privacy-policy', 'drawer-terms', 'drawer-delete-account'],
    ],
    [
      'no addresses',
      { faqUrl: null, privacyPolicyUrl: '', termsOfServiceUrl: null },
      ['drawer-log-in-out', 'drawer-delete-account'],
    ],
    [
      'identity and account deletion off',
      { isIdentityFeatureEnabled: false, isDeleteAccountEnabled: false },
      ['drawer-faqs', 'drawer-privacy-policy', 'drawer-terms'],
    ],
  ])('%s', (_name, change, shown) => {
    openWith({ ...everything, ...change });
    const optional = [
      'drawer-faqs',
      'drawer-log-in-out',
      'drawer-privacy-policy',
      'drawer-terms',
      'drawer-delete-account',
    ];
    // filter keeps the order of the optional array, so the expected ids must be listed in that
    // order. This checks presence, not the order on screen. With the three addresses gone, five
    // ids shrink to the log-in and delete entries.
    expect(optional.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
    // The fixed entries are always there.
    for (const id of ['drawer-home', 'drawer-my-holidays', 'drawer-app-notifications', 'drawer-version']) {
      expect(screen.getByTestId(id)).toBeInTheDocument();
    }
  });
});

test('"Privacy Policy" opens a page titled "Privacy policy", reading the address at the tap', async () => {
  const { webViews, configStore } = openWith(everything);
  // Changed after the drawer is open, so an address captured when it was rendered would fail the
  // test.
  runInAction(() => (configStore.privacyPolicyUrl = 'https://site.test/privacy-2'));
  await userEvent.click(screen.getByText('Privacy Policy'));
  expect(webViews).toEqual([
    expect.objectContaining({ title: 'Privacy policy', url: 'https://site.test/privacy-2' }),
  ]);
});

test('"Delete account" without an address opens nothing', async () => {
  const { webViews } = openWith({ ...everything, deleteAccountUrl: null });
  // The entry is still shown because its switch is on; only the tap has no effect.
  await userEvent.click(screen.getByTestId('drawer-delete-account'));
  expect(webViews).toEqual([]);
});

test('"Home" runs its callback, then closes the drawer', async () => {
  const onHomePressed = vi.fn();
  openWith(everything, { onHomePressed });
  await userEvent.click(screen.getByTestId('drawer-home'));
  expect(onHomePressed).toHaveBeenCalledOnce();
  expect(isOpen()).toBe(false);
});

test('"My holidays" with no callback closes the drawer and leaves the page', async () => {
  const { stack } = openWith(everything);
  await userEvent.click(screen.getByTestId('drawer-my-holidays'));
  expect(isOpen()).toBe(false);
  // Just the drawer's route has gone; a second pop would have been aimed at the page beneath it.
  expect(stack.routes.map((r) => r.name)).toEqual(['page']);
});

test('closing never pops a page that an entry has just opened above the drawer', async () => {
  const { stack } = openWith(everything, {
    onMyHolidaysPressed: () => {
      // The callback removes the drawer itself and puts a new page on top before the drawer's own
      // closing step. If that step popped whatever was on top, "list" would be missing from the
      // names below.
      stack.popUntilFirstRoute();
      void stack.push(pageRoute(() => <div>list</div>, { name: 'list' }));
    },
  });
  await userEvent.click(screen.getByTestId('drawer-my-holidays'));
  expect(stack.routes.map((r) => r.name)).toEqual(['page', 'list']);
});

test('"App notifications" opens the settings with the drawer left open', async () => {
  const { navigator } = openWith(everything);
  await userEvent.click(screen.getByTestId('drawer-app-notifications'));
  expect(navigator.navigateToSettings).toHaveBeenCalledOnce();
  // Unlike the home and holidays entries, this one does not close the drawer.
  expect(isOpen()).toBe(true);
});

test('the back action closes the drawer', () => {
  const { stack } = openWith(everything);
  // Called on the stack that holds the drawer, not on the mocked application navigator. It needs
  // act because no user event wraps it.
  act(() => void stack.maybePop());
  expect(isOpen()).toBe(false);
});

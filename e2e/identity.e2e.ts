/*
 * Drives a test page through the whole life of a sign-in: popup log-in, cancelling, refresh after
 * expiry, a refused or unreachable refresh, and log-out. Each test reads the result twice, from
 * the text on the page and from the window.identityPage object that exposes stored tokens, claims
 * and events. The provider's behaviour is changed over HTTP through the stack's control paths, and
 * it is reset before each test because those settings live outside the browser. Expiry is real
 * time, so the tests about it first shorten the token lifetime and then wait.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { guest } from './support/guest';
import { stack } from './support/stack';

// Sign-in against the local identity provider of the dev stack, as the app runs it in a
// browser: the sign-in page in a window of its own, the code exchanged and refreshed over HTTP.

const pageUrl = '/testpages/identity.html';

/**
 * Insists on status 204, so a set-up step that was not accepted fails here and not later as a
 * puzzling state on the page. Without data the options are empty and the request has no body.
 */
async function control(request: APIRequestContext, path: string, data?: object): Promise<void> {
  const response = await request.post(`${stack}/__control/identity/${path}`, data ? { data } : {});
  expect(response.status()).toBe(204);
}

async function openIdentityPage(page: Page): Promise<void> {
  await page.goto(pageUrl);
  // The load event that goto waits for may come before the page's scripts have finished, so the
  // ready mark has to be awaited before window.identityPage is used.
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

const state = (page: Page) => page.getByTestId('identity-state');

/** Waits until the browser's clock has passed the expiry of the stored ID token. */
async function untilTokenExpires(page: Page): Promise<void> {
  // Missing claims give undefined through the optional chaining, and the type check below then
  // fails at once instead of polling against NaN.
  const exp = (await page.evaluate(() => window.identityPage.storedClaims()))?.['exp'];
  expect(typeof exp).toBe('number');
  await expect
    .poll(() => page.evaluate(() => Date.now()), { timeout: 10_000 })
    .toBeGreaterThan((exp as number) * 1000);
}

/** Taps "Log in" and signs in on the provider's page; ends when the sign-in window has closed. */
async function signIn(page: Page, account = guest): Promise<void> {
  // Waiting starts before the tap, since a popup that opened before anyone listened would be
  // missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('log-in-out').click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail or user name').fill(account.login);
  await popup.getByLabel('Password').fill(account.password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.getByRole('button', { name: 'Allow' }).click();
  await popup.waitForEvent('close');
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('a guest signs in: signed-in state, tokens stored, first name known, and all kept over a reload', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  // Registered before the page opens, so that errors thrown during loading are collected too; the
  // list is compared with empty at the end.
  page.on('pageerror', (error) => problems.push(error.message));
  await openIdentityPage(page);
  await expect(state(page)).toHaveText('loggedOut');
  await expect(page.getByTestId('log-in-out')).toHaveText('Log in');

  await signIn(page);

  await expect(state(page)).toHaveText('loggedInAuthorised');
  await expect(page.getByTestId('user-name')).toHaveText('Sam');
  await expect(page.getByTestId('log-in-out')).toHaveText('Log out');
  const claims = await page.evaluate(() => window.identityPage.storedClaims());
  expect(claims).toMatchObject({ ozid: 'OZ-100001', given_name: 'Sam', email: 'sam.guest@example.com' });
  // The value differs from run to run, so only a length of at least 20 characters is required.
  expect(await page.evaluate(() => window.identityPage.stored('refreshToken'))).toMatch(/.{20,}/);
  expect(await page.evaluate(() => window.identityPage.loginState())).toBe(
    'IdentityState.loggedInAuthorised',
  );
  // Polled because the event may be recorded after the state text has changed.
  await expect
    .poll(() => page.evaluate(() => window.identityPage.events()))
    .toContain('log in orvel identity');
  const sent = await request.get(`${stack}/__control/identity/last-authorization`);
  expect(await sent.json()).toEqual({ deviceId: 'e2e-device', sessionId: '1717171717' });

  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await expect(state(page)).toHaveText('loggedInAuthorised');
  await expect(page.getByTestId('user-name')).toHaveText('Sam');

  // No part of a token reaches the log.
  const token = (await page.evaluate(() => window.identityPage.stored('token')))!;
  const log = (await page.evaluate(() => window.identityPage.log())).join('\n');
  // A JWT is header, payload and signature joined by dots, so indexes 1 and 2 are the payload and
  // the signature. Eight leading characters are enough to catch a shortened token as well: from
  // "aaaa.bbbbbbbbbbbb.cccc" the payload check looks for "bbbbbbbb".
  expect(log).not.toContain(token.split('.')[1]!.slice(0, 8));
  expect(log).not.toContain(token.split('.')[2]!.slice(0, 8));
  expect(problems).toEqual([]);
});

test('an account without a name signs in with an empty first name', async ({ page }) => {
  await openIdentityPage(page);
  // Only the login is replaced; the password stays that of the default guest.
  await signIn(page, { ...guest, login: 'guest.without.details' });
  await expect(state(page)).toHaveText('loggedInAuthorised');
  await expect(page.getByTestId('user-name')).toHaveText('');
});

test('closing the sign-in window gives "Login cancelled" and the signed-out state', async ({ page }) => {
  await openIdentityPage(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('log-in-out').click();
  const popup = await popupOpened;
  // Waits for the provider's form, so the window is closed during a sign-in that has really begun.
  await expect(popup.getByLabel('Password')).toBeVisible();
  await popup.close();

  await expect(page.getByTestId('error')).toHaveText('Login cancelled');
  await expect(state(page)).toHaveText('loggedOut');
  expect(await page.evaluate(() => window.identityPage.loginState())).toBe('IdentityState.loggedOut');
  // Compares the whole list in order, so an extra event, such as a successful log-in, fails the
  // test too.
  expect(await page.evaluate(() => window.identityPage.events())).toEqual([
    'open orvel identity login',
    'cancel log in orvel identity',
  ]);
});

test('an expired ID token is refreshed at the identity service; a rejected refresh signs out without a sign-in window', async ({
  page,
  request,
}) => {
  // Has to come before the sign-in, so that the first ID token is already issued with the short
  // lifetime.
  await control(request, 'id-token-ttl', { seconds: 2 });
  await openIdentityPage(page);
  await signIn(page);
  await expect(state(page)).toHaveText('loggedInAuthorised');
  const first = await page.evaluate(() => window.identityPage.stored('token'));

  // Given the ID token has expired, when the bearer token is looked up, then it is refreshed.
  await untilTokenExpires(page);
  const refreshed = await page.evaluate(() => window.identityPage.authToken());
  // Checked separately because an empty string would also differ from the first token.
  expect(refreshed).not.toBe('');
  expect(refreshed).not.toBe(first);
  expect(await page.evaluate(() => window.identityPage.stored('token'))).toBe(refreshed);

  // Given the next refresh is refused, when the state is checked in the background after expiry,
  // then both tokens are cleared and the guest is signed out, with no sign-in window opened.
  await control(request, 'reject-next-refresh');
  await untilTokenExpires(page);
  let popups = 0;
  // Counting starts after signIn, whose own popup would otherwise be included.
  page.on('popup', () => (popups += 1));
  await page.getByTestId('check-state').click();
  await expect(state(page)).toHaveText('loggedOut');
  expect(await page.evaluate(() => window.identityPage.stored('token'))).toBe('');
  expect(await page.evaluate(() => window.identityPage.stored('refreshToken'))).toBe('');
  expect(popups).toBe(0);
});

test('a refresh that cannot reach the identity service keeps the tokens', async ({ page, request }) => {
  await control(request, 'id-token-ttl', { seconds: 2 });
  await openIdentityPage(page);
  await signIn(page);
  const refreshToken = await page.evaluate(() => window.identityPage.stored('refreshToken'));

  await untilTokenExpires(page);
  // Kept in a constant because unroute below needs the same function reference to remove the
  // handler.
  const tokenEndpoint = (url: URL) => url.pathname.startsWith('/identity/token');
  await page.route(tokenEndpoint, (route) => route.abort('internetdisconnected'));
  await page.getByTestId('check-state').click();
  await expect(state(page)).toHaveText('loggedInUnauthorised');
  // An unchanged refresh token is what lets the next check restore the authorised state without a
  // new sign-in.
  expect(await page.evaluate(() => window.identityPage.stored('refreshToken'))).toBe(refreshToken);

  await page.unroute(tokenEndpoint);
  await page.getByTestId('check-state').click();
  await expect(state(page)).toHaveText('loggedInAuthorised');
});

test('log out: signed out, both tokens empty, the local data cleared', async ({ page }) => {
  await openIdentityPage(page);
  await signIn(page);
  await expect(state(page)).toHaveText('loggedInAuthorised');

  await page.getByTestId('log-in-out').click();

  await expect(state(page)).toHaveText('loggedOut');
  expect(await page.evaluate(() => window.identityPage.stored('token'))).toBe('');
  expect(await page.evaluate(() => window.identityPage.stored('refreshToken'))).toBe('');
  expect(await page.evaluate(() => window.identityPage.loginState())).toBe('IdentityState.loggedOut');
  expect(await page.evaluate(() => window.identityPage.clearDataCalls())).toBe(1);
  expect(await page.evaluate(() => window.identityPage.hasLoggedOut())).toBe(true);
  await expect(page.getByTestId('user-name')).toHaveText('');
});

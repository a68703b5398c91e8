import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable } from 'mobx';
import { OrvelError } from '@utils/network/error/orvel_error';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { L10nContext } from '@app/l10n/l10n_context';
import { testL10n } from '@test_support/l10n';
import type { IdentityState } from './identity_state';
import type { IdentityStore } from './identity_store';
import { LoginLogoutDrawerListTile } from './login_logout_drawer_list_tile';

// A row left over from an earlier test would make getByRole find two buttons and throw.
afterEach(cleanup);

/**
 * The object is observable so that the row's observer and its error reaction respond to changes.
 * taps goes up before the given logInOut runs, so a rejected tap is counted as well.
 */
function fakeStore(identityState: IdentityState, logInOut: () => Promise<void> = async () => undefined) {
  const store = makeAutoObservable({
    identityState,
    error: null as OrvelError | null,
    checks: 0,
    async checkLoggedInState() {
      this.checks += 1;
    },
    taps: 0,
    logInOut() {
      this.taps += 1;
      return logInOut();
    },
    resetError() {
      this.error = null;
    },
    setError(error: string) {
      this.error = new OrvelError(error);
    },
  });
  return store;
}

/**
 * Passing the store as a prop keeps the row from asking the locator for one.
 */
function renderTile(store: ReturnType<typeof fakeStore>) {
  const onClose = vi.fn();
  const showErrorSnackBar = vi.fn();
  render(
    <L10nContext value={testL10n()}>
      <LoginLogoutDrawerListTile
        store={store as unknown as IdentityStore}
        onClose={onClose}
        showErrorSnackBar={showErrorSnackBar}
      />
    </L10nContext>,
  );
  return { onClose, showErrorSnackBar };
}

describe('the label follows the login state', () => {
  // The passing states keep the label of the state they started from: loggingIn still reads "Log
  // in" and loggingOut still reads "Log out".
  test.each<[IdentityState, string]>([
    ['loggingIn', 'Log in'],
    ['loggedOut', 'Log in'],
    ['loggedInAuthorised', 'Log out'],
    ['loggedInUnauthorised', 'Log out'],
    ['loggingOut', 'Log out'],
  ])('%s reads "%s"', (state, label) => {
    renderTile(fakeStore(state));
    expect(screen.getByRole('button')).toHaveTextContent(label);
  });

  test('unknown reads nothing, and the row changes when the state arrives', async () => {
    const store = fakeStore('unknown');
    renderTile(store);
    // Anchored at both ends, so that only an empty label matches.
    expect(screen.getByRole('button')).toHaveTextContent(/^$/);
    // act applies the re-render caused by the state change before the next assertion reads the
    // label.
    act(() => {
      store.identityState = 'loggedInAuthorised';
    });
    expect(screen.getByRole('button')).toHaveTextContent('Log out');
  });
});

test('building the row checks the login state again', () => {
  const store = fakeStore('loggedOut');
  renderTile(store);
  // The check runs in an effect that depends on the store alone, so one mount with one store gives
  // exactly one check.
  expect(store.checks).toBe(1);
});

test('a tap logs in or out, then closes the drawer', async () => {
  const store = fakeStore('loggedOut');
  const { onClose } = renderTile(store);
  await userEvent.click(screen.getByRole('button'));
  expect(store.taps).toBe(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a failed sign-out leaves the drawer open', async () => {
  // The rejection makes the row's tap handler log and return before it reaches onClose.
  const store = fakeStore('loggedInAuthorised', () => Promise.reject(new Error('database locked')));
  const { onClose } = renderTile(store);
  await userEvent.click(screen.getByRole('button'));
  expect(store.taps).toBe(1);
  expect(onClose).not.toHaveBeenCalled();
});

test('a sign-in error shows in the error snack bar once, and is reset', async () => {
  const store = fakeStore('loggedOut');
  const { showErrorSnackBar } = renderTile(store);
  // The reaction is set up after the first frame.
  await new Promise((r) => setTimeout(r, 50));
  // The reaction shows the message and resets the error. That reset is itself a change and runs
  // the reaction again, this time with null, which shows nothing; hence exactly one call below.
  act(() => store.setError('Login cancelled'));
  await waitFor(() => expect(showErrorSnackBar).toHaveBeenCalledWith('Login cancelled'));
  expect(store.error).toBeNull();
  expect(showErrorSnackBar).toHaveBeenCalledTimes(1);
});

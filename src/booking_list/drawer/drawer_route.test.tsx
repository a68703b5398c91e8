/*
 * Checks how `useOpenDrawer` behaves when the drawer's code arrives late or fails to load. A
 * one-button page is put on a real `StackNavigator`, and each test controls the `codeLoaded`
 * promise, taps the button and looks for the drawer on screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test } from 'vitest';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { captureLogs } from '@test_support/log_capture';
import { Level } from '@utils/logging/logger';
import { useOpenDrawer } from './drawer_route';

afterEach(cleanup);

function MenuButton({ codeLoaded }: { codeLoaded: () => Promise<void> }) {
  const open = useOpenDrawer(() => <p>drawer entries</p>, codeLoaded);
  return <button onClick={open}>menu</button>;
}

function showPage(codeLoaded: () => Promise<void>) {
  const stack = new StackNavigator(pageRoute(() => <MenuButton codeLoaded={codeLoaded} />, { name: 'page' }));
  render(<NavigatorView navigator={stack} />);
}

const drawerShown = () => screen.queryByTestId('drawer') !== null;

test('a drawer whose code is still loading opens when it has come, the page untouched meanwhile', async () => {
  // The promise's executor runs at once, so `arrive` is assigned before its first use; the `!`
  // tells the compiler so.
  let arrive!: () => void;
  const code = new Promise<void>((resolve) => (arrive = resolve));
  showPage(() => code);
  await userEvent.click(screen.getByText('menu'));
  expect(drawerShown()).toBe(false);
  expect(screen.getByText('menu')).toBeTruthy();
  // Resolving inside an awaited `act` lets the promise callbacks and the resulting render finish
  // before the next check.
  await act(async () => arrive());
  expect(screen.getByText('drawer entries')).toBeTruthy();
});

test('a failed load is logged and leaves the page as it was; the next tap tries again', async () => {
  const { records } = captureLogs();
  const failure = new Error('chunk gone');
  const attempts: string[] = [];
  showPage(async () => {
    attempts.push('load');
    // Only the first load fails. The second tap calls the loader again, which shows that a failure
    // is not remembered.
    if (attempts.length === 1) throw failure;
  });
  await userEvent.click(screen.getByText('menu'));
  expect(drawerShown()).toBe(false);
  expect(records.map((r) => [r.level, r.message, r.error])).toEqual([
    [Level.WARNING, 'The drawer could not be opened: its code did not load', failure],
  ]);
  await userEvent.click(screen.getByText('menu'));
  expect(screen.getByText('drawer entries')).toBeTruthy();
  expect(attempts).toEqual(['load', 'load']);
});

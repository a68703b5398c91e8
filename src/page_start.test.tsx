/*
 * Imports the page entry with its worker start and its main module mocked, because that entry does
 * its work as soon as it is evaluated. The mocks must be registered before the import, and the
 * module cache emptied after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

afterEach(() => {
  // Without this the next import would return the cached entry, and nothing would start again.
  vi.resetModules();
  vi.doUnmock('./main');
  vi.doUnmock('@utils/database/driver/database_worker_start');
  document.body.innerHTML = '';
});

async function startPage(main: () => Promise<void>, steps: string[]): Promise<void> {
  document.body.innerHTML = '<div id="root"></div>';
  vi.doMock('@utils/database/driver/database_worker_start', () => ({
    startEarlyDatabaseWorker: () => void steps.push('database worker'),
  }));
  vi.doMock('./main', () => {
    // The factory runs when the entry imports the module, so this step marks the loading, not the
    // call of main.
    steps.push('app modules');
    return { main };
  });
  await import('./page_start');
  // The entry does not wait for main, so its import can resolve earlier; hence the polling.
  await vi.waitFor(() => expect(steps).toContain('main'));
}

describe('the page entry', () => {
  test('starts the database worker before the app modules load, then runs start-up', async () => {
    const steps: string[] = [];
    await startPage(async () => void steps.push('main'), steps);
    expect(steps).toEqual(['database worker', 'app modules', 'main']);
    expect(document.getElementById('root')!.textContent).toBe('');
  });

  test('a start-up that fails says so on the page and logs why', async () => {
    const steps: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startPage(async () => {
      steps.push('main');
      throw new Error('no root');
    }, steps);
    await vi.waitFor(() =>
      expect(document.getElementById('root')!.textContent).toBe(
        'Sorry! The app could not start. Please close it and try again.',
      ),
    );
    expect(error).toHaveBeenCalledWith('The app could not start', expect.any(Error));
  });
});

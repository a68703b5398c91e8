// The page's entry. The database worker and its engine start from this small module, before
// the app's own modules are even fetched: they load behind it, while the worker starts.
import { startEarlyDatabaseWorker } from '@utils/database/driver/database_worker_start';

startEarlyDatabaseWorker();

function showStartupFailure(error: unknown): void {
  console.error('The app could not start', error);
  const element = document.getElementById('root');
  if (element) {
    element.textContent = 'Sorry! The app could not start. Please close it and try again.';
  }
}

import('./main').then(({ main }) => main()).catch(showStartupFailure);

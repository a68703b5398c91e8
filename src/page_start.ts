// The page's entry. The database worker and its engine start from this small module, before
// the app's own modules are even fetched: they load behind it, while the worker starts.
import { startEarlyDatabaseWorker } from '@utils/database/driver/database_worker_start';

function showStartupFailure(error: unknown): void {
  console.error('The app could not start', error);
  const element = document.getElementById('root');
  if (element) {
    element.textContent = 'Sorry! The app could not start. Please close it and try again.';
  }
}

// The app never starts inside a frame: a page that navigated its frame to the app's address
// would run a second app beside the first, on the same database and with its rights.
if (window.self === window.top) {
  startEarlyDatabaseWorker();
  import('./main').then(({ main }) => main()).catch(showStartupFailure);
} else {
  console.warn('The app does not start inside a frame');
}

// Loaded before the app's main module: the database worker and its engine load while the
// app's own modules are fetched and evaluated.
import { startEarlyDatabaseWorker } from '@utils/database/driver/database_worker_start';

startEarlyDatabaseWorker();

// The page's only script. It stays small so that the database worker starts, and the file opens, while the
// app's own code is still loading and compiling: the worker's start is most of what a start waits for. The
// app's code is asked for only once the worker is under way, so that the worker's files are not queued
// behind the app's many modules.
import { openEarly, startDatabaseWorker } from '../platform/sqlite.web';
import { windowLock } from '../platform/windowLock.web';
import { DATABASE_FILE } from './stateStore';

// The lock takes a while to answer; the worker's own start and sqlite's loading need no lock and go first.
startDatabaseWorker();
void windowLock()
  .tryHold()
  .then((held) => {
    if (held) openEarly(DATABASE_FILE);
  })
  .catch(() => undefined)
  .finally(() => import('./boot.web'));

// Runs before the app's main bundle has loaded: takes the window's hold on the database and, when this
// window has it, starts the database worker and opens the file in the meantime.
import { openEarly } from '../platform/sqlite.web';
import { windowLock } from '../platform/windowLock.web';
import { DATABASE_FILE } from './stateStore';

void windowLock()
  .tryHold()
  .then((held) => {
    if (held) openEarly(DATABASE_FILE);
  })
  .catch(() => undefined);

// The platform doubles of unit tests: memory stores that log their writes in order, and the dialog
// double with the overlay back at its start.
import { MemoryDialogs, setDialogs } from '#/platform/dialogs';
import { Overlay } from '#/platform/overlay';
import { MemoryStore, session, setStores } from '#/platform/stores';

class LoggingStore extends MemoryStore {
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {
    super();
  }
  override async set(key: string, value: string): Promise<void> {
    this.log.push(`${this.name} set ${key}`);
    return super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.log.push(`${this.name} remove ${key}`);
    return super.remove(key);
  }
}

/**
 * Memory stores in place of the app's, and a session that has read nothing from them yet (as at
 * start-up); `log` lists every write in order.
 */
export function loggingStores() {
  const log: string[] = [];
  const stores = { preferences: new LoggingStore('preferences', log), protected: new LoggingStore('protected', log) };
  setStores(stores);
  session.forget();
  return { log, ...stores };
}

/** The dialog double in place of the screen dialogs, and the overlay back at its start. */
export function memoryDialogs(): MemoryDialogs {
  const dialogs = new MemoryDialogs();
  setDialogs(dialogs);
  Overlay.reset();
  return dialogs;
}

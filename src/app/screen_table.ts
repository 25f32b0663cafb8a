import { debugLog } from '../core/debug_log';

let loading: Promise<void> | null = null;

/**
 * Loads the table of named screens, which stays out of the first load (it names every screen's
 * files): start-up asks for it at once and the splash routes only once it is there. A failed load
 * is asked for again on the next call.
 */
export function loadScreenTable(): Promise<void> {
  loading ??= import('./screen_registry').then(
    (table) => table.registerAppScreens(),
    (error: unknown) => {
      loading = null;
      debugLog('the screen table could not be loaded', String(error));
      throw error;
    },
  );
  return loading;
}

import { OpenInAnotherTabError } from '../../platform/sqlite/open_in_another_tab_error';
import type { AppObjects } from './app_objects';

export const startFailureMessage = 'Không thể mở dữ liệu của Orveo trên máy này. Vui lòng thử lại.';

/**
 * After the first frame. The database opens beside the session check, which
 * reads the preferences once they are loaded, then the stored token, and asks
 * for the profile at once; the check gives its first state only once the
 * database is open, so a database that cannot open leaves the splash up with
 * no area shown, as when the check waited for it.
 */
export async function checkFirstSeen(objects: Pick<AppObjects, 'preferencesReady' | 'bookDB' | 'accountCubit'> & Partial<Pick<AppObjects, 'openResponseCache'>>): Promise<void> {
  const databaseOpen = objects.bookDB.initAppDB();
  // Its failure is the check's own: the check awaits it before any state. The response cache opens
  // its file beside it, ready for the lists the settle fetches ahead.
  void objects.openResponseCache?.();
  await objects.preferencesReady();
  await objects.accountCubit.startApp(databaseOpen);
}

/** What the splash says when the start failed. */
export function startFailureText(error: unknown): string {
  return error instanceof OpenInAnotherTabError ? error.message : startFailureMessage;
}

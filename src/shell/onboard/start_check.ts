import { OpenInAnotherTabError } from '../../platform/sqlite/open_in_another_tab_error';
import type { AppObjects } from './app_objects';

export const startFailureMessage = 'Không thể mở dữ liệu của Orveo trên máy này. Vui lòng thử lại.';

/**
 * After the first frame: the preferences, then the database, then the session
 * check, which reads the preferences and so must come last.
 */
export async function checkFirstSeen(objects: Pick<AppObjects, 'preferencesReady' | 'bookDB' | 'accountCubit'>): Promise<void> {
  await objects.preferencesReady();
  await objects.bookDB.initAppDB();
  await objects.accountCubit.startApp();
}

/** What the splash says when the start failed. */
export function startFailureText(error: unknown): string {
  return error instanceof OpenInAnotherTabError ? error.message : startFailureMessage;
}

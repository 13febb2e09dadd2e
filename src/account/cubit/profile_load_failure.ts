import { isAxiosError } from 'axios';
import { JsonDecodeError } from '../../data/utils/json_codec';
import { safeErrorText } from '../../platform/http/safe_error_text';

/**
 * Why a profile load failed, as the session treats it: without an answer, or
 * with the service's own failure, the stored session stays; a refusal signs
 * the reader out; a reply (or a token) that cannot be read signs out with a word.
 */
export type ProfileLoadFailure = 'noAnswer' | 'serviceFailed' | 'refused' | 'unreadable';

export const profileUnreadableMessage = 'Không đọc được thông tin tài khoản. Vui lòng đăng nhập lại.';

export function profileLoadFailure(error: unknown): ProfileLoadFailure {
  if (!isAxiosError(error)) return 'unreadable';
  const status = error.response?.status;
  if (status === undefined) return 'noAnswer';
  return status === 408 || status >= 500 ? 'serviceFailed' : 'refused';
}

/** The log line of a failed load: a decode failure names its key, never the value the profile held. */
export function profileFailureLine(error: unknown): string {
  if (error instanceof JsonDecodeError) return `${error.name} at ${error.path}`;
  return safeErrorText(error);
}

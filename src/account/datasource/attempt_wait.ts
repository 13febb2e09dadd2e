import { isAxiosError } from 'axios';

/**
 * After too many failed tries the sign-on realm and the account API answer
 * 429 with the wait in "Retry-After". This is the line the sign-in and reset
 * screens show for it; undefined for any other failure.
 */
export function attemptWaitMessage(error: unknown): string | undefined {
  if (!isAxiosError(error) || error.response?.status !== 429) return undefined;
  const seconds = Number(error.response.headers?.['retry-after']);
  const wait = !Number.isFinite(seconds) || seconds <= 0 ? 'ít phút' : seconds < 60 ? `${Math.ceil(seconds)} giây` : `${Math.ceil(seconds / 60)} phút`;
  return `*Bạn đã thử sai quá nhiều lần. Vui lòng thử lại sau ${wait}.`;
}

import type { HttpStep } from '../../platform/http/http_step';

/** Anything that reads the stored access token: the token store, or a plain function. */
export type TokenReader = { getToken(): Promise<string | null | undefined> } | (() => Promise<string | null | undefined>);

export const partitionHeader = 'partition';
export const partitionValue = 'talvory';

/** The way to read the stored token, or nothing without a token store. */
export function tokenReaderOf(authRepo?: TokenReader): (() => Promise<string | null | undefined>) | undefined {
  if (authRepo === undefined) return undefined;
  return typeof authRepo === 'function' ? authRepo : () => authRepo.getToken();
}

/**
 * Sets the bearer token (when one is stored) and the partition on the request
 * itself, after the client's shared headers are merged in, so neither can be
 * overridden by them. The token is read anew for every request: a sign-in is
 * seen by the next request of every existing client.
 */
export function headerStep(authRepo?: TokenReader): HttpStep {
  const readToken = tokenReaderOf(authRepo);
  return {
    async request(config) {
      if (readToken) {
        const token = await readToken();
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
      }
      config.headers.set(partitionHeader, partitionValue);
      return config;
    },
  };
}

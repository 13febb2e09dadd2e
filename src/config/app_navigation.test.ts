/*
 * Checks, one table row per address, which paths with their queries count as the app's own pages
 * and which do not.
 */
import { describe, expect, it } from 'vitest';
import { isAppNavigation } from './app_navigation';
import { oauthCallbackPath } from './settings';

describe('the addresses the app opens at', () => {
  // Addresses are matched as raw text, with no resolving of dots: `/detail/12/../../dev/outbox`
  // fails because only a slash and a query may follow the digits.
  it.each([
    ['/', true],
    ['/?source=pwa', true],
    ['/index.html', true],
    ['/oauth2Callback?code=abc&state=1', true],
    ['/detail/12', true],
    ['/wallet/momo/0123456789abcdef0123456789abcdef', false],
    ['/order-success?orderId=3&resultCode=0', false],
    ['/auth/realms/PELLAR/protocol/openid-connect/auth?client_id=mobile', false],
    ['/auth/apple/authorize', false],
    ['/dev/outbox', false],
    ['/files/audio/1.mp3', false],
    ['/beta/kong/books/api/v1/books/public', false],
    ['/healthz', false],
    ['/detail/12/../../dev/outbox', false],
    ['/oauth2Callback/elsewhere', false],
  ])('%s: %s', (address, app) => {
    expect(isAppNavigation(address)).toBe(app);
  });

  // The pattern spells this path out by hand, so changing the constant alone fails here.
  it('include the return address of the browser login', () => {
    expect(isAppNavigation(`${oauthCallbackPath}?code=1`)).toBe(true);
  });
});

/*
 * Checks the popup login against a fake window, with no browser involved. A test starts
 * `authenticate`, then either posts messages to the window, marks the popup closed or gives no
 * popup at all, and looks at how the promise settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupWebAuthSession, WebAuthCancelled } from './web_auth_session';

const origin = 'http://127.0.0.1:4173';

function fakeWindow(popup: { closed: boolean; close: () => void } | null) {
  const target = new EventTarget() as EventTarget & { open: () => unknown; location: { href: string } };
  target.open = () => popup;
  target.location = { href: `${origin}/` };
  const post = (data: unknown, source: unknown, from = origin) => {
    const event = new MessageEvent('message', { data, origin: from });
    // Defined on the event afterwards, so that a plain object can play the sending window.
    Object.defineProperty(event, 'source', { value: source });
    target.dispatchEvent(event);
  };
  return { target: target as unknown as Window, post };
}

describe('PopupWebAuthSession', () => {
  afterEach(() => vi.useRealTimers());

  it('takes the callback address only from its popup and our origin', async () => {
    const popup = { closed: false, close: vi.fn() };
    const { target, post } = fakeWindow(popup);
    const result = new PopupWebAuthSession(target).authenticate(`${origin}/auth`, `${origin}/oauth2Callback`);
    const message = { tag: 'orveo-web-auth', url: `${origin}/oauth2Callback?code=good` };
    // Each of these three messages breaks one rule: the sender, the origin, then the tag. Had one
    // been taken, the promise would have settled with its address, because the first settlement
    // stands.
    post({ ...message, url: 'forged-other-window' }, {}, origin);
    post({ ...message, url: 'forged-other-origin' }, popup, 'http://evil.example');
    post({ url: 'untagged' }, popup);
    post(message, popup);
    await expect(result).resolves.toBe(message.url);
    expect(popup.close).toHaveBeenCalled();
  });

  it('fails as cancelled when the user closes the popup', async () => {
    vi.useFakeTimers();
    const popup = { closed: false, close: vi.fn() };
    const { target } = fakeWindow(popup);
    const result = new PopupWebAuthSession(target).authenticate(`${origin}/auth`, `${origin}/oauth2Callback`);
    popup.closed = true;
    // The popup is polled every 500 ms, so 600 ms covers one check.
    vi.advanceTimersByTime(600);
    await expect(result).rejects.toBeInstanceOf(WebAuthCancelled);
  });

  it('fails at once when the browser blocks the popup', async () => {
    // `null` is what `open` returns when a popup is blocked.
    const { target } = fakeWindow(null);
    await expect(new PopupWebAuthSession(target).authenticate(`${origin}/auth`, `${origin}/cb`)).rejects.toThrow('blocked');
  });
});

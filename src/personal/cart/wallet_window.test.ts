// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WalletWindow } from './wallet_window';

// Some tests switch to fake timers; restoring the real ones keeps them from leaking into the next
// test.
afterEach(() => vi.useRealTimers());

/**
 * The opener is a real `EventTarget`, so listeners and dispatched messages work as in a browser,
 * while `open` hands out the same plain popup object on each call.
 */
function fakeWindow() {
  const popup = { closed: false, location: { href: '' }, close: vi.fn() };
  const opener = Object.assign(new EventTarget(), { open: vi.fn(() => popup) });
  return { popup, opener };
}

/**
 * The event's `source` is meant to be a real window or port, and the popup here is a plain object,
 * so the getter is overridden to return it.
 */
class MessageEventWithSource extends MessageEvent<unknown> {
  constructor(data: unknown, origin: string, private readonly from: unknown) {
    super('message', { data, origin });
  }

  override get source() {
    return this.from as MessageEventSource;
  }
}

describe('WalletWindow', () => {
  it('sends the window opened at the tap to the wallet and resolves with the address only the wallet’s window posts', async () => {
    const { popup, opener } = fakeWindow();
    const wallet = new WalletWindow(opener as unknown as Window);
    wallet.prepare();
    const returned = wallet.open('http://127.0.0.1:4405/wallet/momo/abc');
    // Still one call after `prepare` and `open`: the prepared window was reused and only its
    // address was set.
    expect(opener.open).toHaveBeenCalledTimes(1);
    expect(popup.location.href).toBe('http://127.0.0.1:4405/wallet/momo/abc');
    const message = { tag: 'orveo-wallet-return', url: 'http://127.0.0.1:4405/order-success?resultCode=0' };
    // Each of the first three messages breaks one condition, in turn the origin, the source window
    // and the tag; the fourth meets them all.
    opener.dispatchEvent(new MessageEventWithSource(message, 'http://elsewhere.test', popup));
    opener.dispatchEvent(new MessageEventWithSource(message, 'http://127.0.0.1:4405', {}));
    opener.dispatchEvent(new MessageEventWithSource({ url: message.url }, 'http://127.0.0.1:4405', popup));
    opener.dispatchEvent(new MessageEventWithSource(message, 'http://127.0.0.1:4405', popup));
    await expect(returned).resolves.toBe(message.url);
  });

  it('resolves with nothing when the wallet window is closed first', async () => {
    vi.useFakeTimers();
    const { popup, opener } = fakeWindow();
    // Without a `prepare` before it, `open` opens the window itself, straight at the wallet's
    // address.
    const returned = new WalletWindow(opener as unknown as Window).open('http://127.0.0.1:4405/wallet/momo/abc');
    popup.closed = true;
    // Covers two polls of 500 ms: the first notes that the window is closed, the second gives up
    // and resolves with undefined.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(returned).resolves.toBeUndefined();
  });

  it('takes the address posted just before the window closed, even when the close is seen first', async () => {
    vi.useFakeTimers();
    const { popup, opener } = fakeWindow();
    const returned = new WalletWindow(opener as unknown as Window).open('http://127.0.0.1:4405/wallet/momo/abc');
    popup.closed = true;
    // Only one poll has run, so the close is noted but the promise is still pending when the
    // message arrives.
    await vi.advanceTimersByTimeAsync(500);
    const message = { tag: 'orveo-wallet-return', url: 'http://127.0.0.1:4405/order-success?resultCode=0' };
    opener.dispatchEvent(new MessageEventWithSource(message, 'http://127.0.0.1:4405', popup));
    await expect(returned).resolves.toBe(message.url);
  });

  // The first two parse as URLs but are neither http nor https; the third does not parse at all.
  // Both paths reject before a window is opened.
  it.each(['javascript:alert(1)', 'momo://app', 'not a link'])('refuses to open %s', async (link) => {
    const { opener } = fakeWindow();
    await expect(new WalletWindow(opener as unknown as Window).open(link)).rejects.toThrow('cannot launch');
    expect(opener.open).not.toHaveBeenCalled();
  });
});

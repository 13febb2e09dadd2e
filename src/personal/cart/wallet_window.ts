/** What the wallet's return page posts to the window that opened the wallet. */
export interface WalletReturnMessage {
  tag: 'orveo-wallet-return';
  url: string;
}

const windowName = 'orveo-wallet';
const closedPollMs = 500;

export interface WalletLauncher {
  prepare(): void;
  open(link: string): Promise<string | undefined>;
  discard(): void;
}

/**
 * The e-wallet in a window of its own. A browser lets a page open a window
 * only during a tap, while the wallet's address arrives two requests later:
 * `prepare` opens the empty window at the tap, `open` sends it to the wallet
 * and resolves with the address the wallet returned to (undefined when the
 * window was closed first). Only the wallet's own origin is listened to.
 */
export class WalletWindow implements WalletLauncher {
  private prepared: Window | null = null;

  constructor(private readonly targetWindow?: Window) {}

  private get target(): Window {
    return this.targetWindow ?? window;
  }

  prepare(): void {
    if (this.prepared && !this.prepared.closed) return;
    this.prepared = this.target.open('', windowName);
  }

  discard(): void {
    this.prepared?.close();
    this.prepared = null;
  }

  open(link: string): Promise<string | undefined> {
    let address: URL;
    try {
      address = new URL(link);
    } catch {
      return Promise.reject(new Error(`cannot launch ${link}`));
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return Promise.reject(new Error(`cannot launch ${link}`));
    let popup = this.prepared && !this.prepared.closed ? this.prepared : null;
    this.prepared = null;
    if (popup) popup.location.href = address.href;
    else popup = this.target.open(address.href, windowName);
    if (!popup) return Promise.reject(new Error(`cannot launch ${link}`));
    const opened = popup;
    return new Promise<string | undefined>((resolve) => {
      const abort = new AbortController();
      const finish = (value: string | undefined) => {
        abort.abort();
        clearInterval(closedPoll);
        resolve(value);
      };
      this.target.addEventListener(
        'message',
        (event: MessageEvent<unknown>) => {
          if (event.source !== opened || event.origin !== address.origin || !isWalletReturn(event.data)) return;
          finish(event.data.url);
        },
        { signal: abort.signal },
      );
      // The return page posts its address and then closes the window; a busy page can see the
      // window closed before that message is handed over, so it is given one more poll to arrive.
      let seenClosed = false;
      const closedPoll = setInterval(() => {
        if (!opened.closed) return;
        if (seenClosed) finish(undefined);
        seenClosed = true;
      }, closedPollMs);
    });
  }
}

function isWalletReturn(data: unknown): data is WalletReturnMessage {
  return typeof data === 'object' && data !== null && (data as WalletReturnMessage).tag === 'orveo-wallet-return' && typeof (data as WalletReturnMessage).url === 'string';
}

/** The message a callback page posts back to the window that opened it. */
export interface WebAuthCallbackMessage {
  tag: 'orveo-web-auth';
  url: string;
}

export class WebAuthCancelled extends Error {
  constructor() {
    super('The sign-in window was closed before it finished');
    this.name = 'WebAuthCancelled';
  }
}

export interface WebAuthSession {
  /** Opens `url` and resolves with the whole address the login ended on (the callback). */
  authenticate(url: string, callbackUrl: string): Promise<string>;
}

const popupFeatures = 'popup=yes,width=420,height=720';
const closedPollMs = 500;

/**
 * A browser login in a popup window: the sign-on server ends it by sending the
 * popup to the callback route on our own origin, whose page posts its address
 * back here. Only a message from that popup and from our origin is taken.
 */
export class PopupWebAuthSession implements WebAuthSession {
  // The window is looked up when a login starts, so the session can be made where there is none (Node tests).
  constructor(private readonly targetWindow?: Window) {}

  private get target(): Window {
    return this.targetWindow ?? window;
  }

  authenticate(url: string, callbackUrl: string): Promise<string> {
    const popup = this.target.open(url, 'orveo-sign-in', popupFeatures);
    if (!popup) return Promise.reject(new Error('The browser blocked the sign-in window'));
    const expectedOrigin = new URL(callbackUrl, this.target.location.href).origin;
    return new Promise<string>((resolve, reject) => {
      const abort = new AbortController();
      const finish = (outcome: () => void) => {
        abort.abort();
        clearInterval(closedPoll);
        outcome();
      };
      this.target.addEventListener(
        'message',
        (event: MessageEvent<unknown>) => {
          if (event.source !== popup || event.origin !== expectedOrigin || !isCallbackMessage(event.data)) return;
          const { url: returned } = event.data;
          finish(() => {
            popup.close();
            resolve(returned);
          });
        },
        { signal: abort.signal },
      );
      const closedPoll = setInterval(() => {
        if (popup.closed) finish(() => reject(new WebAuthCancelled()));
      }, closedPollMs);
    });
  }
}

function isCallbackMessage(data: unknown): data is WebAuthCallbackMessage {
  return typeof data === 'object' && data !== null && (data as WebAuthCallbackMessage).tag === 'orveo-web-auth' && typeof (data as WebAuthCallbackMessage).url === 'string';
}

/**
 * Run first on every page load: when this page is the callback of a login
 * popup, hand its address to the opener and close; the app does not start here.
 */
export function completeWebAuthCallback(callbackPath: string, current: Window = window): boolean {
  if (current.location.pathname !== callbackPath || !current.opener) return false;
  const message: WebAuthCallbackMessage = { tag: 'orveo-web-auth', url: current.location.href };
  (current.opener as Window).postMessage(message, current.location.origin);
  current.close();
  return true;
}

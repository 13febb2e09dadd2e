/**
 * Settings built into the client from `VITE_*` variables. Hosts default to the
 * app's own origin, where the local book service answers. Nothing secret
 * belongs here: every value ends up in the shipped JavaScript.
 */
function setting(name: string, fallback: string): string {
  // Node tools (benches, scripts) import this module without Vite's variables.
  const value = ((import.meta.env ?? {}) as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

/** A positive whole number of milliseconds, or the default when the variable is unset or not one. */
function milliseconds(name: string, fallback: number): number {
  const text = setting(name, String(fallback));
  const value = /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (Number.isSafeInteger(value) && value > 0) return value;
  console.warn(`${name}="${text}" is not a number of milliseconds above 0; ${fallback} is used`);
  return fallback;
}

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:4173' : location.origin;
}

export const oauthCallbackPath = '/oauth2Callback';
export const nativeCallbackScheme = 'vn.korvane.orveo';

export const appSettings = {
  get analyticsUrl(): string {
    return `${setting('VITE_ANALYTICS_HOST', origin())}/analytics/events`;
  },
  audioNotificationChannelId: setting('VITE_AUDIO_CHANNEL_ID', 'com.korvane.orveo.audio'),
  audioNotificationChannelName: setting('VITE_AUDIO_CHANNEL_NAME', 'Orveo'),
  /**
   * Where a browser login returns: a route of our own origin in the browser,
   * the app's URL scheme in a native shell (VITE_AUTH_CALLBACK=native).
   */
  get oauthRedirectUri(): string {
    return setting('VITE_AUTH_CALLBACK', 'web') === 'native' ? 'vn.korvane.orveo://oauth2Callback' : `${origin()}${oauthCallbackPath}`;
  },
  /** Shows the Apple button outside iPhones and iPads (tests, demos). */
  forceAppleSignIn: setting('VITE_FORCE_APPLE_SIGN_IN', '0') === '1',
  /** The product's public web site; a book's page is "detail/" and its id under it. */
  get webSiteUrl(): string {
    return setting('VITE_WEB_SITE_URL', origin());
  },
  /** Where Facebook's web sharer ("sharer/sharer.php") answers; the local service has a stand-in. */
  get facebookSharerUrl(): string {
    return setting('VITE_FACEBOOK_SHARER_URL', origin());
  },
  /**
   * The Facebook application's link for opening a web address, given as its
   * "href" parameter (for example "fb://facewebmodal/f"); empty in a browser,
   * where only the web sharer is opened.
   */
  facebookAppLink: setting('VITE_FACEBOOK_APP_LINK', ''),
  /** How long an API request may wait before its body goes out or its answer begins. */
  apiConnectTimeoutMs: milliseconds('VITE_API_CONNECT_TIMEOUT_MS', 15_000),
  /** How long an API exchange under way may stand still between two pieces of it. */
  apiAnswerTimeoutMs: milliseconds('VITE_API_ANSWER_TIMEOUT_MS', 30_000),
} as const;

/**
 * Settings built into the client from `VITE_*` variables. Hosts default to the
 * app's own origin, where the local book service answers. Nothing secret
 * belongs here: every value ends up in the shipped JavaScript.
 */
function setting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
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
  /** Where Facebook's web sharer ("sharer/sharer.php") answers. */
  get facebookSharerUrl(): string {
    return setting('VITE_FACEBOOK_SHARER_URL', origin());
  },
  /**
   * The Facebook application's link for opening a web address, given as its
   * "href" parameter (for example "fb://facewebmodal/f"); empty in a browser,
   * where only the web sharer is opened.
   */
  facebookAppLink: setting('VITE_FACEBOOK_APP_LINK', ''),
  /** The only locale of the interface toolkit; the texts themselves are Vietnamese. */
  locale: 'en-US',
} as const;

import { oauthCallbackPath } from './config/settings';
import { completeWebAuthCallback } from './platform/web_auth/web_auth_session';
import { openStoredSessionAhead } from './shell/onboard/session_ahead';

// The entry's first import, so this runs before the rest of the start's code
// is evaluated: the token's decryption (its read began in the page's first
// script), the profile request and the local database's file open then wait
// on the browser while that code runs, instead of after it.

/** A sign-in popup landing on its callback hands the address back and closes, without starting the app. */
export const isSignInCallback = completeWebAuthCallback(oauthCallbackPath);

if (!isSignInCallback) {
  try {
    openStoredSessionAhead();
  } catch (error) {
    // Only a head start is lost: the session check opens and reads everything again, and reports what fails.
    console.warn(`Opening the stored session ahead failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/*
 * Checks on which devices the Apple button is offered, from the user agent, the number of touch
 * points and the forcing setting.
 */
import { describe, expect, it } from 'vitest';
import { appleSignInAvailable } from './apple_sign_in_available';

const agents = {
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
};

describe('appleSignInAvailable', () => {
  // The two Mac rows share one agent text, so only the touch points, 5 against 0, tell the iPad
  // from the computer. The last two differ only in the setting.
  it.each([
    ['an iPhone', agents.iPhone, 5, false, true],
    ['an iPad that calls itself a Mac', agents.mac, 5, false, true],
    ['a Mac with a mouse', agents.mac, 0, false, false],
    ['Android', agents.android, 5, false, false],
    ['Android with the setting on', agents.android, 5, true, true],
  ])('on %s: %s', (_, agent, touchPoints, force, expected) => {
    // All three arguments are given, so neither the browser's navigator nor the app settings
    // affect the result.
    expect(appleSignInAvailable(agent, touchPoints, force)).toBe(expected);
  });
});

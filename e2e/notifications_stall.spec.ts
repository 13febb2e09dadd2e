import { expect, test, type Route } from '@playwright/test';
import { signInAsReader } from './support/signed_in_reader';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

/** The built-in time-outs: nothing moving for 15 s ends a request. */
const connectTimeoutMs = 15_000;
const fetchDebounceMs = 3000;

test('a stalled notifications request gives way to the next one, which answers', async ({ page }) => {
  // The demo reader's unread inbox takes two pages; the first request for the second page never gets an answer.
  let stalled: Route | undefined;
  let held: () => void = () => undefined;
  const heldBack = new Promise<void>((resolve) => (held = resolve));
  let asked = 0;
  await page.route(/\/notifications\/api\/v1\/notifications\/myNoti\?/, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const secondUnreadPage = query.get('start') === '20' && (query.get('filter') ?? '').includes('"false"');
    if (!secondUnreadPage) return route.continue();
    asked += 1;
    if (stalled === undefined) {
      stalled = route;
      held();
      return;
    }
    return route.continue();
  });

  await signInAsReader(page);
  await page.getByRole('navigation', { name: 'Điều hướng chính' }).getByRole('button', { name: 'Cá nhân' }).click();
  await page.getByTestId('profile-screen').getByRole('button', { name: /^Thông báo/ }).click();
  const unread = page.getByTestId('notification-screen').getByRole('tabpanel', { name: 'Gần đây' });
  const cards = unread.getByTestId('notification-card');
  await expect(cards).toHaveCount(20);

  // From here the debounce and the time-out run on the test's clock.
  await page.clock.install();
  const scrollToEnd = () => unread.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await scrollToEnd();
  await page.clock.runFor(fetchDebounceMs);
  await heldBack;
  expect(asked).toBe(1);

  // The service never answers; after the connect time-out the request is given up like any failed one.
  await page.clock.runFor(connectTimeoutMs);
  await expect(cards).toHaveCount(20);

  // Scrolling on asks again, and this time the service answers.
  await unread.evaluate((list) => list.scrollTo({ top: 0 }));
  await scrollToEnd();
  await page.clock.runFor(fetchDebounceMs);
  await expect.poll(() => cards.count()).toBeGreaterThan(20);
  expect(asked).toBe(2);
  await scrollToEnd();
  await page.screenshot({ path: `${screens}/notifications_after_stall.png` });
  await stalled?.abort().catch(() => undefined);
});

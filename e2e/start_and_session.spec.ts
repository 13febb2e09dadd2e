import { expect, test, type Page } from '@playwright/test';
import { signInAsReader } from './support/signed_in_reader';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

/** A finger dragged across the screen in small steps, as Chromium gets it from a touch screen. */
async function swipe(page: Page, from: number, to: number, y = 420): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * step) / steps) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('the introduction turns its pages by a touch swipe, both ways', async ({ page }) => {
  await page.goto('/');
  // The splash has faded: the first page takes the finger.
  await expect(page.getByTestId('init-loading')).toBeHidden();
  const dots = page.getByRole('img', { name: /^Trang \d \/ 3$/ });
  await expect(dots).toHaveAccessibleName('Trang 1 / 3');
  await swipe(page, 320, 60);
  await expect(dots).toHaveAccessibleName('Trang 2 / 3');
  await expect(page.getByRole('heading', { name: /Đa dạng chủ đề/ })).toBeInViewport();
  await swipe(page, 320, 60);
  await expect(dots).toHaveAccessibleName('Trang 3 / 3');
  await expect(page.getByRole('button', { name: 'BẮT ĐẦU NGAY' })).toBeInViewport();
  // Back to the second page: the button reads "TIẾP TỤC" again.
  await swipe(page, 60, 320);
  await expect(dots).toHaveAccessibleName('Trang 2 / 3');
  await expect(page.getByRole('button', { name: 'TIẾP TỤC' })).toBeInViewport();
});

test('a quick swipe on a busy phone, over before the page could draw any of its moves, still turns the introduction', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('init-loading')).toBeHidden();
  const dots = page.getByRole('img', { name: /^Trang \d \/ 3$/ });
  await expect(dots).toHaveAccessibleName('Trang 1 / 3');
  // The page's thread is held for a moment, and the whole swipe comes meanwhile: the browser hands the page
  // the finger's moves merged into one, right before the lift.
  await page.evaluate(() => {
    setTimeout(() => {
      const end = performance.now() + 400;
      while (performance.now() < end);
    }, 0);
  });
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 420, id: 1 }];
  const moves = Array.from({ length: 12 }, (_, step) => 320 - ((320 - 60) * (step + 1)) / 12);
  await Promise.all([
    touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) }),
    ...moves.map((x) => touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })),
    touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
  await touch.detach();
  await expect(dots).toHaveAccessibleName('Trang 2 / 3');
});

/** Whether the sign-in screen is what the reader sees and touches, rather than something covering it. */
async function signInScreenShown(page: Page): Promise<boolean> {
  const button = page.getByRole('button', { name: 'Đăng nhập tài khoản Orveo' });
  if ((await button.count()) === 0) return false;
  return button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
}

/**
 * Every request to the book service's API fails as with no network; the app's
 * own files still load. Gives the way back and the number of requests cut so far.
 */
async function cutTheService(page: Page): Promise<{ restore: () => Promise<void>; cut: () => number }> {
  const pattern = '**/beta/kong/**';
  let cut = 0;
  await page.route(pattern, (route) => {
    cut += 1;
    return route.abort('internetdisconnected');
  });
  return { restore: () => page.unroute(pattern), cut: () => cut };
}

test('a reload while the service is unreachable keeps the session, says there is no connection, and recovers when it is back', async ({ page }) => {
  await signInAsReader(page);
  const bar = page.getByRole('navigation', { name: 'Điều hướng chính' });
  const offline = page.getByRole('alert').filter({ hasText: 'Không có kết nối mạng' });

  const first = await cutTheService(page);
  await page.reload();
  await expect(offline).toBeVisible();
  expect(await signInScreenShown(page)).toBe(false);
  await page.screenshot({ path: `${screens}/offline_start.png` });
  // Still without the service, a retry asks again and says the same again.
  const cutBefore = first.cut();
  await offline.getByRole('button', { name: 'Thử lại' }).tap();
  await expect.poll(first.cut).toBeGreaterThan(cutBefore);
  await expect(offline).toBeVisible();
  await first.restore();
  await offline.getByRole('button', { name: 'Thử lại' }).tap();
  await expect(bar).toBeVisible();
  await expect(offline).toBeHidden();

  // A second start without the network, which comes back by itself: no tap needed.
  const second = await cutTheService(page);
  await page.reload();
  await expect(offline).toBeVisible();
  await page.context().setOffline(true);
  await second.restore();
  await page.context().setOffline(false);
  await expect(bar).toBeVisible();
  expect(await signInScreenShown(page)).toBe(false);
});

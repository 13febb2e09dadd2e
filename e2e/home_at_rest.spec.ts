import { expect, test, type Page } from '@playwright/test';
import { androidUserAgent } from './support/epub_pages';
import { returningDevice } from './support/returning_device';

/**
 * The page's own work over two seconds of the reader looking at the home, from
 * Chromium's counters: how often it restyled, and how long its thread was busy.
 */
async function workAtRest(page: Page): Promise<{ restyles: number; busyMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => new Map((await cdp.send('Performance.getMetrics')).metrics.map(({ name, value }) => [name, value]));
  const before = await read();
  await page.waitForTimeout(2000);
  const after = await read();
  await cdp.detach();
  return {
    restyles: after.get('RecalcStyleCount')! - before.get('RecalcStyleCount')!,
    busyMs: Math.round((after.get('TaskDuration')! - before.get('TaskDuration')!) * 1000),
  };
}

for (const phone of [
  { name: 'an iPhone', use: {} },
  { name: 'an Android phone', use: { userAgent: androidUserAgent, viewport: { width: 360, height: 780 } } },
]) {
  test.describe(`on ${phone.name}`, () => {
    test.use(phone.use);

    test('the home at rest leaves the page\'s thread free while its far covers wait to load', async ({ page }) => {
      await returningDevice(page);
      await page.getByRole('button', { name: 'Bỏ qua' }).click();
      const shelf = page.getByRole('region', { name: 'Sách nổi bật', exact: true });
      await expect(shelf.locator('[data-status="loaded"] img').first()).toBeVisible();
      // The covers far below the screen are not fetched yet: their placeholders wait, as the reader finds them on scrolling.
      const waiting = page.locator('[data-status="loading"]');
      expect(await waiting.count()).toBeGreaterThan(10);
      await expect(waiting.first().locator('[aria-hidden="true"]')).toHaveCount(1);
      // Their sweeps hold still: no picture's placeholder sweeps more than a screen away from the reader's.
      const runningFar = () =>
        page.evaluate(() =>
          document.getAnimations().filter((running) => {
            const target = (running.effect as KeyframeEffect).target as Element;
            if (!target.closest('[data-status]')) return false;
            const box = target.getBoundingClientRect();
            const far = box.top > 2 * innerHeight || box.bottom < -innerHeight || box.left > 2 * innerWidth || box.right < -innerWidth;
            return running.playState === 'running' && running.effect?.getTiming().iterations === Infinity && far;
          }).length,
        );
      expect(await runningFar()).toBe(0);
      // The banner is sent to its last page, where it stays; then only the endless animations are left running.
      const dots = page.getByRole('region', { name: 'Banner' }).getByRole('tab');
      await dots.last().click();
      await expect(dots.last()).toHaveAttribute('aria-selected', 'true');
      await expect
        .poll(() => page.evaluate(() => document.getAnimations().filter((running) => running.effect?.getTiming().iterations !== Infinity).length), {
          message: 'animations with an end still running',
        })
        .toBe(0);
      // The carousel's own move to that page runs in its frames, for about two seconds.
      await page.waitForTimeout(2500);

      const work = await workAtRest(page);
      // Restyling at every frame would be some 120 in two seconds, and the thread busy for about half of them.
      expect(work.restyles, 'restyles in 2 s at rest').toBeLessThan(10);
      expect(work.busyMs, 'ms of the page\'s thread busy in 2 s at rest').toBeLessThan(200);
    });
  });
}

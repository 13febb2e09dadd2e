import { expect, test } from '@playwright/test';
import { androidUserAgent, openBookDetail, openEpubEdition, waitForShownPage } from './support/epub_pages';
import { signInAsReader } from './support/signed_in_reader';

test.use({ userAgent: androidUserAgent, viewport: { width: 412, height: 860 } });

test('while the reader page fades in over the loading screen, the book page under them never shows through', async ({ page }) => {
  await signInAsReader(page);
  // Every frame from the tap on, note which other pages of the loading screen's stack can be seen while the reader page is there.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenUnderReader: string[] }).seenUnderReader = seen;
    const watch = () => {
      const loading = document.querySelector('[data-route="/epubViewLoadding"]');
      const reader = document.querySelector('[data-route="BookPlayer"]');
      if (loading && reader && loading.parentElement === reader.parentElement) {
        for (const sibling of reader.parentElement!.children) {
          const name = sibling.getAttribute('data-route');
          if (sibling === loading || sibling === reader || !name) continue;
          if (getComputedStyle(sibling).visibility !== 'hidden') seen.push(name);
        }
        const leaving = loading.getAnimations().map((animation) => (animation as CSSAnimation).animationName);
        if (leaving.length > 0) seen.push(`the loading screen animates out: ${leaving.join(', ')}`);
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });

  await openEpubEdition(page, 'Bến sông buổi sớm');
  await expect(page.getByTestId('book-player')).toBeVisible({ timeout: 30_000 });
  await waitForShownPage(page);
  await expect(page.locator('[data-route="/epubViewLoadding"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { seenUnderReader: string[] }).seenUnderReader)).toEqual([]);
});

test('the back arrow on the loading screen, tapped during its wait to hand over, leaves the reader on the book page', async ({ page }) => {
  await signInAsReader(page);
  const detail = await openBookDetail(page, 'Bến sông buổi sớm');
  // The wait and the pages' transitions run on a clock the test moves; the book itself loads at its own pace.
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 1_000));
  await detail.getByRole('button', { name: 'ĐỌC EBOOK', exact: true }).tap();
  const loading = page.locator('[data-route="/epubViewLoadding"]');
  await expect(loading).toBeAttached();
  // Long enough for the demo book to load on a busy machine: the hand-over then waits on the held clock.
  await page.waitForTimeout(6_000);

  await page.clock.runFor(300);
  // A plain touch: the held clock also holds the animation frames that a locator's tap waits on.
  // The click a tap ends in: with the clock held, the browser does not turn a touch into a click.
  await loading.getByRole('button', { name: 'Quay lại' }).dispatchEvent('click');
  // The hand-over falls due while the loading screen is still leaving.
  await page.clock.runFor(250);
  await page.clock.runFor(1_000);

  await expect(loading).toHaveCount(0);
  await expect(page.getByTestId('book-player')).toHaveCount(0);
  await expect(detail).toBeVisible();
});

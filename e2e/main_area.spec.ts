/*
 * Drives the home screen as a signed-in reader or as a guest: a route opened over it and left with
 * Back, covers loading shelf by shelf, the banner's turning, position and picture fetching, and
 * the sign-in prompt. Guests come in through returningDevice and then press 'Bỏ qua'. The tests
 * that time the banner install Playwright's clock before that, and move it on with runFor.
 */
import { expect, test, type Page } from '@playwright/test';
import { returningDevice } from './support/returning_device';
import { signInAsReader } from './support/signed_in_reader';

const shelves = ['Sách nổi bật', 'Sách miễn phí', 'Sách mới nhất', 'Nghe nhiều nhất', 'Sách nổi bật giá 18k', 'Sách nổi bật giá 38k', 'Sách nổi bật giá 68k'];


/** Books of a shelf whose cover has loaded, with their visible texts. */
function loadedCovers(page: Page, shelf: string) {
  // A broken image also reports complete, so a naturalWidth above 0 is what shows that the picture
  // arrived. The /files/ condition leaves images from other paths out of the count.
  return page.getByRole('region', { name: shelf, exact: true }).evaluate((section) =>
    [...section.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/files/')).length,
  );
}

test.describe('the main area', () => {
  test('a signed-in reader reaches it, opens a route and comes back with Back', async ({ page }) => {
    await signInAsReader(page);
    await expect(page.getByRole('region', { name: 'Sách nổi bật', exact: true })).toBeVisible();
    // A locator is looked up afresh at each use, so this one serves before, under and after the
    // price page.
    const featured = page.getByRole('region', { name: 'Sách nổi bật', exact: true });
    const shelf = page.getByRole('region', { name: 'Sách nổi bật giá 18k', exact: true });
    await shelf.scrollIntoViewIfNeeded();
    await shelf.getByText('Xem thêm').click();
    // The price-package page covers the home screen, which stays mounted underneath.
    await expect(featured).toBeHidden();
    await page.goBack();
    await expect(featured).toBeVisible();
    await expect(page.locator('[data-area="3"]')).toBeVisible();
  });

  test('every shelf shows seeded books with covers, titles and authors', async ({ page }) => {
    await returningDevice(page);
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    for (const name of shelves) {
      const shelf = page.getByRole('region', { name, exact: true });
      await shelf.scrollIntoViewIfNeeded();
      // Covers may load only once scrolled to, so the count is polled for up to 15 s. One loaded
      // cover is enough.
      await expect.poll(() => loadedCovers(page, name), { message: name, timeout: 15_000 }).toBeGreaterThan(0);
      // The shelf's name is taken out first; otherwise a long one such as 'Sách nổi bật giá 18k'
      // would pass the limit of 10 characters by itself.
      expect((await shelf.innerText()).replace(name, '').trim().length, name).toBeGreaterThan(10);
    }
    await page.getByRole('region', { name: 'Sách nổi bật', exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/home_top.png' });
    await page.getByRole('region', { name: 'Nghe nhiều nhất', exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/home_middle.png' });
    await page.getByRole('region', { name: 'Sách nổi bật giá 68k', exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/home_bottom.png' });
  });

  test('the banner turns every 4 s and stops on its last page', async ({ page }) => {
    // Timers set before the install would be out of runFor's reach, so the clock comes before the
    // home is brought up.
    await page.clock.install();
    await returningDevice(page);
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    const dots = page.getByRole('region', { name: 'Banner' }).getByRole('tab');
    await expect(dots.first()).toBeVisible();
    const count = await dots.count();
    expect(count).toBeGreaterThan(1);
    // Gives the index of the selected dot, or -1 when none is selected.
    const current = () => dots.evaluateAll((tabs) => tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'));
    expect(await current()).toBe(0);
    // With five dots this runs for pages 1 to 4, one interval each, and ends on the last page.
    for (let page_ = 1; page_ < count; page_ += 1) {
      await page.clock.runFor(4_000);
      await expect.poll(current).toBe(page_);
    }
    await page.clock.runFor(12_000);
    expect(await current()).toBe(count - 1);
  });

  test('the banner’s first page stands where the carousel keeps it, before and after the carousel starts', async ({ page }) => {
    await returningDevice(page);
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    const banner = page.getByRole('region', { name: 'Banner' });
    // Started, the carousel moves its pages itself.
    await expect.poll(() => banner.locator('[aria-roledescription="slide"]').first().evaluate((slide) => slide.parentElement!.style.transform)).not.toBe('');
    // Measures the slide twice, with the carousel's inline transform and with the stylesheet
    // alone. Both readings and the restoring happen in one synchronous call, so no frame of the
    // carousel can come in between.
    const lefts = await banner.locator('[aria-roledescription="slide"]').first().evaluate((slide) => {
      const track = slide.parentElement!;
      const started = slide.getBoundingClientRect().left;
      const inline = track.style.transform;
      track.style.transform = '';
      const unstarted = slide.getBoundingClientRect().left;
      track.style.transform = inline;
      return { started, unstarted };
    });
    expect(Math.abs(lefts.started - lefts.unstarted)).toBeLessThan(1);
    expect(lefts.started).toBeGreaterThan(0);
  });

  test('the banner fetches the pictures of its first two pages with the home, and the next ones as it turns to them', async ({ page }) => {
    await page.clock.install();
    await returningDevice(page);
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    const pages = page.getByRole('region', { name: 'Banner' }).locator('[aria-roledescription="slide"]');
    await expect(pages.first()).toBeVisible();
    // The check on slice(3) below needs a fourth page: every() is true for an empty array and
    // would then prove nothing.
    expect(await pages.count()).toBeGreaterThan(3);
    const fetching = () => pages.evaluateAll((slides) => slides.map((slide) => slide.querySelector('img')?.hasAttribute('src') ?? false));
    await expect.poll(fetching).toEqual(expect.arrayContaining([true]));
    const atStart = await fetching();
    expect(atStart.slice(0, 2)).toEqual([true, true]);
    // Index 2 is left open here, and is required only after the first turn.
    expect(atStart.slice(3).every((fetched) => !fetched)).toBe(true);
    await page.clock.runFor(4_000);
    await expect.poll(async () => (await fetching())[2]).toBe(true);
  });

  test('a guest tapping the personal tab gets the sign-in prompt', async ({ page }) => {
    await returningDevice(page);
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    await page.getByRole('button', { name: 'Cá nhân' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});

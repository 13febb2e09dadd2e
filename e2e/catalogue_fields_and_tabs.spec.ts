/*
 * Checks what is left behind after a search is cleared or a screen is left: rows, clear marks,
 * history, the chosen tab and the category list. Two tests enter the app as a guest, and the
 * category pick runs on the gallery page. The first test replaces the page's clock, so its search
 * pauses pass when the test says so and not in real time.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchNameSearches } from './support/name_searches';
import { returningDevice } from './support/returning_device';
import { animationsSettled } from './support/animations_settled';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

async function enterAsGuest(page: Page): Promise<void> {
  await returningDevice(page);
  await page.getByRole('button', { name: 'Bỏ qua' }).tap();
  await expect(page.getByRole('navigation', { name: 'Điều hướng chính' })).toBeVisible();
}

const bar = (page: Page, label: string) => page.getByRole('navigation', { name: 'Điều hướng chính' }).getByRole('button', { name: label });
const clearMark = (page: Page) => page.getByRole('button', { name: 'Xoá nội dung tìm kiếm' });

/**
 * The empty fallback keeps the result a string when nothing has been stored, so toContain has a
 * text to look in instead of null.
 */
const storedHistory = (page: Page) => page.evaluate(() => localStorage.getItem('searchHistoryKey') ?? '');

test('a search cleared within its pause never runs: no rows of it, no clear mark, nothing in the history', async ({ page }) => {
  // Installed before the app loads, so the timers the app sets run on the controlled clock from
  // the start.
  await page.clock.install();
  await enterAsGuest(page);
  await bar(page, 'Tìm kiếm').tap();
  const field = page.getByRole('searchbox', { name: 'Tìm kiếm sách' });
  const rows = page.getByTestId('search-result-item');
  const sent = watchNameSearches(page);
  await field.fill('sông');
  // 500 ms is enough for the first search to run, as its rows show next. The 2,000 ms given after
  // the clear is four times that, so a search for "mùa" that was still pending would have fired by
  // then.
  await page.clock.runFor(500);
  await expect(rows.first()).toBeVisible();
  // Keeps the texts of the first result, to prove later that the clear neither emptied nor
  // replaced the rows.
  const shown = await rows.allInnerTexts();

  // A new text, cleared before its pause ends.
  await field.fill('mùa');
  await clearMark(page).tap();
  await page.clock.runFor(2_000);
  await expect(field).toHaveValue('');
  await expect(clearMark(page)).toBeHidden();
  // One entry, for the first search; both the abandoned text and the emptied field must have sent
  // nothing.
  expect(sent).toEqual(['sông@0']);
  expect(await rows.allInnerTexts()).toEqual(shown);
  expect(await storedHistory(page)).not.toContain('mùa');
});

test('the category pick shows every tile again once its search is cleared', async ({ page }) => {
  await page.goto('/catalogue_gallery.html');
  await page.getByRole('button', { name: 'Chọn chủ đề' }).tap();
  const tiles = page.getByTestId('pick-category-screen').locator('button[aria-pressed]');
  await expect(tiles).toHaveCount(9);
  await animationsSettled(page);
  await page.screenshot({ path: `${screens}/category_pick_labels.png` });
  const field = page.getByRole('searchbox', { name: 'Tìm kiếm chủ đề' });
  // Capitals without accents must still find the category written "Kỹ năng", and that one alone
  // out of nine.
  await field.fill('KY NANG');
  await expect(tiles).toHaveCount(1);
  await clearMark(page).tap();
  await expect(field).toHaveValue('');
  // The reload that follows the clear lists every category too.
  await page.waitForLoadState('networkidle');
  // Counted once the network is quiet: nine tiles could show briefly and then be replaced by the
  // answer to the reload.
  await expect(tiles).toHaveCount(9);
  await expect(clearMark(page)).toBeHidden();
});

test('the home screen keeps "Thư viện" across a trip to another bottom tab; the category list leaves no query behind', async ({ page }) => {
  await enterAsGuest(page);
  const library = page.getByRole('tab', { name: 'Thư viện' });
  await library.tap();
  await expect(library).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('library-page')).toBeVisible();
  await bar(page, 'Tìm kiếm').tap();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await bar(page, 'Home').tap();
  await expect(library).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('library-page')).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({ path: `${screens}/home_library_tab.png` });

  // This is the tab inside the home screen, not the bottom button of the same name that bar()
  // finds.
  await page.getByRole('tab', { name: 'Home' }).tap();
  const homeCategories = page.getByRole('list', { name: 'Danh mục' }).getByRole('listitem');
  await expect(homeCategories).toHaveCount(9);
  await page.getByRole('button', { name: 'Xem tất cả' }).tap();
  await page.getByRole('searchbox', { name: 'Tìm kiếm danh mục' }).fill('KY NANG');
  await expect(page.getByTestId('category-screen').getByRole('button', { name: /Kỹ năng/ })).toBeVisible();
  // Left by the system Back, not by its own back mark.
  await page.goBack();
  await expect(page.getByTestId('category-screen')).toBeHidden();
  // Nine entries again show that the query typed on the category screen did not narrow the list on
  // the home screen.
  await expect(homeCategories).toHaveCount(9);
});

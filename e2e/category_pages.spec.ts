/*
 * Opens a category from the home shelf and checks paging and switching against made-up books.
 * fakeCategoryPages takes over the list requests of one category, so the tests decide which ids
 * each page holds and how late it arrives; other categories still get the service's own answers.
 * The titles "Sách thử" plus id make faked books easy to tell from real ones.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { returningDevice } from './support/returning_device';

/** Answers the list of one category's books with made-up pages, cloned from a real record of the service. */
async function fakeCategoryPages(page: Page, categoryId: number, pages: Record<number, number[]>, { delayMs = 0 } = {}) {
  // The caller receives this same array, and it goes on filling as later requests arrive.
  const asked: number[] = [];
  await page.route('**/books/public?**', async (route: Route) => {
    const url = decodeURIComponent(route.request().url());
    // The closing quote matters: category 5 does not match a value of 50. Requests for other lists
    // go on to the service untouched.
    if (!url.includes(`"value":"${categoryId}"`) || !url.includes('categoryId')) return route.continue();
    const start = Number(new URL(route.request().url()).searchParams.get('start') ?? 0);
    asked.push(start);
    const real = await route.fetch();
    const body = await real.json();
    const template = body.data.rows[0];
    // A start offset without an entry in pages gives an empty page, which the list sees as its
    // end.
    const rows = (pages[start] ?? []).map((id) => ({ ...template, id, name: `Sách thử ${id}` }));
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.fulfill({ response: real, json: { ...body, data: { ...body.data, rows, count: rows.length } } });
  });
  return asked;
}

/**
 * Both ends are included: range(1001, 1010) gives ten ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

async function scrollBooksToEnd(page: Page) {
  await page.getByTestId('category-books').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** A guest who already picked categories opens the fifth tile of the home's category shelf. */
async function openFifthCategory(page: Page) {
  const tiles = page.getByRole('list', { name: 'Danh mục' }).getByRole('listitem');
  await tiles.nth(4).scrollIntoViewIfNeeded();
  await tiles.nth(4).tap();
}

test.describe('category pages in the main area', () => {
  test.beforeEach(async ({ page }) => {
    await returningDevice(page);
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    await expect(page.getByRole('list', { name: 'Danh mục' })).toBeVisible();
  });

  test('scrolling a category to its end loads the next page once and never shows a book twice', async ({ page }) => {
    // The second page repeats 1010 before 1011 to 1019, as if the list had shifted between
    // requests. Ten and ten with one repeated make the 19 cards expected at the end. The 300 ms
    // delay keeps the loading text up long enough to be seen.
    const asked = await fakeCategoryPages(page, 5, { 0: range(1001, 1010), 10: [1010, ...range(1011, 1019)], 20: [] }, { delayMs: 300 });
    await openFifthCategory(page);
    await expect(page.getByRole('tab', { name: 'Lịch sử' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Sách thử 1010', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/category_detail.png' });

    await scrollBooksToEnd(page);
    await expect(page.getByText('Đang tải thêm')).toBeVisible();
    // Reaches the end again while the next page is still on its way; offset 10 must not be asked
    // for a second time.
    await scrollBooksToEnd(page);
    await expect(page.getByText('Sách thử 1019', { exact: true })).toBeAttached();
    expect(asked.filter((start) => start === 10)).toHaveLength(1);
    await expect(page.getByText('Sách thử 1010', { exact: true })).toHaveCount(1);
    await expect(page.getByTestId('category-books').getByTestId('book-card')).toHaveCount(19);
  });

  test('switching category while a page loads shows only the new category', async ({ page }) => {
    await fakeCategoryPages(page, 5, { 0: range(1001, 1010) }, { delayMs: 1500 });
    await openFifthCategory(page);
    await expect(page.getByRole('tab', { name: 'Lịch sử' })).toHaveAttribute('aria-selected', 'true');
    // The faked answer is held back for 1500 ms, so the switch at about 1100 ms comes before it.
    // The further 1000 ms after the switch lets the late answer arrive, and it must not put its
    // books under the new category.
    await page.waitForTimeout(1100);
    await page.getByRole('tab', { name: 'Thơ ca' }).tap();
    await expect(page.getByRole('tab', { name: 'Thơ ca' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('category-books').getByTestId('book-card').first()).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(page.getByText(/Sách thử 10\d\d/)).toHaveCount(0);
  });

});

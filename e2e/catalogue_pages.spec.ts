import { expect, test, type Page, type Route } from '@playwright/test';

/** Answers the list of one category's books with made-up pages, cloned from a real record of the service. */
async function fakeCategoryPages(page: Page, categoryId: number, pages: Record<number, number[]>, { delayMs = 0 } = {}) {
  const asked: number[] = [];
  await page.route('**/books/public?**', async (route: Route) => {
    const url = decodeURIComponent(route.request().url());
    if (!url.includes(`"value":"${categoryId}"`) || !url.includes('categoryId')) return route.continue();
    const start = Number(new URL(route.request().url()).searchParams.get('start') ?? 0);
    asked.push(start);
    const real = await route.fetch();
    const body = await real.json();
    const template = body.data.rows[0];
    const rows = (pages[start] ?? []).map((id) => ({ ...template, id, name: `Sách thử ${id}` }));
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.fulfill({ response: real, json: { ...body, data: { ...body.data, rows, count: rows.length } } });
  });
  return asked;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

async function scrollBooksToEnd(page: Page) {
  await page.getByTestId('category-books').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

test.describe('catalogue pages', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/catalogue_gallery.html');
    await expect(page.getByRole('heading', { name: 'Danh mục và gói sách' })).toBeVisible();
  });

  test('the category pick needs three categories and stores them in pick order', async ({ page }) => {
    await page.getByRole('button', { name: 'Chọn chủ đề' }).tap();
    await expect(page.getByRole('heading', { name: 'Chọn chủ đề' })).toBeVisible();
    const tiles = page.getByTestId('pick-category-screen').locator('button[aria-pressed]');
    await expect(tiles).toHaveCount(9);
    const next = page.getByRole('button', { name: 'Tiếp tục' });
    await tiles.nth(4).tap();
    await tiles.nth(0).tap();
    await expect(next).toBeDisabled();

    await page.getByRole('searchbox', { name: 'Tìm kiếm chủ đề' }).fill('VAN THO');
    await expect(tiles).toHaveCount(1);
    await tiles.first().tap();
    // A pick brings back every category, the search text stays.
    await expect(tiles).toHaveCount(9);
    await expect(next).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/category_pick.png' });

    await next.tap();
    await expect(page.getByText('Đã lưu chủ đề')).toBeVisible();
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('listCategory') ?? '""')));
    expect(stored).toEqual([5, 1, 9]);
  });

  test('scrolling a category to its end loads the next page once and never shows a book twice', async ({ page }) => {
    const asked = await fakeCategoryPages(page, 5, { 0: range(1001, 1010), 10: [1010, ...range(1011, 1019)], 20: [] }, { delayMs: 300 });
    await page.getByRole('button', { name: 'Chi tiết danh mục (thứ 5)' }).tap();
    await expect(page.getByRole('tab', { name: 'Lịch sử' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Sách thử 1010', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/category_detail.png' });

    await scrollBooksToEnd(page);
    await expect(page.getByText('Đang tải thêm')).toBeVisible();
    await scrollBooksToEnd(page);
    await expect(page.getByText('Sách thử 1019', { exact: true })).toBeAttached();
    expect(asked.filter((start) => start === 10)).toHaveLength(1);
    await expect(page.getByText('Sách thử 1010', { exact: true })).toHaveCount(1);
    await expect(page.getByTestId('book-card')).toHaveCount(19);
  });

  test('switching category while a page loads shows only the new category', async ({ page }) => {
    await fakeCategoryPages(page, 5, { 0: range(1001, 1010) }, { delayMs: 1500 });
    await page.getByRole('button', { name: 'Chi tiết danh mục (thứ 5)' }).tap();
    await expect(page.getByRole('tab', { name: 'Lịch sử' })).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(1100);
    await page.getByRole('tab', { name: 'Thơ ca' }).tap();
    await expect(page.getByRole('tab', { name: 'Thơ ca' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('book-card').first()).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(page.getByText(/Sách thử 10\d\d/)).toHaveCount(0);
  });

  test('the continue card reopens its last lesson in the player', async ({ page }) => {
    const card = page.getByTestId('watching-recently');
    await expect(card.getByText('45%')).toBeVisible();
    await card.getByRole('button', { name: 'Tiếp tục' }).tap();
    await expect(page.getByTestId('route-name')).toHaveText('/playerScreen');
    await expect(page.getByTestId('route-arguments')).toContainText('idBook: ');
  });
});

/*
 * Tries the category pick and the continue card on the gallery page, which is opened anew before
 * each test. The pick is followed through to local storage, while the card is judged by the route
 * name and arguments that the page displays.
 */
import { expect, test } from '@playwright/test';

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
    // Positions count from zero, so these taps pick the fifth tile and then the first. Two picks
    // are one short of the minimum, and the button must stay disabled.
    await tiles.nth(4).tap();
    await tiles.nth(0).tap();
    await expect(next).toBeDisabled();

    await page.getByRole('searchbox', { name: 'Tìm kiếm chủ đề' }).fill('KY NANG');
    await expect(tiles).toHaveCount(1);
    await tiles.first().tap();
    // A pick brings back every category, the search text stays.
    await expect(tiles).toHaveCount(9);
    await expect(next).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/category_pick.png' });

    await next.tap();
    await expect(page.getByText('Đã lưu chủ đề')).toBeVisible();
    // The value is a JSON text stored as a JSON string, so it is parsed twice.
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('listCategory') ?? '""')));
    // Fifth tile, first tile, then the one found by search: a sorted list would read 1, 3, 5.
    expect(stored).toEqual([5, 1, 3]);
  });

  test('the continue card reopens its last lesson in the player', async ({ page }) => {
    const card = page.getByTestId('watching-recently');
    await expect(card.getByText('45%')).toBeVisible();
    await card.getByRole('button', { name: 'Tiếp tục' }).tap();
    await expect(page.getByTestId('route-name')).toHaveText('/playerScreen');
    await expect(page.getByTestId('route-arguments')).toContainText('idBook: ');
  });
});

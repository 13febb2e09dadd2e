/*
 * Drives the component gallery page as a touch user and checks what shows on screen. Each test
 * starts from a freshly opened gallery, so none depends on what another left behind. Together they
 * cover the page stack and its link to browser history, label shrinking, sanitised HTML, the
 * toast, the password field, the folding text and the sign-in dialog.
 */
import { expect, test } from '@playwright/test';

test.describe('the interface kit', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/gallery.html');
    // Waiting for the heading keeps the first tap from landing before the gallery has rendered.
    await expect(page.getByRole('heading', { name: 'Bộ giao diện Orveo' })).toBeVisible();
  });

  test('pushes a page, hands back its value, and pops it with the browser’s Back', async ({ page }) => {
    // Without exact, the name would also match "Mở trang trong khu vực" by substring, and
    // Playwright refuses to tap when two elements match.
    await page.getByRole('button', { name: 'Mở trang', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Trang thử' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Bộ giao diện Orveo' })).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Bộ giao diện Orveo' })).toBeVisible();

    // Second round, leaving by the page's own button this time, since only that way out hands a
    // value to the opener.
    await page.getByRole('button', { name: 'Mở trang', exact: true }).tap();
    await page.getByRole('button', { name: 'CHỌN VÀ QUAY LẠI' }).tap();
    await expect(page.getByText('Kết quả trả về: đã chọn')).toBeVisible();
  });

  test('pops the nested area’s page before Back leaves the area', async ({ page }) => {
    await page.getByRole('button', { name: 'Khu vực lồng' }).tap();
    await page.getByRole('button', { name: 'Mở trang trong khu vực' }).tap();
    await expect(page.getByRole('heading', { name: 'Trang trong khu vực' })).toBeVisible();
    // History unwinds one level at a time: the first Back uncovers the area, the second the
    // gallery.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Khu vực lồng' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Bộ giao diện Orveo' })).toBeVisible();
  });

  test('shrinks a long label built hidden once it is shown', async ({ page }) => {
    const label = page.getByTestId('hidden-label').getByText('Nhãn dựng khi còn ẩn', { exact: false });
    await page.getByRole('button', { name: 'Hiện nhãn ẩn' }).tap();
    await expect(label).toBeVisible();
    // Polled because the font size may settle a moment after the label appears. The shrunk part
    // demands an inline font size, so a label that fits without any adjustment does not pass.
    await expect
      .poll(() => label.evaluate((text) => ({ fits: text.scrollWidth <= text.clientWidth + 0.5, shrunk: text.style.fontSize !== '' })))
      .toEqual({ fits: true, shrunk: true });
  });

  test('renders sanitised HTML without running its scripts', async ({ page }) => {
    const legal = page.getByTestId('legal');
    await legal.scrollIntoViewIfNeeded();
    await expect(legal.getByText('Điều khoản sử dụng Orveo.', { exact: false })).toBeVisible();
    await expect(legal.locator('script')).toHaveCount(0);
    // The flag stays undefined unless a script in the rendered HTML ran and set it, which a count
    // of script elements alone would not reveal.
    expect(await page.evaluate(() => (window as unknown as { __galleryXss?: boolean }).__galleryXss)).toBeUndefined();
  });

  test('shows a toast that hides on its own, and toggles a password', async ({ page }) => {
    // The clock is installed before the reload so that the page's code starts under it and its
    // timers obey runFor; the 2.1 seconds below then pass without real waiting.
    await page.clock.install();
    await page.reload();
    await page.getByRole('button', { name: 'Hiện thông báo' }).tap();
    await expect(page.getByRole('status')).toHaveText('Đã lưu vào thư viện');
    await page.clock.runFor(2100);
    // The status element has to remain in the page with its text emptied; removing it would fail
    // this check.
    await expect(page.getByRole('status')).toHaveText('');

    const password = page.getByLabel('Mật khẩu', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Hiện mật khẩu' }).tap();
    await expect(password).toHaveAttribute('type', 'text');
  });

  test('cuts a long introduction to three lines until "Xem thêm" opens it', async ({ page }) => {
    const more = page.getByRole('button', { name: 'Xem thêm' });
    await more.scrollIntoViewIfNeeded();
    // This locator finds the paragraph through its "Xem thêm" button, so it matches nothing once
    // the tap renames the button; the last check looks it up again through "Thu gọn".
    const text = page.locator('#texts p').filter({ has: more });
    const lineHeight = await text.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight));
    // One pixel of slack absorbs rounding: a 20px line height allows up to 61px.
    expect((await text.boundingBox())!.height).toBeLessThanOrEqual(lineHeight * 3 + 1);
    await more.tap();
    await expect(page.getByRole('button', { name: 'Thu gọn' })).toBeVisible();
    expect((await page.locator('#texts p').filter({ has: page.getByRole('button', { name: 'Thu gọn' }) }).boundingBox())!.height).toBeGreaterThan(lineHeight * 3 + 1);
  });

  test('opens the sign-in prompt as a dialog that Back closes', async ({ page }) => {
    await page.getByRole('button', { name: 'Hộp thoại đăng nhập' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Đăng nhập' });
    await expect(dialog.getByText('Để sử dụng toàn bộ tính năng')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'ĐĂNG NHẬP NGAY' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/ui_kit_dialog.png' });
    await page.goBack();
    await expect(dialog).toBeHidden();
  });
});

/*
 * Takes a fresh reader through a whole purchase with the service worker in control of the page.
 * The account is registered over the API and the cart is planted in local storage, so the
 * interface is first used at sign-in. Payment happens in a popup that closes itself, after which
 * the purchase is looked for in the book's own response, the library and the payment history. The
 * steps build on each other and cannot be reordered.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoReader, signInAsReader } from './support/signed_in_reader';

const shots = process.env.SCREENS_DIR ?? 'test-results/screens';
/**
 * A fixed pause that lets movement on the page end before a screenshot.
 */
const settle = (page: Page) => page.waitForTimeout(700);
type Row = { id: number; name: string; avatar?: string; price?: number };

// Lets this file's pages register service workers whatever the project's settings say; the wait
// for a controller below depends on it.
test.use({ serviceWorkers: 'allow' });

test('with the service worker installed, a reader pays a cart on the wallet page and then finds the book unlocked, in "SÁCH ĐÃ MỞ KHOÁ" and in "Lịch sử thanh toán"', async ({ page }) => {
  // Installing precaches the whole app, which a busy machine takes a while over.
  test.slow();
  // A reader of its own, who owns nothing yet.
  const email = `mua.sach.${Date.now()}.${Math.floor(Math.random() * 1e6)}@orveo.vn`;
  // The account takes the demo reader's password because signInAsReader is later given just the
  // email.
  const registered = await page.request.post('/beta/kong/users/api/v1/users/register-melisko', {
    data: { email, username: email, fullname: 'Người Mua Sách', password: demoReader.password, password_confirm: demoReader.password },
  });
  expect(registered.status()).toBe(200);
  const rows = (await (await page.request.get('/beta/kong/books/api/v1/books/public?start=0&limit=100')).json()).data.rows as Row[];
  const book = rows.find((row) => row.id === 4)!;
  // The init script below runs at each full load of this page, so a reload would put this cart
  // back, even after payment.
  const cart = [{ avatar: book.avatar ?? null, id: book.id, name: book.name, price: book.price, author: 'Orveo' }];
  // Preferences keep each value as JSON: the cart is a JSON text stored as a JSON string.
  await page.addInitScript((lines) => localStorage.setItem('cart', JSON.stringify(lines)), JSON.stringify(cart));

  // Holds the app's own console message if the worker is refused, so the failure can be reported
  // with its reason.
  let refusal: string | undefined;
  page.on('console', (message) => {
    if (message.text().startsWith('The service worker could not be registered')) refusal = message.text();
  });
  await signInAsReader(page, email);
  // The poll goes on while its value is false. Control by the worker gives true and a refusal
  // gives its text, so a refused installation ends the wait at once instead of using up the 60
  // seconds; the next check tells the two apart.
  await expect.poll(async () => refusal ?? (await page.evaluate(() => navigator.serviceWorker.controller !== null)), { timeout: 60_000 }).not.toBe(false);
  expect(refusal, "the app's service worker installs").toBeUndefined();

  await page.getByRole('button', { name: 'Giỏ hàng' }).tap();
  await expect(page.getByRole('list', { name: 'Sách trong giỏ' }).getByText(book.name)).toBeVisible();
  await page.getByRole('button', { name: 'THANH TOÁN ĐƠN HÀNG' }).tap();
  // Listening starts before the tap, as the popup may open before the tap resolves. The same order
  // is used for the popup's closing and for the detail response.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Chỉ thanh toán' }).tap();
  const wallet = await opened;
  await wallet.waitForURL(/\/wallet\/momo\/[0-9a-f]{32}$/);
  // The wallet's own page, from the network: not the app answered from the worker's stored shell.
  await expect(wallet.getByRole('button', { name: 'Xác nhận thanh toán' })).toBeVisible();
  await expect(wallet.getByText('Orveo đang mở ở một thẻ khác')).toHaveCount(0);
  const closed = wallet.waitForEvent('close');
  await wallet.getByRole('button', { name: 'Xác nhận thanh toán' }).click();
  await closed;
  await expect(page.getByText('Thanh toán thành công')).toBeVisible();
  await page.getByRole('button', { name: 'Đóng' }).tap();

  // The book's page now loads it unlocked for this reader.
  await page.getByRole('button', { name: 'Quay lại' }).last().tap();
  await page.getByRole('navigation', { name: 'Điều hướng chính' }).getByRole('button', { name: 'Tìm kiếm' }).tap();
  await page.getByRole('searchbox', { name: 'Tìm kiếm sách' }).fill(book.name);
  // Comparing the whole path keeps out the book list and the search, whose addresses share the
  // same beginning.
  const detailLoaded = page.waitForResponse((response) => new URL(response.url()).pathname === `/beta/kong/books/api/v1/books/${book.id}`);
  await page.getByTestId('search-result-item').filter({ hasText: book.name }).getByRole('button', { name: book.name }).tap();
  await expect(page.getByTestId('detail-book').getByRole('heading', { name: book.name })).toBeVisible();
  expect((await (await detailLoaded).json()).data.isUnlock).toBe(true);
  await page.goBack();

  await page.getByRole('navigation', { name: 'Điều hướng chính' }).getByRole('button', { name: 'Home' }).tap();
  await page.getByRole('tab', { name: 'Thư viện' }).tap();
  const owned = page.getByTestId('library-page').getByLabel('Sách đã mở khoá');
  // Exactly one card can be expected because this reader was registered moments ago and owned
  // nothing; a shared account would carry earlier purchases.
  await expect(owned.getByTestId('book-card')).toHaveCount(1);
  await expect(owned).toContainText(book.name);

  await page.getByRole('navigation', { name: 'Điều hướng chính' }).getByRole('button', { name: 'Cá nhân' }).tap();
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Lịch sử thanh toán' }).tap();
  const history = page.getByTestId('payment-history-screen');
  await expect(history.getByTestId('history-card')).toHaveCount(1);
  await expect(history.getByTestId('history-card')).toContainText(book.name);
  await settle(page);
  await page.screenshot({ path: `${shots}/payment_history_after_purchase.png` });
});

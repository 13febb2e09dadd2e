/*
 * Follows two long journeys in the browser: one lesson carried from the book page through home,
 * the mini player and the full player into car mode, and one cart carried through the order form
 * to the wallet's window and back. Each journey is a single test because every step builds on the
 * state left by the one before, such as the lesson now playing or the order just paid. Seeded
 * books are read from the public books service first, so expected names and prices come from the
 * data and not from constants.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAsReader } from './support/signed_in_reader';

// Screens go where the run is told, so parallel runs in one tree do not clear each other's.
const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
type Lesson = { name?: string; media?: string };
type Row = { id: number; name: string; avatar?: string; price?: number; chapters?: { lessons?: Lesson[] }[] };

async function publicBooks(page: Page): Promise<Row[]> {
  const reply = await (await page.request.get('/beta/kong/books/api/v1/books/public?start=0&limit=100')).json();
  return reply.data.rows as Row[];
}

// Screenshots wait for page entrances and section openings to end.
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Flattens the chapters into one list in book order, keeping lessons whose media contains '.mp3'.
 * Books without chapters and chapters without lessons count as empty.
 */
const audioLessons = (book: Row) => (book.chapters ?? []).flatMap((chapter) => chapter.lessons ?? []).filter((lesson) => lesson.media?.includes('.mp3'));

test('a lesson begun on its book page and continued from home stays in reach: the mini player pauses and plays it, reopens the player, and car mode drives it', async ({ page }) => {
  // Three audio lessons are the least this test can use: it starts on lessons[0], moves to
  // lessons[1] in the player and to lessons[2] in car mode.
  const book = (await publicBooks(page)).find((row) => audioLessons(row).length >= 3)!;
  const lessons = audioLessons(book);
  await signInAsReader(page);
  // First heard from the book's page, the book is then waiting on home's continue card.
  await page.getByRole('navigation', { name: 'Điều hướng chính' }).getByRole('button', { name: 'Tìm kiếm' }).tap();
  await page.getByRole('searchbox', { name: 'Tìm kiếm sách' }).fill(book.name);
  await page.getByTestId('search-result-item').filter({ hasText: book.name }).getByRole('button', { name: book.name }).tap();
  const detail = page.getByTestId('detail-book');
  await expect(detail.getByRole('heading', { name: book.name })).toBeVisible();
  await detail.getByRole('button', { name: 'NGHE AUDIO', exact: true }).tap();
  const player = page.getByTestId('player-screen');
  await expect(player.getByRole('button', { name: 'Tạm dừng' })).toBeVisible({ timeout: 15_000 });
  await expect(player.getByText(lessons[0].name!).first()).toBeVisible();
  await player.getByRole('button', { name: 'Đóng trình phát' }).tap();
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(detail).toBeHidden();
  await page.getByRole('navigation', { name: 'Điều hướng chính' }).getByRole('button', { name: 'Home' }).tap();
  await expect(page.getByTestId('watching-recently')).toContainText(book.name);
  // A later visit: the app starts afresh, still signed in, and the player knows the lesson only from what the device stored.
  await page.reload();
  const card = page.getByTestId('watching-recently');
  await expect(card).toContainText(book.name);

  await card.getByRole('button', { name: 'Tiếp tục' }).tap();
  await expect(player.getByTestId('player-lesson')).toHaveText(lessons[0].name!);
  await expect(player.getByRole('button', { name: 'Tạm dừng' })).toBeVisible({ timeout: 15_000 });
  // From here the second lesson is the current one, and the mini player and car mode are both
  // expected to show it.
  await player.getByRole('button', { name: 'Bài sau' }).tap();
  await expect(player.getByTestId('player-lesson')).toHaveText(lessons[1].name!, { timeout: 15_000 });
  await player.getByRole('button', { name: 'Đóng trình phát' }).tap();

  const mini = page.getByTestId('play-on-bottom-bar');
  await expect(mini).toContainText(lessons[1].name!);
  await expect(mini).toContainText(book.name);
  await mini.getByRole('button', { name: 'Tạm dừng' }).tap();
  // Without exact, a role name matches any part of the label regardless of case, so 'Phát' would
  // also match the bar's 'Mở trình phát' button and the locator would be ambiguous.
  await expect(mini.getByRole('button', { name: 'Phát', exact: true })).toBeVisible();
  await mini.getByRole('button', { name: 'Phát', exact: true }).tap();
  await expect(mini.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
  await expect(mini.getByTestId('mini-player-cover')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${screens}/mini_player_home.png` });

  // Pulled up, the bar brings the player sliding in from below; a tap opens it too.
  const box = (await mini.boundingBox())!;
  // The press starts 30 px below the bar's top edge and ends 10 px above it: 40 px upwards, sent
  // as two moves of 20 px so that the page sees a drag in progress.
  await page.mouse.move(box.x + 120, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y - 10, { steps: 2 });
  await page.mouse.up();
  await expect(page.getByTestId('player-slide-up').getByTestId('player-screen')).toBeVisible();
  await page.getByTestId('player-slide-up').getByRole('button', { name: 'Đóng trình phát' }).tap();
  await mini.getByRole('button', { name: 'Mở trình phát' }).tap();
  await expect(player).toBeVisible();
  await player.getByRole('button', { name: 'Tuỳ chọn' }).tap();
  await page.getByText('Chế độ lái xe').tap();
  const car = page.getByTestId('car-mode-screen');
  await expect(car.getByText(lessons[1].name!, { exact: true })).toBeVisible();
  // Car mode names its next button 'Bài tiếp theo', while the player calls it 'Bài sau'; the two
  // labels are not interchangeable in these locators.
  await car.getByRole('button', { name: 'Bài tiếp theo' }).tap();
  await expect(car.getByText(lessons[2].name!, { exact: true })).toBeVisible();
  await car.getByRole('button', { name: 'Tạm dừng' }).tap();
  await expect(car.getByRole('button', { name: 'Phát', exact: true })).toBeVisible();
  await car.getByRole('button', { name: 'Phát', exact: true }).tap();
  await expect(car.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${screens}/car_mode.png` });
  await car.getByRole('button', { name: 'Danh sách bài' }).tap();
  await expect(page.getByTestId('dialog-chapter')).toBeVisible();
});

test('a stored cart is ordered and paid on the wallet page, the app shows the confirmed payment, and a changed return is refused', async ({ page }) => {
  const rows = await publicBooks(page);
  // Books 4 and 8 must both be in the first 100 public rows, since the non-null assertion does not
  // check this at run time.
  const lines = [4, 8].map((id) => rows.find((row) => row.id === id)!).map((row) => ({ avatar: row.avatar ?? null, id: row.id, name: row.name, price: row.price, author: 'Orveo' }));
  const total = lines.reduce((sum, line) => sum + (line.price ?? 0), 0);
  // The lines are encoded twice, here and again inside the page, so the stored value is a JSON
  // string that itself holds the JSON array. The script must be registered before signing in,
  // because it runs only in documents loaded afterwards.
  await page.addInitScript((cart) => localStorage.setItem('cart', JSON.stringify(cart)), JSON.stringify(lines));
  await signInAsReader(page);

  await page.getByRole('button', { name: 'Giỏ hàng' }).tap();
  // A total of 150000 becomes '150.000 VNĐ'. Any whitespace in the formatted number is turned into
  // dots as well, so the text has one kind of separator.
  const money = `${new Intl.NumberFormat('vi-VN').format(total).replace(/\s/g, '.')} VNĐ`;
  await expect(page.getByText('Tổng đơn hàng')).toBeVisible();
  await expect(page.getByText(money, { exact: true })).toBeVisible();
  const cartLines = page.getByRole('list', { name: 'Sách trong giỏ' });
  for (const line of lines) await expect(cartLines.getByText(line.name)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${screens}/cart_lines.png` });

  const name = page.getByLabel('Họ và tên');
  await name.fill('Đọc Giả');
  // The field is filled and then emptied, so the message is tested on a name that was removed and
  // not on an untouched form.
  await name.fill('');
  await expect(page.getByText('*Vui lòng điền đầy đủ thông tin để đăng ký')).toBeVisible();
  // Five digits fall short of the lower limit of 9. The ten digits entered next are within it, and
  // the field shows them grouped as 4, 3 and 3.
  await page.getByLabel('Số điện thoại').fill('09123');
  await expect(page.getByText('Số điện thoại có độ dài từ 9-13 kí tự')).toBeVisible();
  await page.getByLabel('Số điện thoại').fill('0912345678');
  await expect(page.getByLabel('Số điện thoại')).toHaveValue('0912 345 678');
  await expect(page.getByText('Số điện thoại có độ dài từ 9-13 kí tự')).toBeHidden();
  await page.getByLabel('Địa chỉ nhận hàng').scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: `${screens}/cart_form.png` });
  // With the audio choice there is nothing to deliver, so the recipient section goes away and the
  // order can be placed without an address.
  await page.getByRole('radio', { name: /^Audio/ }).tap();
  await expect(page.getByText('Thông tin nhận hàng')).toBeHidden();

  // Leaves the wallet page open with the payment not yet confirmed, so the caller can still take a
  // screenshot or add a route before confirming.
  const pay = async () => {
    await page.getByRole('button', { name: 'THANH TOÁN ĐƠN HÀNG' }).tap();
    // The wait is begun before the tap that opens the window; begun afterwards, it could miss the
    // event and hang until the time-out. The wait for 'close' below is placed early for the same
    // reason.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Chỉ thanh toán' }).tap();
    const wallet = await opened;
    await wallet.waitForURL(/\/wallet\/momo\/[0-9a-f]{32}$/);
    return wallet;
  };

  const wallet = await pay();
  await expect(wallet.getByText(money)).toBeVisible();
  await settle(wallet);
  await wallet.screenshot({ path: `${screens}/wallet_page.png` });
  const closed = wallet.waitForEvent('close');
  await wallet.getByRole('button', { name: 'Xác nhận thanh toán' }).click();
  // The return page hands its address back to the app and closes the wallet's window.
  await closed;
  await expect(page.getByText('Thanh toán thành công')).toBeVisible();
  await expect(page.getByText(new RegExp(`đã được thanh toán ${money}`))).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${screens}/cart_paid.png` });
  await page.getByRole('button', { name: 'Đóng' }).tap();

  // A second order, whose return is changed on the way back to claim a smaller amount.
  const second = await pay();
  let changed = false;
  // The route belongs to the wallet's window, not to the app's page. Only the POST that confirms
  // the payment is altered; other requests to the same address go on unchanged.
  await second.route(/\/wallet\/momo\/[0-9a-f]{32}$/, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    // With no redirects followed, the service's own redirect answer is returned, and its location
    // header can be read and rewritten.
    const response = await route.fetch({ maxRedirects: 0 });
    const back = new URL(response.headers().location);
    back.searchParams.set('amount', '1000');
    changed = true;
    // The status is kept and only the location is passed on, so the browser follows the redirect
    // with amount=1000 and the other parameters as the service wrote them.
    await route.fulfill({ status: response.status(), headers: { location: back.toString() } });
  });
  await second.getByRole('button', { name: 'Xác nhận thanh toán' }).click();
  await expect(page.getByText('Kết quả thanh toán không hợp lệ')).toBeVisible();
  // Shows that the refusal came after the amount was really rewritten; without it, a route that
  // never matched could go unnoticed.
  expect(changed).toBe(true);
});

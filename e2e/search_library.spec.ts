/*
 * Walks through book search, the free-books tab and the library as a guest or as the demo reader.
 * The tests enter through enterAsGuest or signIn, then move with the navigation bar and read
 * results through small locator helpers. The search test also takes over the page's clock to
 * measure the typing pause, and records outgoing searches as "text@offset" strings. The library
 * test prepares its data through the service first, so the screen finds it when it loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchNameSearches } from './support/name_searches';
import { returningDevice } from './support/returning_device';
import { animationsSettled } from './support/animations_settled';

const demoEmail = 'doc.gia@orveo.vn';
/**
 * The fallback applies only when the variable is unset; an empty DEMO_PASSWORD would be used as it
 * is.
 */
const demoPassword = process.env.DEMO_PASSWORD ?? 'orveo123';
const shots = 'test-results/screens';

async function enterAsGuest(page: Page): Promise<void> {
  await returningDevice(page);
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  await expect(page.getByRole('navigation', { name: 'Điều hướng chính' })).toBeVisible();
}

/** After a reload the guest is asked again how to enter. */
async function reenterAsGuest(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  await expect(page.getByRole('navigation', { name: 'Điều hướng chính' })).toBeVisible();
}

/**
 * Leaves the page on the main screen with its navigation bar showing, which the tests rely on
 * before they switch tabs.
 */
async function signIn(page: Page): Promise<void> {
  await returningDevice(page);
  await page.getByRole('button', { name: 'Đăng nhập tài khoản Orveo' }).click();
  await page.getByPlaceholder(/Email/i).fill(demoEmail);
  await page.getByPlaceholder(/Mật khẩu/i).fill(demoPassword);
  // The anchors keep the longer "Đăng nhập tài khoản Orveo" from matching, while the i flag
  // accepts the label in capitals.
  await page.getByRole('button', { name: /^Đăng nhập$/i }).click();
  await expect(page.getByRole('navigation', { name: 'Điều hướng chính' })).toBeVisible();
}

/** Takes a screenshot once every entrance animation has ended. */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Limited to the navigation bar because a string name matches any part of a label, ignoring case:
 * page-wide, "Tìm kiếm" would also match the button "Xoá nội dung tìm kiếm".
 */
const bar = (page: Page, label: string) => page.getByRole('navigation', { name: 'Điều hướng chính' }).getByRole('button', { name: label });
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Tìm kiếm sách' });
/**
 * Reads the second button in each result row. allInnerTexts does not wait and gives an empty list
 * when no row is there yet, so callers first wait for a row or poll this function.
 */
const resultNames = (page: Page) => page.getByTestId('search-result-item').locator('button:nth-of-type(2)').allInnerTexts();

test.describe('search', () => {
  test('finds the same books with and without accents, one request per pause, and the next page at the end', async ({ page }) => {
    await enterAsGuest(page);
    await bar(page, 'Tìm kiếm').click();
    await expect(page.getByRole('heading', { name: 'Gợi ý cho bạn' })).toBeVisible();
    await expect(page.getByTestId('book-card').first()).toBeVisible();
    await shot(page, 'search_empty');

    // Attached before the first key is typed, so a search sent too early would show up in the
    // list.
    const sent = watchNameSearches(page);
    await page.clock.install();
    // Held while typing, so the pause counts from the last key however slowly the keys arrive.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await searchField(page).pressSequentially('truyen');
    // The two steps pin the pause to exactly 500 ms: nothing has left after 499, and the next
    // millisecond lets the search go.
    await page.clock.runFor(499);
    expect(sent).toEqual([]);
    await page.clock.runFor(1);
    // Time has to flow again, or timers the page needs for showing the results would stay stopped.
    await page.clock.resume();
    await expect.poll(() => sent).toEqual(['truyen@0']);
    await expect(page.getByTestId('search-result-item').first()).toBeVisible();
    const plain = await resultNames(page);
    // With at least two books, the later comparison checks their order as well as their presence.
    expect(plain.length).toBeGreaterThan(1);

    // pressSequentially adds to what the field holds, so without this the query would become
    // "truyenTruyện".
    await searchField(page).fill('');
    await searchField(page).pressSequentially('Truyện');
    await page.clock.runFor(500);
    // Only the last entry is compared: earlier searches stay in the list, and with the clock
    // running, slow typing could send a partial word first.
    await expect.poll(() => sent.at(-1)).toBe('Truyện@0');
    await expect.poll(() => resultNames(page)).toEqual(plain);
    await shot(page, 'search_results');

    await searchField(page).fill('a');
    await page.clock.runFor(500);
    // The first page is full at ten rows. Scrolling to the end must then ask from offset 10, which
    // is why the expected entry is "a@10".
    await expect(page.getByTestId('search-result-item')).toHaveCount(10);
    await page.getByTestId('search-screen').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.clock.runFor(100);
    await expect.poll(() => sent.at(-1)).toBe('a@10');
    await expect.poll(() => page.getByTestId('search-result-item').count()).toBeGreaterThan(10);
  });

  test('keeps the last searches, shows more, clears them, and all of it outlives a reload', async ({ page }) => {
    await enterAsGuest(page);
    await bar(page, 'Tìm kiếm').click();
    for (const text of ['sông', 'mùa', 'chuyện', 'thơ', 'biển']) {
      await searchField(page).fill(text);
      await expect(page.getByTestId('search-result-item').first()).toBeVisible();
      // Each text must be stored before the next is typed, or a quick replacement could skip it
      // and upset the order checked below. The slice removes the quotes JSON adds, so "mùa" is
      // sought as its bare, escaped characters. A missing key reads as an empty string, and the
      // poll simply tries again.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('searchHistoryKey') ?? '')).toContain(JSON.stringify(text).slice(1, -1));
    }
    await reenterAsGuest(page);
    await bar(page, 'Tìm kiếm').click();
    const history = page.getByRole('region', { name: 'Tìm kiếm gần đây' });
    // Five searches were stored but four show at first, newest on top. "sông", the oldest, appears
    // last only after the list is expanded.
    await expect(history.getByRole('listitem')).toHaveCount(4);
    await expect(history.getByRole('listitem').first()).toHaveText('biển');
    await shot(page, 'search_history');
    await history.getByRole('button', { name: 'Hiển thị thêm' }).click();
    await expect(history.getByRole('listitem')).toHaveCount(5);
    await expect(history.getByRole('listitem').last()).toHaveText('sông');
    await history.getByRole('button', { name: 'Xoá toàn bộ lịch sử tìm kiếm' }).click();
    await expect(history).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Gợi ý cho bạn' })).toBeVisible();
    // A second reload tells a cleared store from a list that was only emptied on screen.
    await reenterAsGuest(page);
    await bar(page, 'Tìm kiếm').click();
    await expect(page.getByRole('heading', { name: 'Gợi ý cho bạn' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Tìm kiếm gần đây' })).toBeHidden();
  });
});

test('the free-books tab lists only free books and searches them by name', async ({ page }) => {
  await enterAsGuest(page);
  await bar(page, 'Sách miễn phí').click();
  await expect(page.getByRole('heading', { name: 'Kho sách miễn phí' })).toBeVisible();
  const grid = page.getByLabel('Sách miễn phí', { exact: true }).getByTestId('book-card');
  await expect(grid.first()).toBeVisible();
  // count() reads the grid once without waiting, hence the visibility check before it. The number
  // is kept to compare with the ribbons and with the grid after the search is cleared.
  const cards = await grid.count();
  expect(cards).toBeGreaterThan(3);
  await expect(page.getByTestId('free-ribbon')).toHaveCount(cards);
  await shot(page, 'free_books');

  await searchField(page).fill('song');
  // Waiting for exactly one row lets older results go before the names are read. The unaccented
  // "song" has to find "sông".
  await expect(page.getByTestId('search-result-item')).toHaveCount(1);
  expect(await resultNames(page)).toEqual(['Bến sông buổi sớm']);
  await shot(page, 'free_books_search');
  await searchField(page).fill('khong co sach nay');
  await expect(page.getByText('Không tìm thấy kết quả nào')).toBeVisible();
  await page.getByRole('button', { name: 'Xoá nội dung tìm kiếm' }).click();
  await expect(grid).toHaveCount(cards);
});

test('a book liked through the service shows under "SÁCH QUAN TÂM", a bought one under "SÁCH ĐÃ MỞ KHOÁ"', async ({ page, request }) => {
  // The request fixture does not share the page's cookies, so it fetches a token of its own. The
  // like is done before signing in, so the library's first load already includes it.
  const token = await request.post('/auth/realms/PELLAR/protocol/openid-connect/token', {
    form: { username: demoEmail, password: demoPassword, grant_type: 'password', client_id: 'mobile' },
  });
  expect(token.ok()).toBe(true);
  const { access_token: accessToken } = (await token.json()) as { access_token: string };
  const liked = await request.post('/beta/kong/books/api/v1/books/favourite', {
    headers: { Authorization: `Bearer ${accessToken}`, partition: 'talvory' },
    data: { bookId: 24, isLike: true },
  });
  expect(liked.ok()).toBe(true);

  await signIn(page);
  await page.getByRole('tab', { name: 'Thư viện' }).click();
  const library = page.getByTestId('library-page');
  await expect(library.getByTestId('reading-progress')).toBeVisible();
  await expect(library.getByLabel('Sách đã mở khoá').getByTestId('book-card')).toHaveCount(2);
  await expect(library.getByLabel('Sách đã mở khoá')).toContainText('Thăng Long nghìn năm');
  await expect(library.getByLabel('Sách đã mở khoá')).toContainText('Khi lòng cần lặng');
  await shot(page, 'library_owned');
  await library.getByRole('tab', { name: 'SÁCH QUAN TÂM' }).click();
  const favourites = library.getByLabel('Sách quan tâm');
  await expect(favourites).toContainText('Một ngày ở Hội An');
  for (const name of ['Bến sông buổi sớm', 'Ánh sao tám phút', 'Khởi nghiệp từ gian bếp']) await expect(favourites).toContainText(name);
  // The book checked first and the three named in the loop account for all four cards, so an extra
  // favourite would fail here.
  await expect(favourites.getByTestId('book-card')).toHaveCount(4);
  await shot(page, 'library_favourites');
});

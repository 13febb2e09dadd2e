import { expect, test, type Page } from '@playwright/test';
import { openPlayer } from './support/open_player';
import { returningDevice } from './support/returning_device';
import { signInAsReader } from './support/signed_in_reader';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

/** A free book with audio, whose player shares it. */
const bookName = 'Bến sông buổi sớm';

/** The catalogue's record of a book, as the service gives it to anyone. */
async function catalogueBook(page: Page, id: number): Promise<{ name: string; linkShare: string }> {
  const reply = await page.request.get(`/beta/kong/books/api/v1/books/${id}`);
  return (await reply.json()).data;
}

async function expectBookPage(page: Page, name: string): Promise<void> {
  const detail = page.getByTestId('detail-book');
  await expect(detail.getByRole('heading', { name })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'NGHE AUDIO', exact: true })).toBeVisible();
}

test('the links a signed-in reader is handed open their book, also when the app starts from them', async ({ page, context }) => {
  await signInAsReader(page, 'minh.anh@orveo.vn');
  await openPlayer(page, bookName);
  const player = page.getByTestId('player-screen');

  // The book's page as "Chia sẻ" hands it to the web sharer (the local service's stand-in).
  const opened = context.waitForEvent('page');
  await player.getByRole('button', { name: 'Tuỳ chọn' }).click();
  await page.getByRole('menu', { name: 'Tuỳ chọn' }).getByRole('menuitem', { name: 'Chia sẻ' }).click();
  const sharer = await opened;
  await sharer.waitForURL(/sharer\.php/);
  const bookPage = new URL(sharer.url()).searchParams.get('u')!;
  await sharer.close();
  expect(new URL(bookPage).pathname).toMatch(/^\/detail\/\d+$/);

  // Opened cold, the app starts on that book's page, with the home screen under it.
  await page.goto(bookPage);
  await expectBookPage(page, bookName);
  expect(new URL(page.url()).pathname).toBe('/');
  await page.screenshot({ path: `${screens}/shared_link_book_page.png` });
  await page.getByTestId('detail-book').getByRole('button', { name: 'Quay lại' }).first().click();
  await expect(page.getByRole('navigation', { name: 'Điều hướng chính' })).toBeVisible();

  // The service's own share link of the book opens it too.
  const id = Number(new URL(bookPage).pathname.split('/').at(-1));
  const { linkShare } = await catalogueBook(page, id);
  expect(new URL(linkShare).search).toBe(`?book=${id}`);
  await page.goto(linkShare);
  await expectBookPage(page, bookName);
});

test('a guest who opens a shared link is asked in, then sees its book', async ({ page }) => {
  await returningDevice(page);
  const { name, linkShare } = await catalogueBook(page, 4);
  await page.goto(linkShare);
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  await expect(page.getByTestId('detail-book').getByRole('heading', { name })).toBeVisible();
});

/*
 * Starts an audio lesson from a book's page, closes the player, and walks to the password page to
 * see that the mini player is there, works, and leaves the form uncovered. The book is picked from
 * the service's data by its media, so the test needs at least one seeded book with an '.mp3'
 * lesson.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAsReader } from './support/signed_in_reader';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

/** The name of a seeded book with an audio lesson. */
async function bookWithAudio(page: Page): Promise<string> {
  const reply = await (await page.request.get('/beta/kong/books/api/v1/books/public?start=0&limit=100')).json();
  const rows = reply.data.rows as { name: string; chapters?: { lessons?: { media?: string }[] }[] }[];
  // One matching lesson in any chapter is enough. If no book had one, find would give undefined
  // and reading name would throw here, before the browser steps begin.
  return rows.find((row) => (row.chapters ?? []).some((chapter) => (chapter.lessons ?? []).some((lesson) => lesson.media?.includes('.mp3'))))!.name;
}

test('audio playing in the background keeps its mini player on the password page', async ({ page }) => {
  const name = await bookWithAudio(page);
  await signInAsReader(page);
  const bar = page.getByRole('navigation', { name: 'Điều hướng chính' });
  await bar.getByRole('button', { name: 'Tìm kiếm' }).tap();
  await page.getByRole('searchbox', { name: 'Tìm kiếm sách' }).fill(name);
  await page.getByTestId('search-result-item').filter({ hasText: name }).getByRole('button', { name }).tap();
  await page.getByTestId('detail-book').getByRole('button', { name: 'NGHE AUDIO', exact: true }).tap();
  const player = page.getByTestId('player-screen');
  await expect(player.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
  await player.getByRole('button', { name: 'Đóng trình phát' }).tap();
  // Closing the player leaves the book's page on top, so one step back is needed to reach the
  // navigation bar again.
  await page.goBack();

  await bar.getByRole('button', { name: 'Cá nhân' }).tap();
  await page.getByRole('button', { name: 'Đổi mật khẩu' }).tap();
  const passwordPage = page.getByTestId('change-password-screen');
  await expect(passwordPage.getByRole('button', { name: 'ĐỔI MẬT KHẨU' })).toBeVisible();
  // Looked up inside the password page, so a bar belonging to another screen cannot satisfy the
  // checks.
  const mini = passwordPage.getByTestId('play-on-bottom-bar');
  await expect(mini).toBeInViewport();
  await expect(mini).toContainText(name);
  // Its controls work here as anywhere.
  await mini.getByRole('button', { name: 'Tạm dừng' }).tap();
  await expect(mini.getByRole('button', { name: 'Phát', exact: true })).toBeVisible();
  await mini.getByRole('button', { name: 'Phát', exact: true }).tap();
  await expect(mini.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
  // The form stays clear of the bar.
  const button = (await passwordPage.getByRole('button', { name: 'ĐỔI MẬT KHẨU' }).boundingBox())!;
  // The button's bottom edge may touch the bar's top edge but not pass it: a button at y 600 with
  // height 48 needs the bar at 648 or lower.
  expect(button.y + button.height).toBeLessThanOrEqual((await mini.boundingBox())!.y);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${screens}/password_page_player.png` });
});

/*
 * Takes one signed-in reader through the player's controls in a single journey, in which later
 * steps build on earlier ones. Playback must be running before pause is tried, and the first
 * lesson's name is kept to tell whether next and previous really moved. The speed and timer sheets
 * follow, then the options menu, which stays open after the like so that sharing can be chosen
 * from it. Sharing opens a second tab, and its address is checked piece by piece.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPlayer } from './support/open_player';
import { signInAsReader } from './support/signed_in_reader';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

/** Seconds shown by a "mm:ss" label. */
async function seconds(page: Page, testId: string): Promise<number> {
  // "01:20" splits into 1 and 20 and gives 80. The label is read once, so callers that wait for a
  // position wrap this in a poll.
  const [minutes, secs] = (await page.getByTestId(testId).textContent())!.split(':').map(Number);
  return minutes * 60 + secs;
}

/** A free book with one audio lesson in each of its three chapters. */
const bookName = 'Bến sông buổi sớm';

test('a signed-in reader listens in the player: pause, next and previous, speed, sleep timer, like and share', async ({ page, context }) => {
  // The second demo reader, whose liked books no other journey counts.
  await signInAsReader(page, 'minh.anh@orveo.vn');
  await openPlayer(page, bookName);

  const player = page.getByTestId('player-screen');
  await expect(player.getByTestId('player-cover')).toBeVisible();
  await expect(player.getByTestId('player-lesson')).toHaveText(/\S/);
  const firstLesson = (await player.getByTestId('player-lesson').textContent())!;
  // No play button has been pressed here, so an elapsed time above zero shows that opening the
  // player started the sound.
  await expect.poll(() => seconds(page, 'player-elapsed'), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: `${screens}/player_page.png` });

  await player.getByRole('button', { name: 'Tạm dừng' }).click();
  await expect(player.getByRole('button', { name: 'Phát', exact: true })).toBeVisible();
  await player.getByRole('button', { name: 'Phát', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();

  await player.getByRole('button', { name: 'Bài sau' }).click();
  await expect(player.getByTestId('player-lesson')).not.toHaveText(firstLesson);
  // Previous answers again once the one-second lock after a skip has passed.
  await expect(async () => {
    // A press during the lock changes nothing. The short 300 ms wait makes such a try fail
    // quickly, and the whole block then runs again, for up to five seconds.
    await player.getByRole('button', { name: 'Bài trước' }).click();
    await expect(player.getByTestId('player-lesson')).toHaveText(firstLesson, { timeout: 300 });
  }).toPass({ timeout: 5000 });

  await player.getByRole('button', { name: /Tốc độ/ }).click();
  const speedSheet = page.getByRole('region', { name: 'Tốc độ nghe' });
  await expect(speedSheet.getByTestId('speed-current')).toHaveText('1');
  await speedSheet.getByRole('option', { name: '1.5' }).nth(1).click();
  await expect(speedSheet.getByTestId('speed-current')).toHaveText('1.5');
  await expect(player.getByRole('button', { name: /Tốc độ/ })).toContainText('1.5x');
  await page.screenshot({ path: `${screens}/player_speed_sheet.png` });

  await player.getByRole('button', { name: /Hẹn giờ/ }).click();
  const timerSheet = page.getByRole('region', { name: 'Hẹn giờ tắt' });
  await expect(speedSheet).toHaveCount(0);
  await timerSheet.getByRole('button', { name: /15 phút/ }).click();
  await expect(timerSheet.getByRole('button', { name: /15 phút/ })).toHaveAttribute('aria-pressed', 'true');
  // The countdown starts at 15 minutes and is already running, so both 15:00 and 14:59 must pass.
  await expect(page.getByRole('navigation', { name: 'Thanh điều khiển' }).getByRole('button', { pressed: true })).toContainText(/1[45]:\d\d/);
  await page.screenshot({ path: `${screens}/player_timer_sheet.png` });
  await timerSheet.getByRole('button', { name: 'Đóng' }).click();
  await expect(timerSheet).toHaveCount(0);

  await player.getByRole('button', { name: 'Tuỳ chọn' }).click();
  const menu = page.getByRole('menu', { name: 'Tuỳ chọn' });
  const like = menu.getByRole('menuitem').first();
  await expect(like).toHaveText(/Thêm vào thư viện|Xóa khỏi thư viện/);
  await page.screenshot({ path: `${screens}/player_menu.png` });
  // The label names what a press will do, so the remove label means the book is liked now. From
  // there the request must carry isLike false and the label must turn to the add label; from the
  // other state both are reversed. The journey therefore works from either start.
  const wasLiked = (await like.textContent()) === 'Xóa khỏi thư viện';
  const answer = page.waitForResponse((response) => response.url().includes('/books/favourite') && response.request().method() === 'POST');
  await like.click();
  const reply = await answer;
  expect(reply.request().postDataJSON()).toMatchObject({ isLike: !wasLiked });
  expect((await reply.json()).message).toBe('{{success.common}}');
  await expect(like).toHaveText(wasLiked ? 'Thêm vào thư viện' : 'Xóa khỏi thư viện');

  // The web sharer, with the book's page and its name; the local service's stand-in shows what would be posted.
  const opened = context.waitForEvent('page');
  await menu.getByRole('menuitem', { name: 'Chia sẻ' }).click();
  await expect(menu).toHaveCount(0);
  const tab = await opened;
  // A new tab can be reported before it has reached its address, so the URL is read after this
  // wait.
  await tab.waitForURL(/sharer\.php/);
  const sharer = new URL(tab.url());
  // The sharer must be on the same origin as the app under test, which keeps the share on the
  // local service.
  expect(sharer.origin + sharer.pathname).toBe(new URL('/sharer/sharer.php', page.url()).href);
  expect(sharer.searchParams.get('quote')).toBe(bookName);
  expect(sharer.searchParams.get('u')).toMatch(/\/detail\/\d+$/);
  await expect(tab.getByRole('heading', { name: 'Chia sẻ lên Facebook' })).toBeVisible();
  await expect(tab.getByText(bookName, { exact: true })).toBeVisible();
});

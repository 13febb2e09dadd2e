import { expect, test, type Page } from '@playwright/test';
import { openPlayer } from './support/open_player';
import { signInAsReader } from './support/signed_in_reader';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

/** A free book with one audio lesson in each of its three chapters; the first lasts 01:20. */
const bookName = 'Bến sông buổi sớm';
const lessons = ['Làng nhỏ bên sông', 'Mùa nước nổi', 'Ngày rời làng'];

/** Seconds shown by a "mm:ss" label. */
async function seconds(page: Page, testId: string): Promise<number> {
  const [minutes, secs] = (await page.getByTestId(testId).textContent())!.split(':').map(Number);
  return minutes * 60 + secs;
}

/** Moves the position bar to `secondsBeforeEnd` before the lesson's end, the way a keyboard would. */
async function seekBeforeEnd(page: Page, secondsBeforeEnd: number): Promise<void> {
  const bar = page.getByRole('slider', { name: 'Vị trí đang nghe' });
  await bar.focus();
  await page.keyboard.press('End');
  for (let step = 0; step < secondsBeforeEnd; step += 1) await page.keyboard.press('ArrowLeft');
}

async function pickInChapterSheet(page: Page, lesson: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Thanh điều khiển' }).getByRole('button', { name: /Mục lục/ }).click();
  const sheet = page.getByTestId('dialog-chapter');
  await sheet.getByRole('button', { name: lesson }).click();
  await sheet.getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet).toBeHidden();
}

test('a reader listens to a finished lesson again from 00:00, also after finishing the book', async ({ page }) => {
  await signInAsReader(page, 'minh.anh@orveo.vn');
  await openPlayer(page, bookName);
  const player = page.getByTestId('player-screen');
  const lessonLine = player.getByTestId('player-lesson');
  await expect(lessonLine).toHaveText(lessons[0]);
  await expect.poll(() => seconds(page, 'player-elapsed'), { timeout: 10_000 }).toBeGreaterThan(0);

  // Heard to 01:19 of 01:20 (the pause keeps that place), then to the end: the player moves on by itself.
  await player.getByRole('button', { name: 'Tạm dừng' }).click();
  await seekBeforeEnd(page, 1);
  await expect(page.getByTestId('player-elapsed')).toHaveText('01:19');
  await player.getByRole('button', { name: 'Phát', exact: true }).click();
  await player.getByRole('button', { name: 'Tạm dừng' }).click();
  await player.getByRole('button', { name: 'Phát', exact: true }).click();
  await expect(lessonLine).toHaveText(lessons[1], { timeout: 10_000 });

  // Picked again, the finished lesson plays from its beginning and stays.
  await pickInChapterSheet(page, lessons[0]);
  await expect(lessonLine).toHaveText(lessons[0]);
  await expect.poll(() => seconds(page, 'player-elapsed')).toBeLessThan(3);
  await expect.poll(() => seconds(page, 'player-elapsed'), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  await expect(lessonLine).toHaveText(lessons[0]);
  await expect(player.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
  await page.screenshot({ path: `${screens}/player_finished_lesson_again.png` });

  // The book to its end: the last lesson's last seconds, and the congratulation.
  await pickInChapterSheet(page, lessons[2]);
  await expect(lessonLine).toHaveText(lessons[2]);
  await expect.poll(() => seconds(page, 'player-total')).toBeGreaterThan(10);
  await seekBeforeEnd(page, 1);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Chúc mừng bạn đã hoàn thành cuốn sách')).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'Đồng ý' }).click();
  await expect(dialog).toBeHidden();

  // Every lesson is now heard to its end; picking the first plays it, not the endings one after another.
  await pickInChapterSheet(page, lessons[0]);
  await expect(lessonLine).toHaveText(lessons[0]);
  await expect(player.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
  await expect.poll(() => seconds(page, 'player-elapsed'), { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
  expect(await seconds(page, 'player-elapsed')).toBeLessThan(30);
  await expect(lessonLine).toHaveText(lessons[0]);
  await expect(dialog).toBeHidden();
});

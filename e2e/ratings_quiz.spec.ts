/*
 * Checks two separate features: the reviews on a book's page and the practice quiz. The reviews
 * journey reads the four existing reviews, sends a fifth and finds it at the top, so it needs a
 * reader who has not reviewed the book. The quiz journey opens a harness page, answers the first
 * question wrong and the other three right, compares the result with that, and resets. Both take
 * their screenshots through a helper that waits until the page has settled.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAsReader } from './support/signed_in_reader';
import { animationsSettled } from './support/animations_settled';

const shots = 'test-results/screens';

/** Takes a screenshot once every entrance animation has ended and the pictures on screen have loaded. */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  // Runs in the browser again and again until it returns true. Pictures outside the window are
  // left out, because lazily loaded ones there may not start loading and the wait would time out.
  // With no picture in view, every() is true at once.
  await page.waitForFunction(() =>
    [...document.images]
      .filter((image) => {
        // The box is measured from the window's top left corner. In a window 800 pixels high, a
        // picture whose top is at 900 is skipped, while one reaching from -50 to 100 counts.
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth && image.checkVisibility();
      })
      .every((image) => image.complete),
  );
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The quiz pages inside the main area's holders, with the session the app just stored: no screen of the app opens them yet. */
async function openQuizHarness(page: Page): Promise<void> {
  await signInAsReader(page);
  await page.goto('/quiz_harness.html');
}

test.describe('ratings', () => {
  test('a book’s reviews come newest first with stars, replies and pictures; a reader who has not reviewed sends one and sees it', async ({ page }) => {
    await signInAsReader(page);
    const card = page.getByText('Bến sông buổi sớm').first();
    await card.scrollIntoViewIfNeeded();
    // tap() needs a browser context with touch enabled; Playwright throws without it.
    await card.tap();
    const detail = page.getByTestId('detail-book');
    await expect(detail.getByRole('heading', { name: 'Bến sông buổi sớm' })).toBeVisible();
    await animationsSettled(page);
    await detail.getByRole('tab', { name: 'Đánh giá' }).tap();
    await expect(detail.getByRole('tab', { name: 'Đánh giá' })).toHaveAttribute('aria-selected', 'true');
    const cards = detail.getByTestId('review-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.locator('p').first()).toHaveText('Cả nhà mình cùng nghe trong chuyến đi xa.');
    // evaluateAll reads the page once and does not retry, so the count and the first text are
    // awaited above before the whole order is compared.
    expect(await cards.evaluateAll((items) => items.map((item) => item.querySelector('p')?.textContent))).toEqual([
      'Cả nhà mình cùng nghe trong chuyến đi xa.',
      'Nội dung hay nhưng mình mong có thêm chương.',
      'Cảnh làng quê miền Tây hiện lên thật gần. Gửi mọi người vài tấm ảnh bến sông nhà mình.',
      'Giọng đọc ấm, nghe trước khi ngủ rất dễ chịu.',
    ]);
    await expect(cards.first()).toContainText('5.0');
    await expect(cards.first().getByTestId('review-reply')).toContainText('Chúc gia đình bạn những chuyến đi vui!');
    await expect(cards.first().getByTestId('review-pictures')).toHaveText('+3');
    // Counts direct children alone, so elements nested inside a picture's box do not add to the
    // four.
    await expect(cards.nth(1).getByTestId('review-pictures').locator(':scope > div')).toHaveCount(4);
    await expect(cards.nth(3).getByTestId('review-reply')).toHaveCount(0);
    // Collapse the header so the tab fills the page.
    await detail.locator('[class*="scroller"]').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(cards.first().getByRole('img', { name: 'Ảnh 1' })).toBeVisible();
    await shot(page, 'ratings_tab');

    const form = detail.getByRole('region', { name: 'Viết đánh giá' });
    await form.getByRole('button', { name: '4 sao' }).click();
    await form.getByRole('textbox', { name: 'Cảm nhận của bạn' }).fill('Nghe xong muốn về thăm quê ngay.');
    await shot(page, 'ratings_form');
    await form.getByRole('button', { name: 'Gửi đánh giá' }).click();
    const dialog = page.getByRole('dialog', { name: 'Đánh giá đã được gửi' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Cảm ơn đóng góp của bạn');
    await shot(page, 'ratings_dialog');
    await dialog.getByRole('button', { name: 'XÁC NHẬN' }).click();
    await expect(dialog).toHaveCount(0);
    // Four reviews become five, with the reader's own first, and the form goes away because this
    // reader has now reviewed the book.
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText('Đánh giá của tôi');
    await expect(cards.first()).toContainText('4.0');
    await expect(cards.first()).toContainText('Nghe xong muốn về thăm quê ngay.');
    await expect(form).toHaveCount(0);
  });
});

test.describe('practice quiz', () => {
  test('answers are marked right and wrong, the result counts the right ones, and a reset starts over', async ({ page }) => {
    const logs: string[] = [];
    // Registered before the quiz opens, so no log request is missed. A request without a body is
    // still counted, as an empty entry.
    page.on('request', (request) => {
      if (request.url().endsWith('/packages/questionlogs')) logs.push(request.postData() ?? '');
    });
    await openQuizHarness(page);
    await page.getByRole('button', { name: 'Ôn luyện sách 1' }).click();
    const chips = page.getByRole('group', { name: 'Danh sách câu hỏi' }).getByRole('button');
    const answers = page.getByRole('group', { name: 'Đáp án' }).getByRole('button');
    const verdict = page.getByRole('status').filter({ hasText: 'ĐÁP ÁN' });
    await expect(chips).toHaveText(['Câu 01', 'Câu 02', 'Câu 03', 'Câu 04']);
    await expect(page.getByTestId('question-panel')).toHaveText('Làng nhỏ trong truyện nằm bên dòng sông nào?');

    // The first press of the previous arrow heads the strip for chip 98, past the last chip, and keeps the first question.
    const strip = page.getByRole('group', { name: 'Danh sách câu hỏi' });
    await page.getByRole('button', { name: 'Câu trước' }).click();
    // What is left to scroll on the right: with a width of 600, a window of 390 and an offset of
    // 210, it is 0. Scroll offsets can be fractions, so anything under one pixel counts as the
    // end.
    await expect.poll(() => strip.evaluate((element) => element.scrollWidth - element.clientWidth - element.scrollLeft)).toBeLessThan(1);
    // A strip too short to scroll would pass the check above with an offset of 0, so this makes
    // sure that it really moved.
    expect(await strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    await expect(chips.nth(0)).toHaveAttribute('data-kind', 'current');
    await strip.evaluate((element) => element.scrollTo({ left: 0 }));

    // B is wrong on purpose. Before the check it is merely marked as chosen; afterwards it turns
    // wrong, and A is marked as right although it was not picked.
    await answers.nth(1).click();
    await expect(answers.nth(1)).toHaveAttribute('data-mark', 'chosen');
    await shot(page, 'quiz_question');
    await page.getByRole('button', { name: 'KIỂM TRA' }).click();
    await expect(verdict).toHaveText('ĐÁP ÁN SAI (A ĐÚNG)');
    await expect(answers.nth(0)).toHaveAttribute('data-mark', 'right');
    await expect(answers.nth(1)).toHaveAttribute('data-mark', 'wrong');
    await expect(answers.nth(1)).toHaveText(/B\. Sông Hồng/);
    await shot(page, 'quiz_checked');

    // The HTML question, the one with six answers, and the one without a kind: all answered right.
    for (const [question, right] of [
      ['Mùa nước nổi thường đến vào thời gian nào trong năm?', 1],
      ['Trong ngày rời làng, nhân vật chính mang theo những gì?', 3],
      ['Tác giả muốn nhắn gửi điều gì qua câu chuyện?', 0],
    ] as const) {
      await page.getByRole('button', { name: 'Câu sau' }).click();
      // Waits for the new question, so that the next click does not land on the answers of the one
      // before.
      await expect(page.getByTestId('question-panel')).toHaveText(question);
      await answers.nth(right).click();
      await page.getByRole('button', { name: 'KIỂM TRA' }).click();
      await expect(verdict).toHaveText('ĐÁP ÁN CHÍNH XÁC');
    }
    await expect(chips.nth(0)).toHaveAttribute('data-kind', 'wrong');
    await expect(chips.nth(1)).toHaveAttribute('data-kind', 'right');
    // One request for each checked answer: the wrong one and the three from the loop.
    expect(logs).toHaveLength(4);

    // After the fourth and last question, the same arrow leads to the result instead of another
    // question.
    await page.getByRole('button', { name: 'Câu sau' }).click();
    await expect(page.getByRole('heading', { name: 'Kết quả ôn luyện' })).toBeVisible();
    await expect(page.getByRole('paragraph').filter({ hasText: 'Bến sông buổi sớm' })).toBeVisible();
    await expect(page.getByText('Tổng số câu').locator('xpath=following-sibling::dd')).toHaveText('4 câu');
    // The number stands in the dd element after its label. Four questions with the first one wrong
    // leave 3.
    await expect(page.getByText('Câu đúng').locator('xpath=following-sibling::dd')).toHaveText('3 câu');
    await shot(page, 'quiz_result');

    // The listener is in place before the press, and the request is awaited before the chips are
    // looked at again.
    const reset = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/packages/1/reset-questions'));
    await page.getByRole('button', { name: 'LÀM LẠI BÀI' }).click();
    await reset;
    await expect(chips.nth(0)).toHaveAttribute('data-kind', 'current');
    // This chip was marked right before the reset. Returning to open shows that the old marks are
    // gone, as does the second answer below, which had been marked wrong.
    await expect(chips.nth(1)).toHaveAttribute('data-kind', 'open');
    await expect(page.getByRole('button', { name: 'KIỂM TRA' })).toBeVisible();
    await expect(answers.nth(1)).toHaveAttribute('data-mark', 'none');
  });
});

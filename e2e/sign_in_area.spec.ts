/*
 * Covers the way into the app: introduction, guest entry, registration, password and Google
 * sign-in, password reset and Back navigation. The helpers form a chain, each starting on the
 * screen where the one before ends: reachSignIn, register, openPasswordForm, signInByPassword,
 * then the category pick a new session meets. Tests that need an account register a fresh one, so
 * they do not depend on what earlier runs left in the service. The reset test also controls the
 * page's clock and reads the mailed code from the service's outbox.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsSettled } from './support/animations_settled';

const demoPassword = process.env.DEMO_PASSWORD ?? 'orveo123';
const shots = 'test-results/screens';

/**
 * The time and a random number below one million together keep addresses apart between runs and
 * between workers that start in the same millisecond, since each registration needs an unused
 * address.
 */
function uniqueEmail(): string {
  return `doc.gia.${Date.now()}.${Math.floor(Math.random() * 1e6)}@orveo.vn`;
}

/** Screenshots are taken once every transition has ended. */
async function settledShot(page: Page, name: string) {
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

const loginScreen = (page: Page) => page.locator('[data-screen="login"]');
/**
 * Matches by the screen's name anywhere in the page, including screens lying beneath another one.
 * A count of zero therefore means the screen was removed, not just covered.
 */
const topScreen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** A drag across the introduction, as a finger would. */
async function swipe(page: Page, dx: number) {
  const y = 300;
  // The start lies on the side the drag moves away from, which leaves room for it: -200 runs from
  // 320 to 120, and 200 runs from 55 to 255.
  const x = dx < 0 ? 320 : 55;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight even moves make the page see a continuous drag instead of one jump. For -200 each move
  // is 25 px: 295, 270 and so on down to 120.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

/**
 * Reads the label once and does not retry. After a swipe that should change the page, wait for
 * something on the new page before calling this.
 */
async function currentIntroPage(page: Page): Promise<string> {
  return (await page.getByRole('img', { name: /^Trang \d \/ 3$/ }).getAttribute('aria-label')) ?? '';
}

/** A first run, past the introduction, to the first sign-in screen. */
/** The category pick a new session meets: three picks lead to the home screen. */
async function pickThreeCategories(page: Page) {
  await expect(page.getByRole('heading', { name: 'Chọn chủ đề' })).toBeVisible();
  // The selector asks only that aria-pressed exists, whatever its value. Picked tiles stay in the
  // match, so nth(index) keeps pointing at the next tile, and buttons without the attribute are
  // left out.
  const tiles = page.getByTestId('pick-category-screen').locator('button[aria-pressed]');
  for (let index = 0; index < 3; index += 1) await tiles.nth(index).click();
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(page.getByRole('region', { name: 'Sách nổi bật', exact: true })).toBeVisible();
}

/**
 * Needs a browser context that has not finished the introduction yet, as its skip button is not
 * offered afterwards.
 */
async function reachSignIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Bỏ qua bước này' }).first().click();
  await expect(loginScreen(page)).toBeVisible();
}

/**
 * Starts on the sign-in screen and ends there again with the account created but not signed in;
 * callers go on with openPasswordForm.
 */
async function register(page: Page, email: string, name: string, password: string) {
  await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
  const form = topScreen(page, 'register');
  await form.getByPlaceholder('Gmail đăng nhập').fill(email);
  await form.getByPlaceholder('Họ và tên').fill(name);
  // Without exact, "Mật khẩu" would also match "Nhập lại mật khẩu", and filling a locator that
  // matches two fields fails.
  await form.getByPlaceholder('Mật khẩu', { exact: true }).fill(password);
  await form.getByPlaceholder('Nhập lại mật khẩu').fill(password);
  await form.getByRole('button', { name: 'TẠO TÀI KHOẢN' }).click();
  const sheet = page.getByRole('dialog', { name: 'Tạo tài khoản thành công' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText(name);
  await sheet.getByRole('button', { name: 'xác nhận' }).click();
  // The sign-in screen may be in the page more than once by now; last() takes the one latest in
  // document order and avoids a strict-mode failure.
  await expect(loginScreen(page).last()).toBeVisible();
}

async function openPasswordForm(page: Page) {
  await page.getByRole('button', { name: 'Đăng nhập tài khoản Orveo' }).last().click();
  await expect(topScreen(page, 'signInWithAccount').getByRole('heading', { name: 'Tài khoản Orveo' })).toBeVisible();
}

/**
 * Only submits the form. The caller checks the outcome, because one test expects a refusal here.
 * The remember switch is clicked, not set, so remember must be passed as true only while the
 * switch is off.
 */
async function signInByPassword(page: Page, email: string, password: string, remember: boolean) {
  const form = topScreen(page, 'signInWithAccount');
  await form.getByPlaceholder('Email đăng nhập').fill(email);
  await form.getByPlaceholder('Mật khẩu', { exact: true }).fill(password);
  if (remember) await form.getByRole('switch', { name: 'Ghi nhớ đăng nhập' }).click();
  await form.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
}

test.describe('the start screen and the sign-in area', () => {
  test('first run: splash, the introduction swiped both ways and clamped, its last button opens the sign-in area', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('init-loading')).toBeAttached();
    await expect(page.getByRole('heading', { name: 'Khám phá thư viện sách nói' })).toBeVisible();
    await expect(page.getByTestId('init-loading')).toBeHidden();
    expect(await currentIntroPage(page)).toBe('Trang 1 / 3');
    await settledShot(page, 'introduction');

    // A swipe back on the first page must change nothing; the third leftward swipe further down
    // checks the same limit on the last page.
    await swipe(page, 200);
    expect(await currentIntroPage(page)).toBe('Trang 1 / 3');
    await swipe(page, -200);
    await expect(page.getByRole('heading', { name: 'Đa dạng chủ đề muôn vàn tri thức' })).toBeVisible();
    await swipe(page, -200);
    await expect(page.getByRole('button', { name: 'BẮT ĐẦU NGAY' })).toBeVisible();
    await swipe(page, -200);
    expect(await currentIntroPage(page)).toBe('Trang 3 / 3');
    await swipe(page, 200);
    await expect(page.getByRole('button', { name: 'TIẾP TỤC' })).toBeVisible();
    expect(await currentIntroPage(page)).toBe('Trang 2 / 3');

    // From page 2 this button leads to page 3, where its place is taken by the one that ends the
    // introduction.
    await page.getByRole('button', { name: 'TIẾP TỤC' }).click();
    await page.getByRole('button', { name: 'BẮT ĐẦU NGAY' }).click();
    await expect(loginScreen(page)).toBeVisible();
    await expect(page.locator('[data-area="1"] [data-route="/"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Đăng nhập bằng Apple' })).toBeVisible();
    await settledShot(page, 'sign_in');

    // The introduction is over for good on this device.
    await page.reload();
    await expect(loginScreen(page)).toBeVisible();
  });

  test('"Bỏ qua bước này" ends the introduction; "Bỏ qua" enters as the guest, who can sign out', async ({ page }) => {
    await reachSignIn(page);
    // exact matters here, since "Bỏ qua" is also the beginning of "Bỏ qua bước này".
    await page.getByRole('button', { name: 'Bỏ qua', exact: true }).click();
    await pickThreeCategories(page);
    // A guest's personal tab offers the sign-in prompt, whose sign-in ends the guest stay.
    await page.getByRole('button', { name: 'Cá nhân' }).click();
    await page.getByRole('dialog', { name: 'Đăng nhập' }).getByRole('button', { name: 'ĐĂNG NHẬP NGAY' }).click();
    await expect(loginScreen(page)).toBeVisible();
  });

  test('register, sign in with remember-me, sign out and find the sign-in filled in; a wrong password is refused', async ({ page }) => {
    const email = uniqueEmail();
    await reachSignIn(page);
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await expect(topScreen(page, 'register')).toBeVisible();
    await settledShot(page, 'register');
    await page.getByRole('button', { name: 'Quay lại' }).click();
    // The form must be gone from the page, not hidden, before register opens it again; a leftover
    // copy would make its field locators ambiguous.
    await expect(topScreen(page, 'register')).toHaveCount(0);

    await register(page, email, 'Trần Minh Anh', 'matkhau1');
    await openPasswordForm(page);
    await settledShot(page, 'sign_in_with_account');
    await signInByPassword(page, email, 'matkhau1', true);
    await pickThreeCategories(page);

    await page.getByRole('button', { name: 'Cá nhân' }).click();
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    // Signing out is confirmed in a sheet first.
    await page.getByRole('dialog', { name: 'Đăng xuất' }).getByRole('button', { name: 'Đăng xuất' }).click();
    await expect(loginScreen(page)).toBeVisible();
    await openPasswordForm(page);
    const form = topScreen(page, 'signInWithAccount');
    await expect(form.getByPlaceholder('Email đăng nhập')).toHaveValue(email);
    await expect(form.getByPlaceholder('Mật khẩu', { exact: true })).toHaveValue('matkhau1');
    // The stored email and password come back, but the switch itself starts off again.
    await expect(form.getByRole('switch', { name: 'Ghi nhớ đăng nhập' })).toHaveAttribute('aria-checked', 'false');

    // The added "x" guarantees a wrong password even when DEMO_PASSWORD is set to another value.
    await signInByPassword(page, 'doc.gia@orveo.vn', `${demoPassword}x`, false);
    await expect(form.getByText('*Email hoặc mật khẩu không chính xác')).toBeVisible();
    await form.getByPlaceholder('Mật khẩu', { exact: true }).fill(demoPassword);
    // Editing the password is enough to remove the message; nothing has been submitted again at
    // this point.
    await expect(form.getByText('*Email hoặc mật khẩu không chính xác')).toHaveCount(0);
  });

  test('forgotten password: the mailed code resets it, the new password works, and a resend waits 120 s', async ({ page }) => {
    const email = uniqueEmail();
    // Installed before the first navigation so that the page's timers run on the controlled clock
    // from the start. Time flows normally until it is paused for the countdown.
    await page.clock.install();
    await reachSignIn(page);
    await register(page, email, 'Lê Thu Hà', 'cumatkhau1');
    await openPasswordForm(page);
    await topScreen(page, 'signInWithAccount').getByPlaceholder('Email đăng nhập').fill(email);
    await page.getByRole('button', { name: 'Quên mật khẩu?' }).click();
    const forgot = topScreen(page, 'forgotPassword');
    await expect(forgot.getByPlaceholder('Gmail đăng nhập')).toHaveValue(email);
    await forgot.getByRole('button', { name: 'TIẾP TỤC' }).click();

    const otp = topScreen(page, 'sentOtp');
    await expect(otp.getByRole('textbox', { name: 'Email' })).toHaveText(email);
    const outbox = await (await page.request.get('/dev/outbox.json')).json();
    // Other tests may have mail in the same outbox, so the row is picked by this test's own
    // address. With no such row the code stays undefined and the check below fails.
    const mail = (outbox.data.rows as { to: string; body: string }[]).find((row) => row.to === email);
    const code = /là: (\d{6})/.exec(mail?.body ?? '')?.[1];
    expect(code).toMatch(/^\d{6}$/);

    // The resend countdown, on a paused clock.
    await page.clock.pauseAt(Date.now() + 1000);
    await otp.getByRole('button', { name: 'Gửi lại' }).click();
    const resent = page.getByRole('dialog', { name: 'Đã gửi lại mã xác nhận' });
    await expect(resent).toBeVisible();
    await resent.getByRole('button', { name: 'xác nhận' }).click();
    // One second into the 120 leaves 119, shown as 01:59. Another 118 seconds leave 00:01, and the
    // last second brings the plain button back.
    await page.clock.runFor(1000);
    await expect(otp.getByRole('button', { name: 'Gửi lại sau 01:59' })).toBeDisabled();
    await page.clock.runFor(118_000);
    await expect(otp.getByRole('button', { name: 'Gửi lại sau 00:01' })).toBeVisible();
    await page.clock.runFor(1000);
    // The name alone would also match "Gửi lại sau 00:01"; being enabled is what shows that the
    // countdown is over.
    await expect(otp.getByRole('button', { name: 'Gửi lại' })).toBeEnabled();
    // The rest of the reset runs on flowing time, so nothing in it hangs on a stopped timer.
    await page.clock.resume();

    // The first code was replaced by the resend: read the newest one.
    const again = await (await page.request.get('/dev/outbox.json')).json();
    // find takes the first row with this address, so this relies on the outbox listing newer mail
    // before older.
    const newest = (again.data.rows as { to: string; body: string }[]).find((row) => row.to === email);
    const newCode = /là: (\d{6})/.exec(newest?.body ?? '')?.[1] ?? '';
    await otp.getByPlaceholder('Mã xác nhận').fill(newCode);
    await otp.getByPlaceholder('Mật khẩu', { exact: true }).fill('moimatkhau2');
    await otp.getByPlaceholder('Nhập lại mật khẩu').fill('moimatkhau2');
    await otp.getByRole('button', { name: 'TIẾP TỤC' }).click();
    const done = page.getByRole('dialog', { name: 'Đổi mật khẩu thành công' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'xác nhận' }).click();

    await expect(topScreen(page, 'signInWithAccount')).toBeVisible();
    // The code screen has to leave the stack, so that the reader is back on the password form with
    // no spent code behind it.
    await expect(topScreen(page, 'sentOtp')).toHaveCount(0);
    await signInByPassword(page, email, 'moimatkhau2', false);
    await expect(page.getByRole('heading', { name: 'Chọn chủ đề' })).toBeVisible();
  });

  test('Google sign-in through the provider page ends signed in', async ({ page }) => {
    await reachSignIn(page);
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // popup that opens at once.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Đăng nhập bằng Gmail' }).click();
    const popup = await popupOpened;
    await expect(popup.getByRole('heading', { name: 'Đăng nhập bằng Google' })).toBeVisible();
    await popup.getByLabel('Họ và tên').fill('Phạm Gia Bảo');
    await popup.getByLabel('Email').fill(uniqueEmail());
    await popup.getByRole('button', { name: 'Tạo và đăng nhập' }).click();
    await popup.waitForEvent('close');
    await expect(page.getByRole('heading', { name: 'Chọn chủ đề' })).toBeVisible();
  });

  test('Back pops a nested page; on the first page it leaves the area’s stack alone and the app', async ({ page }) => {
    await reachSignIn(page);
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await expect(topScreen(page, 'register')).toBeVisible();
    await page.goBack();
    await expect(topScreen(page, 'register')).toHaveCount(0);
    await expect(loginScreen(page)).toBeVisible();
    // One route left in the area means that Back removed the nested page and kept the first one.
    await expect(page.locator('[data-area="1"] [data-route]')).toHaveCount(1);

    await page.goBack();
    // A new tab begins on about:blank, so reaching it with a single further Back shows that the
    // app left no extra history entries behind.
    await expect(page).toHaveURL('about:blank');
  });
});

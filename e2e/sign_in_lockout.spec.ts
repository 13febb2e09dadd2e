/*
 * Drives the app as a reader who gives a wrong password, or a wrong reset code, ten times, then
 * checks that even the right one is answered with 429 and the line asking to wait. Each test
 * registers its own account through the API first. Form taps go through a helper that returns the
 * status of the service's answer, so one attempt is over before the next begins. Each test ends
 * with a screenshot taken once the animations have ended.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { returningDevice } from './support/returning_device';
import { animationsSettled } from './support/animations_settled';

const shots = process.env.SCREENS_DIR ?? 'test-results/screens';
const password = 'dungmatkhau1';
const lockedLine = '*Bạn đã thử sai quá nhiều lần. Vui lòng thử lại sau 15 phút.';
/** Failures that lock an account, by the service's default settings. */
const lockingFailures = 10;

async function newAccount(request: APIRequestContext): Promise<string> {
  // Milliseconds plus a random number below a million keep the addresses apart when tests run side
  // by side or again on the same service.
  const email = `khoa.${Date.now()}.${Math.floor(Math.random() * 1e6)}@orveo.vn`;
  const reply = await request.post('/beta/kong/users/api/v1/users/register-melisko', {
    data: { email, username: email, fullname: 'Người Bị Khoá', password, password_confirm: password },
  });
  // Stops here when registration is refused, rather than later in the form with a misleading 401.
  expect(reply.status()).toBe(200);
  return email;
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

async function settledShot(page: Page, name: string) {
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Taps a form's button and waits for the service's answer to the call it makes. */
async function tapAndAnswer(page: Page, button: ReturnType<Page['getByRole']>, path: string): Promise<number> {
  // The wait is set up before the tap and awaited after it; an answer arriving before anyone
  // listened would be missed. Asking for POST skips a preflight to the same address.
  const answered = page.waitForResponse((response) => response.url().includes(path) && response.request().method() === 'POST');
  await button.tap();
  return (await answered).status();
}

test.describe('a reader who keeps getting the password wrong', () => {
  test('is told to wait on the sign-in screen once the account locks, and the right password is refused meanwhile', async ({ page }) => {
    const email = await newAccount(page.request);
    await returningDevice(page);
    await page.getByRole('button', { name: 'Đăng nhập tài khoản Orveo' }).tap();
    const form = screen(page, 'signInWithAccount');
    await form.getByPlaceholder('Email đăng nhập').fill(email);
    await form.getByPlaceholder('Mật khẩu', { exact: true }).fill('saimatkhau1');
    const signIn = form.getByRole('button', { name: 'ĐĂNG NHẬP' });
    const answers: number[] = [];
    for (let slip = 0; slip < lockingFailures; slip += 1) answers.push(await tapAndAnswer(page, signIn, '/openid-connect/token'));
    // The first mistakes only say the password is wrong; the wait after them may already refuse a quick retry.
    expect(answers.slice(0, 5)).toEqual([401, 401, 401, 401, 401]);
    // The tenth answer may be either refusal, so either text passes.
    await expect(form.getByText('*Email hoặc mật khẩu không chính xác').or(form.getByText(/Vui lòng thử lại sau/))).toBeVisible();

    await form.getByPlaceholder('Mật khẩu', { exact: true }).fill(password);
    expect(await tapAndAnswer(page, signIn, '/openid-connect/token')).toBe(429);
    await expect(form.getByText(lockedLine)).toBeVisible();
    // An absent element passes at once, so this check means something only after the refusal above
    // is on show.
    await expect(page.getByRole('navigation', { name: 'Điều hướng chính' })).toHaveCount(0);
    await settledShot(page, 'sign_in_locked');
  });

  test('is told to wait on the reset screen once wrong codes lock the reset, and the right code is refused meanwhile', async ({ page }) => {
    const email = await newAccount(page.request);
    await returningDevice(page);
    await page.getByRole('button', { name: 'Đăng nhập tài khoản Orveo' }).tap();
    await screen(page, 'signInWithAccount').getByPlaceholder('Email đăng nhập').fill(email);
    await page.getByRole('button', { name: 'Quên mật khẩu?' }).tap();
    await screen(page, 'forgotPassword').getByRole('button', { name: 'TIẾP TỤC' }).tap();
    const reset = screen(page, 'sentOtp');
    await expect(reset.getByRole('textbox', { name: 'Email' })).toHaveText(email);
    // The outbox is read once the reset screen shows the address, which is after the request for a
    // code was tapped through.
    const outbox = await (await page.request.get('/dev/outbox.json')).json();
    const mail = (outbox.data.rows as { to: string; body: string }[]).find((row) => row.to === email);
    const code = /là: (\d{6})/.exec(mail?.body ?? '')?.[1] ?? '';
    // A different wrong code each time, as a reader trying again types one.
    const wrongCodes = Array.from({ length: lockingFailures }, (_, slip) => String(100000 + slip)).map((wrong) => (wrong === code ? '999999' : wrong));

    await reset.getByPlaceholder('Mật khẩu', { exact: true }).fill('matkhaumoi1');
    await reset.getByPlaceholder('Nhập lại mật khẩu').fill('matkhaumoi1');
    const next = reset.getByRole('button', { name: 'TIẾP TỤC' });
    // The codes run from 100000 to 100009, with 999999 in place of one that happens to be right,
    // so none of the ten can succeed.
    for (const wrongCode of wrongCodes) {
      await reset.getByPlaceholder('Mã xác nhận').fill(wrongCode);
      // The status is not checked, but waiting for it keeps the right code from overtaking a wrong
      // one.
      await tapAndAnswer(page, next, '/users/reset-password');
    }
    await reset.getByPlaceholder('Mã xác nhận').fill(code);
    expect(await tapAndAnswer(page, next, '/users/reset-password')).toBe(429);
    await expect(reset.getByText(lockedLine)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Đổi mật khẩu thành công' })).toHaveCount(0);
    await settledShot(page, 'reset_locked');
  });
});

/*
 * Walks two readers through the profile area, each journey signing in first and opening the
 * profile from the main navigation. The first one writes data: it uploads a picture, saves name,
 * phone and birthday, lowers the daily goal from 30 to 25, and signs out at the end. It needs an
 * account that starts with a goal of 30 and no birthday. The second goes through notifications,
 * payments, legal text, support and the developer page, and marks one notification as read. Both
 * come back to the profile between steps, because the next step starts from a button there.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAsReader } from './support/signed_in_reader';
import { animationsSettled } from './support/animations_settled';

// A 1 × 1 blue picture.
const onePixelPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const shots = process.env.SHOTS_DIR ?? 'test-results/screens';

/** Takes a screenshot once every entrance animation has ended. */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The search stays inside the main navigation, so a button elsewhere whose name contains the same
 * label cannot make the match ambiguous, which Playwright would reject on a click.
 */
const bar = (page: Page, label: string) => page.getByRole('navigation', { name: 'Điều hướng chính' }).getByRole('button', { name: label });
const profile = (page: Page) => page.getByTestId('profile-screen');
/**
 * Several back buttons can be in the page at once, and the last in document order is taken. Unlike
 * the two helpers above, this one clicks at once and returns a promise, so callers must await it.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Quay lại' }).last().click();

/**
 * Waits for the heading so that callers can use the profile straight away. The first journey calls
 * it again after its reload.
 */
async function openProfile(page: Page): Promise<void> {
  await bar(page, 'Cá nhân').click();
  await expect(profile(page).getByRole('heading', { name: 'Cá nhân' })).toBeVisible();
}

test.describe('personal area', () => {
  test('a reader without phone or birthday fills in the profile, keeps it over a reload, changes the daily goal and signs out', async ({ page }) => {
    await signInAsReader(page, 'minh.anh@orveo.vn');
    await openProfile(page);
    await expect(profile(page).getByText('Phạm Minh Anh')).toBeVisible();
    await expect(profile(page).getByText('minh.anh@orveo.vn')).toBeVisible();
    await expect(page.getByTestId('reading-progress')).toContainText('0/30');
    await shot(page, 'personal_profile');

    await profile(page).getByRole('button', { name: 'Đổi ảnh đại diện' }).click();
    const chooser = page.getByRole('dialog', { name: 'Chọn ảnh đại diện' });
    await shot(page, 'personal_avatar_chooser');
    // Listening starts before the click and is not awaited yet. Awaiting here would block, because
    // the click that opens the file chooser comes afterwards; starting after the click could miss
    // the event.
    const picking = page.waitForEvent('filechooser');
    await chooser.getByRole('button', { name: 'Thư viện' }).click();
    // Set up before the file is handed over, since that is what starts the upload.
    const uploaded = page.waitForResponse((response) => response.url().includes('/media/api/v1/upload/users-avatar'));
    await (await picking).setFiles({ name: 'chan_dung.png', mimeType: 'image/png', buffer: Buffer.from(onePixelPng, 'base64') });
    expect((await uploaded).status()).toBe(200);
    await expect(chooser).toHaveCount(0);
    // A PNG goes up, but the picture shown must have a .jpg address under /files/avatars/. A local
    // preview of the chosen file would not match this pattern.
    await expect(profile(page).getByRole('img', { name: 'Ảnh đại diện' })).toHaveAttribute('src', /\/files\/avatars\/[0-9a-f-]+\.jpg$/);
    await expect(profile(page).getByRole('img', { name: 'Ảnh đại diện' })).toBeVisible();

    await profile(page).getByRole('button', { name: 'Chỉnh sửa thông tin cá nhân' }).click();
    const form = page.getByTestId('edit-profile-screen');
    await expect(form.getByRole('textbox', { name: 'Email' })).toHaveValue('minh.anh@orveo.vn');
    await form.getByRole('textbox', { name: 'Họ và tên' }).fill('');
    await expect(form.getByText('*Vui lòng điền đầy đủ thông tin để đăng ký')).toBeVisible();
    await form.getByRole('textbox', { name: 'Họ và tên' }).fill('Phạm Minh Anh Thư');
    // Eight digits, one below the lower limit of nine, so the length message must appear. The ten
    // digits filled in next are within 9 to 13 and are shown in groups of four, three and three.
    await form.getByRole('textbox', { name: 'Số điện thoại' }).fill('09123456');
    await expect(form.getByText('Số điện thoại có độ dài từ 9-13 kí tự')).toBeVisible();
    await form.getByRole('textbox', { name: 'Số điện thoại' }).fill('0912345678');
    await expect(form.getByRole('textbox', { name: 'Số điện thoại' })).toHaveValue('0912 345 678');
    // Name and phone are filled by now, so the message still stands for the missing birthday. It
    // has to go once the date is set.
    await expect(form.getByText('Vui lòng nhập đầy đủ thông tin')).toBeVisible();
    // The same day takes three forms here: 1998-03-09 goes into the date input, 09.03.1998 is
    // shown in the text box, and 09/03/1998 is sent when saving.
    await form.getByLabel('Chọn ngày sinh').fill('1998-03-09');
    // Without exact, the name would match as a substring regardless of case, and "Chọn ngày sinh"
    // contains it too.
    await expect(form.getByRole('textbox', { name: 'Ngày sinh', exact: true })).toHaveValue('09.03.1998');
    await expect(form.getByText('Vui lòng nhập đầy đủ thông tin')).toHaveCount(0);
    await shot(page, 'personal_edit_profile');

    const saved = page.waitForRequest((request) => request.method() === 'PUT' && request.url().includes('/users/api/v1/users/'));
    await form.getByRole('button', { name: 'XÁC NHẬN' }).click();
    // The body must hold these three fields and no others. The phone goes out without the spaces
    // shown in the form, and the email is not sent.
    expect((await saved).postDataJSON()).toEqual({ fullname: 'Phạm Minh Anh Thư', phone: '0912345678', birthday: '09/03/1998' });
    await expect(page.getByRole('dialog', { name: 'Cập nhật thông tin cá nhân thành công' })).toBeVisible();
    await shot(page, 'personal_edit_profile_saved');
    // Going back in the browser history closes the dialog but leaves the form open, which is why
    // the back button is still pressed afterwards to reach the profile.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Cập nhật thông tin cá nhân thành công' })).toHaveCount(0);
    await back(page);
    await expect(profile(page).getByText('Phạm Minh Anh Thư')).toBeVisible();

    // A reload drops what the page held in memory, so the name, phone and birthday checked next
    // must have been stored. The form locator from before still works, because locators look up
    // their element anew at each use.
    await page.reload();
    await openProfile(page);
    await expect(profile(page).getByText('Phạm Minh Anh Thư')).toBeVisible();
    await profile(page).getByRole('button', { name: 'Chỉnh sửa thông tin cá nhân' }).click();
    await expect(form.getByRole('textbox', { name: 'Số điện thoại' })).toHaveValue('0912 345 678');
    await expect(form.getByRole('textbox', { name: 'Ngày sinh', exact: true })).toHaveValue('09.03.1998');
    await back(page);

    await page.getByRole('button', { name: 'THAY ĐỔI MỤC TIÊU' }).click();
    const goal = page.getByTestId('goal-screen');
    await expect(goal.getByRole('heading', { name: 'Thiết lập mục tiêu đọc sách' })).toBeVisible();
    await shot(page, 'personal_goal');
    await goal.getByRole('button', { name: /ĐỔI MỤC TIÊU \(30 trang\)/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Số trang sách mục tiêu đọc mỗi ngày' });
    const wheel = dialog.getByRole('listbox', { name: 'Số trang mỗi ngày' });
    // The wheel turns to the goal shown: 30 is the sixth of 60 levels, 44 pixels a row, and the wheel rests in the middle of its three copies.
    await expect.poll(() => wheel.evaluate((element) => element.scrollTop)).toBe((60 + 5) * 44);
    // Each of the wheel's three copies has its own row for 30, and all three are marked as
    // selected, hence 3 and not 1.
    await expect(wheel.getByRole('option', { name: '30', selected: true })).toHaveCount(3);
    await dialog.getByRole('textbox', { name: 'Hoặc nhập số trang cụ thể' }).fill('25');
    await shot(page, 'personal_goal_dialog');
    await dialog.getByRole('button', { name: 'XÁC NHẬN' }).click();
    await expect(goal.getByRole('button', { name: /ĐỔI MỤC TIÊU \(25 trang\)/ })).toBeVisible();
    // Opens the dialog a second time and closes it without confirming: the goal must stay at 25.
    await goal.getByRole('button', { name: /ĐỔI MỤC TIÊU/ }).click();
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    await expect(goal.getByRole('button', { name: /ĐỔI MỤC TIÊU \(25 trang\)/ })).toBeVisible();
    await back(page);
    await expect(page.getByTestId('reading-progress')).toContainText('0/25');

    await profile(page).getByRole('button', { name: 'Đăng xuất' }).click();
    const sheet = page.getByRole('dialog', { name: 'Đăng xuất' });
    await shot(page, 'personal_sign_out_sheet');
    // The profile's button and the one in the sheet share a name. The first only opens the sheet;
    // this one, looked up inside it, signs out.
    await sheet.getByRole('button', { name: 'Đăng xuất' }).click();
    await expect(page.getByRole('button', { name: 'Đăng nhập tài khoản Orveo' })).toBeVisible();
  });

  test('the demo reader opens a notification, sees bought books, the questions, the legal text, support and the maker', async ({ page }) => {
    await signInAsReader(page);
    await openProfile(page);
    const notificationRow = profile(page).getByRole('button', { name: /^Thông báo/ });
    await expect(notificationRow).toContainText(/\d+/);

    await notificationRow.click();
    const inbox = page.getByTestId('notification-screen');
    const unread = inbox.getByRole('tabpanel', { name: 'Gần đây' });
    const cards = unread.getByTestId('notification-card');
    await expect(cards.first()).toBeVisible();
    // count() does not wait, so the first card has to be visible before the cards are counted.
    const count = await cards.count();
    await shot(page, 'personal_notifications');
    // Read before the click, because the opened card leaves the unread list and first() would then
    // find a different one.
    const title = (await cards.first().locator('span').first().innerText()).trim();
    const marked = page.waitForRequest((request) => request.method() === 'PUT' && /\/notifications\/api\/v1\/notifications\/\d+$/.test(request.url()));
    await cards.first().click();
    expect((await marked).postDataJSON()).toEqual({ isRead: true });
    const drawer = inbox.getByRole('dialog', { name: 'Chi tiết thông báo' });
    await expect(drawer.getByRole('heading', { name: title })).toBeVisible();
    // The locator covers the unread panel alone, so marking one card as read lowers the count by
    // one, for example from 3 to 2.
    await expect(cards).toHaveCount(count - 1);
    await shot(page, 'personal_notification_drawer');
    // Clicks near the top of the veil instead of its centre. Playwright holds a click back while
    // another element covers the chosen point.
    await inbox.getByTestId('notification-veil').click({ position: { x: 180, y: 80 } });
    await expect(inbox.getByTestId('notification-veil')).toHaveCount(0);
    await inbox.getByRole('tab', { name: 'Đã đọc' }).click();
    await expect(inbox.getByRole('tabpanel', { name: 'Đã đọc' }).getByTestId('notification-card').first()).toContainText(title);
    await back(page);

    await profile(page).getByRole('button', { name: 'Lịch sử thanh toán' }).click();
    const history = page.getByTestId('payment-history-screen');
    await expect(history.getByTestId('history-card')).toHaveCount(2);
    await expect(history.getByTestId('history-card').first()).toContainText(/\d{2}\/\d{2}\/\d{4}/);
    await expect(history.getByTestId('history-card').first()).toContainText(/[\d.]+ VNĐ/);
    await shot(page, 'personal_payment_history');
    await back(page);

    await profile(page).getByRole('button', { name: 'Pháp lý và giới thiệu' }).click();
    await expect(page.getByTestId('legal-screen').getByText('Điều khoản sử dụng')).toBeVisible();
    await shot(page, 'personal_legal');
    await back(page);

    await profile(page).getByRole('button', { name: 'Hỗ trợ' }).click();
    const support = page.getByTestId('support-screen');
    await support.getByRole('button', { name: /Cộng đồng sách Orveo/ }).click();
    await expect(support.getByText('Cộng đồng những người yêu sách Orveo')).toBeVisible();
    await shot(page, 'personal_support');
    await support.getByRole('button', { name: 'FAQ câu hỏi thường gặp' }).click();
    const faq = page.getByTestId('faq-screen');
    await faq.getByRole('button', { name: 'Tôi thanh toán sách bằng cách nào?' }).click();
    await expect(faq.getByText(/thanh toán qua ví/)).toBeVisible();
    await shot(page, 'personal_faq');
    // Two steps back: from the questions to the support screen, then from there to the profile.
    await back(page);
    await back(page);

    await profile(page).getByRole('button', { name: 'Thông tin nhà phát triển' }).click();
    const maker = page.getByTestId('developer-info-screen');
    await expect(maker.getByText('Thành viên tham gia dự án')).toBeVisible();
    // The browser's theme colour follows the open screen: dark while the developer page is shown,
    // and the usual one again after leaving it.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#14142B');
    await shot(page, 'personal_developer_info');
    await maker.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#3D40C6');
  });
});

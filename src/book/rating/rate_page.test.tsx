// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountCubit as AccountCubitClass } from '../../account/cubit/account_cubit';
import { AccountSuccess } from '../../account/cubit/account_state';
import { UserModel } from '../../account/models/user_model';
import { Reviews } from '../../data/models/reviews';
import type { JsonObject } from '../../data/utils/json_codec';
import { MultiBlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { Navigator } from '../../platform/navigator/navigator';
import { toast } from '../../platform/toast/toast';
import { PostRateCubit } from './post_rate_cubit';
import { PushUserRateCubit } from './push_user_rate_cubit';
import { RateCubit } from './rate_cubit';
import { loadFailedMessage, RatePage, sendFailedMessage } from './rate_page';

// Unmounting keeps one test's page out of the next one's queries, and restoring the mocks gives
// console.log and toast.show back their real behaviour.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const me = 'reader-1';

/**
 * The given fields are spread last, so they win over the defaults: another person's four-star
 * review without reply or pictures.
 */
function review(id: number, fields: object = {}): JsonObject {
  return { id, rate: 4, feedback: `Nhận xét ${id}`, createdBy: 'someone', createdAt: '2023-03-05T20:00:00.000Z', reply: null, image: [], ...fields };
}

/**
 * Ids start at 1 and file names at 0, so pictures(2) gives ids 1 and 2 with p0.png and p1.png.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1, rate_id: 1, image: `/files/p${index}.png` }));

/**
 * Mounts the page with real rating holders over fake requests, so a test covers the whole way from
 * a click to the redrawn list. Undefined rows build a reply whose data has no list, which differs
 * from an empty one. failLoads is the number of loads that fail before the first good one.
 */
function mount(rows: JsonObject[] | undefined, postRate: (body: JsonObject) => Promise<boolean> = async () => true, failLoads = 0) {
  let reply = Reviews.fromJson({ message: 'ok', data: rows === undefined ? {} : { rows, count: rows.length } });
  let failures = failLoads;
  const getDataRate = vi.fn(async () => {
    // The count is compared before it is lowered: with failLoads 1 the first load sees 1 and
    // throws, the second sees 0 and gets the reply.
    if (failures-- > 0) throw new Error('down');
    return reply;
  });
  // A fixed signed-in account: its state never changes, so subscribe has nothing to report and
  // only hands back an empty unsubscribe function.
  const account = { state: new AccountSuccess(new UserModel(me, false), true), subscribe: () => () => {}, close: async () => {} } as unknown as AccountCubit;
  const rateCubit = new RateCubit({ getDataRate });
  const posted: JsonObject[] = [];
  // The body is recorded before the outcome is known, so a refused review is listed in posted too.
  const postCubit = new PostRateCubit({ postRate: (body) => (posted.push(body), postRate(body)) });
  const pushCubit = new PushUserRateCubit();
  render(
    <MultiBlocProvider
      providers={[provideValue(AccountCubitClass, account), provideValue(RateCubit, rateCubit), provideValue(PostRateCubit, postCubit), provideValue(PushUserRateCubit, pushCubit)]}
    >
      <Navigator table={{ routes: { '/': () => <RatePage bookId={9} /> }, fallback: () => null, transition: 'none' }} />
    </MultiBlocProvider>,
  );
  // getDataRate reads the reply variable when it is called, so a reply set here shows up at the
  // next load and leaves the list on screen alone.
  return { getDataRate, posted, setReply: (next: JsonObject[]) => (reply = Reviews.fromJson({ data: { rows: next } })) };
}

/**
 * An empty async act lets the waiting promises and the redraws they cause finish before the test
 * looks at the page.
 */
const settle = () => act(async () => {});
const sendButton = () => screen.getByRole('button', { name: 'Gửi đánh giá' });
const field = () => screen.getByRole('textbox', { name: 'Cảm nhận của bạn' });

describe('RatePage', () => {
  // The last row differs from the first: without a list the page cannot tell whether the reader
  // has already reviewed the book, so it shows no form.
  it.each<[string, JsonObject[] | undefined, boolean]>([
    ['a book without reviews', [], true],
    ['reviews by others', [review(1)], true],
    ['the reader’s own review', [review(1), review(2, { createdBy: me })], false],
    ['a reply without a list', undefined, false],
  ])('with %s shows the form: %s', async (_name, rows, form) => {
    mount(rows);
    await settle();
    expect(screen.queryByRole('region', { name: 'Viết đánh giá' }) !== null).toBe(form);
    expect(screen.getByRole('heading', { name: 'Đánh giá từ người học' })).toBeTruthy();
  });

  it('labels the reader’s own review and dates each review by its day as received', async () => {
    // Half past eleven at night in UTC is already 1 Feb in zones east of it, so on a machine set
    // to such a zone this fails if the day is taken from local time.
    mount([review(2, { createdBy: me, createdAt: '2024-01-31T23:30:00.000Z' }), review(1)]);
    await settle();
    const [own, other] = screen.getAllByTestId('review-card');
    expect(own.textContent).toContain('Đánh giá của tôi');
    expect(own.textContent).toContain('31 Jan 2024');
    expect(other.textContent).toContain('Ẩn danh');
    expect(other.textContent).toContain('5 Mar 2023');
    expect(other.textContent).toContain('4.0');
  });

  // With six pictures the fourth tile stands for pictures four, five and six, hence +3 and not +2.
  it.each<[number, number, string | null]>([
    [3, 3, null],
    [4, 4, null],
    [6, 4, '+3'],
  ])('%i pictures under a reply show %i tiles, the last marked %s', async (count, tiles, more) => {
    mount([review(1, { reply: 'Cảm ơn bạn', image: pictures(count) })]);
    await settle();
    const strip = screen.getByTestId('review-pictures');
    expect(strip.children).toHaveLength(tiles);
    expect(strip.textContent === '' ? null : strip.textContent).toBe(more);
  });

  // The pictures sit inside the reply box, so an empty reply hides them although the review has
  // two.
  it('shows neither a reply box nor the pictures for an empty reply', async () => {
    mount([review(1, { reply: '', image: pictures(2) })]);
    await settle();
    expect(screen.queryByTestId('review-reply')).toBeNull();
    expect(screen.queryByTestId('review-pictures')).toBeNull();
  });

  it('sends text alone as five stars, thanks the reader and reloads the list, which hides the form', async () => {
    const { getDataRate, posted, setReply } = mount([]);
    await settle();
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(field(), { target: { value: 'Sách rất hay' } });
    expect(sendButton().getAttribute('aria-disabled')).toBe('false');
    // The new reply has to be in place before the click, because a successful post reloads the
    // list by itself.
    setReply([review(5, { createdBy: me, feedback: 'Sách rất hay', rate: 5 })]);
    fireEvent.click(sendButton());
    await settle();
    // No star was chosen, so the 0 held by the page goes out as 5, and the numeric book id 9 goes
    // out as a string.
    expect(posted).toEqual([{ rate: 5, feedback: 'Sách rất hay', enityId: '9', type: 'books', active: true, image: [] }]);
    expect(screen.getByRole('dialog', { name: 'Đánh giá đã được gửi' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '5 sao' })).toBeTruthy();
    // One load comes from mounting the page, the other from the successful post.
    expect(getDataRate).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('region', { name: 'Viết đánh giá' })).toBeNull();
    expect(screen.getByTestId('review-card').textContent).toContain('Đánh giá của tôi');
  });

  it('sends the chosen stars; clearing the text stops sending until text is typed again', async () => {
    const { posted } = mount([]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '2 sao' }));
    fireEvent.change(field(), { target: { value: 'Ổn' } });
    fireEvent.change(field(), { target: { value: '' } });
    // The click event reaches the handler although the button is marked aria-disabled, so the
    // empty posted list proves the check inside the handler.
    fireEvent.click(sendButton());
    expect(posted).toEqual([]);
    fireEvent.change(field(), { target: { value: 'Tạm được' } });
    fireEvent.click(sendButton());
    await settle();
    // The 2 was chosen before the text was cleared and is still sent with the new text.
    expect(posted.map((body) => [body.rate, body.feedback])).toEqual([[2, 'Tạm được']]);
  });

  it.each([1, 5])('thanks a %i-star review with that many stars in colour', async (stars) => {
    mount([]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: `${stars} sao` }));
    fireEvent.change(field(), { target: { value: 'Cảm nhận' } });
    fireEvent.click(sendButton());
    await settle();
    const thanks = screen.getByRole('img', { name: `${stars} sao` });
    expect(thanks.children).toHaveLength(5);
    // A star with an empty class name counts as coloured; the dimmed ones carry a class.
    expect([...thanks.children].filter((star) => star.className === '')).toHaveLength(stars);
  });

  it('says when the list cannot be loaded, hides the form, and loads again on request', async () => {
    // Keeps the expected load failure out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Undefined selects the default postRate, so that the third argument can make the first load
    // fail.
    mount([review(1)], undefined, 1);
    await settle();
    expect(screen.getByRole('alert').textContent).toContain(loadFailedMessage);
    expect(screen.queryByRole('region', { name: 'Viết đánh giá' })).toBeNull();
    expect(screen.queryByTestId('review-card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByTestId('review-card')).toHaveLength(1);
  });

  it('keeps the text and says so when the review is refused', async () => {
    // The spy has no replacement, so the real toast still runs while its calls are recorded.
    const show = vi.spyOn(toast, 'show');
    mount([], async () => false);
    await settle();
    fireEvent.change(field(), { target: { value: 'Hay' } });
    fireEvent.click(sendButton());
    await settle();
    expect(show).toHaveBeenCalledWith(sendFailedMessage);
    // The text is cleared on success only, so after a refusal the reader can send again without
    // retyping.
    expect((field() as HTMLTextAreaElement).value).toBe('Hay');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

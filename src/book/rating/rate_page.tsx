/*
 * Shows a book's reviews and lets a reader without one write it. Typing and star taps go to
 * PushUserRateCubit, whose state says whether sending is allowed, and sending goes through
 * PostRateCubit. When that succeeds, the page thanks the reader and asks RateCubit for the list
 * again, and the reader's own row in it then keeps the form hidden. Other open pages share these
 * holders, so each page checks that a list or an outcome is its own before using it.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountSuccess } from '../../account/cubit/account_state';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocState } from '../../platform/bloc/bloc_widgets';
import { showDialog } from '../../platform/navigator/dialog_route';
import { PageContext, useNavigator } from '../../platform/navigator/navigator_context';
import { toast } from '../../platform/toast/toast';
import { PostRateCubit, sentStars } from './post_rate_cubit';
import { PostRateFail, PostRateLoading, PostRateSuccess } from './post_rate_state';
import { PushUserRateCubit } from './push_user_rate_cubit';
import { PushUserRateSuccess } from './push_user_rate_state';
import { RateCubit } from './rate_cubit';
import { RateDialog } from './rate_dialog';
import { RateForm } from './rate_form';
import { RateIFail, RateLoading, RateSuccess, type RateState } from './rate_state';
import { ReviewCard } from './review_card';
import styles from './rate_page.module.css';

export interface RatePageProps {
  readonly bookId: number;
  /** False when the host scrolls the tab itself (a collapsing header): the page then takes its content's height. */
  readonly scrollable?: boolean;
}

export const sendFailedMessage = 'Gửi đánh giá không thành công, vui lòng thử lại sau.';
export const loadFailedMessage = 'Không tải được đánh giá, vui lòng thử lại sau.';

/**
 * The initial state names no book and gives undefined, which equals no bookId, so the page loads.
 */
function bookOf(state: RateState): number | undefined {
  return state instanceof RateLoading || state instanceof RateSuccess || state instanceof RateIFail ? state.bookId : undefined;
}

/**
 * The ratings tab of a book: the form for a reader who has not reviewed it
 * yet, then its reviews newest first. Unless told otherwise it fills its
 * parent's height and scrolls by itself.
 */
export function RatePage({ bookId, scrollable = true }: RatePageProps) {
  const rateCubit = useBloc(RateCubit);
  const postRateCubit = useBloc(PostRateCubit);
  const pushUserRateCubit = useBloc(PushUserRateCubit);
  const account = useBlocState(useBloc(AccountCubit));
  const navigator = useNavigator();
  // Outside a navigator page there is no context, and the tab then counts as the one on top.
  const isCurrent = useContext(PageContext)?.isCurrent ?? true;
  const rateState = useBlocState(rateCubit);
  const pushState = useBlocState(pushUserRateCubit);
  const postState = useBlocState(postRateCubit);
  const [text, setText] = useState('');
  // 0 means no star was chosen; sentStars turns it into the number the thanks shows.
  const [stars, setStars] = useState(0);
  // The holders serve every open detail page; only the page that sent reacts to the outcome.
  const sentHere = useRef(false);
  /** The stars of the review sent, which its thanks shows. */
  const starsSent = useRef(0);
  // The book this page last asked for, or null before its first load.
  const loadedFor = useRef<number | null>(null);

  // The first run loads even when the page is covered. Later, a covered page leaves the shared
  // list alone. Say book 2's page opened above book 1's: back on top, book 1 finds a state naming
  // 2 and loads again. If the state still names 1, even as a failure, nothing is loaded.
  useEffect(() => {
    // Back on top after another book's page used the list: load this book's again.
    if (loadedFor.current === bookId && (!isCurrent || bookOf(rateCubit.state) === bookId)) return;
    loadedFor.current = bookId;
    void rateCubit.getRateData(bookId);
  }, [rateCubit, bookId, isCurrent]);

  // Clearing the text brings a state without a rating, which is skipped here, so the stars chosen
  // earlier stay.
  useBlocListener(pushUserRateCubit, (state) => {
    if (state instanceof PushUserRateSuccess) setStars(state.rating);
  });

  useBlocListener(postRateCubit, (state) => {
    // The loading state passes through with the mark still set; success and failure both clear it,
    // so a later outcome of another page's review is ignored here.
    if (!sentHere.current) return;
    if (state instanceof PostRateSuccess) {
      sentHere.current = false;
      setText('');
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      // Copied out of the ref so that the open dialog keeps its number if the ref changes later.
      const thanked = starsSent.current;
      void showDialog(navigator, () => <RateDialog stars={thanked} />, { name: 'RateDialog' });
      void rateCubit.getRateData(bookId);
    } else if (state instanceof PostRateFail) {
      sentHere.current = false;
      toast.show(sendFailedMessage);
    }
  });

  const profileId = account instanceof AccountSuccess ? account.profileUser.id : undefined;
  // Undefined while loading, after a failure or when the list is another book's. An empty array
  // means the book is known to have no reviews, and only a known list can show the form.
  const rows = rateState instanceof RateSuccess && rateState.bookId === bookId ? rateState.reviews.data?.rows : undefined;
  // Without the '0', an unknown profile id would be undefined and would match a row that has no
  // createdBy, hiding the form.
  const ownId = profileId ?? '0';
  const showForm = rows !== undefined && !rows.some((row) => row.createdBy === ownId);
  // The text check is this page's own: the shared state may still allow sending because of text
  // typed on another page or already sent from here.
  const canSend = pushState instanceof PushUserRateSuccess && pushState.sendingAllowed && text !== '';
  const failed = rateState instanceof RateIFail && rateState.bookId === bookId;

  return (
    <div className={scrollable ? `${styles.page} ${styles.scrolling}` : styles.page} data-testid="rate-page">
      {showForm ? (
        <RateForm
          text={text}
          onTextChange={(value) => {
            // The page keeps the text for display and sending, while the cubit only judges whether
            // it may be sent, so both need each edit.
            setText(value);
            pushUserRateCubit.checkInput(value);
          }}
          onChooseStars={(value) => pushUserRateCubit.vote(value)}
          canSend={canSend}
          sending={postState instanceof PostRateLoading}
          onSend={() => {
            // Both marks are set before the request starts, so the listener finds them whenever
            // the outcome arrives.
            sentHere.current = true;
            starsSent.current = sentStars(stars);
            void postRateCubit.rate(stars, text, bookId, []);
          }}
        />
      ) : null}
      <h2 className={styles.title}>Đánh giá từ người học</h2>
      {failed ? (
        <div className={styles.failed} role="alert">
          <p>{loadFailedMessage}</p>
          <button type="button" onClick={() => void rateCubit.getRateData(bookId)}>
            Thử lại
          </button>
        </div>
      ) : null}
      {rows && rows.length > 0 ? (
        <div className={styles.list}>
          {rows.map((row, index) => (
            <ReviewCard key={row.id ?? `row-${index}`} review={row} profileId={profileId ?? ''} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

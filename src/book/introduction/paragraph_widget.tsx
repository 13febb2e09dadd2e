/*
 * Turns one lesson into a list item whose buttons come from two separate decisions. lessonButtons
 * settles from the book and the lesson which buttons appear, while listenLabel and readLabel take
 * wording and tone from the bookCache in DetailBookScreenCubit's state. A click hands the lesson
 * and one shared LessonOpenContext to openEpubLesson, openPdf or openListen, so the row itself
 * holds no opening logic. A lesson with neither button still shows its name, without the button
 * container.
 */
import { AccountCubit } from '../../account/cubit/account_cubit';
import type { Book } from '../../data/models/book';
import type { Lesson } from '../../data/models/lesson';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { browserEbookPlatform } from '../../playback/player_page/ebook_action';
import { showLogoutDialog } from '../../account/sign_in_prompt/show_logout_dialog';
import { DetailAssets } from '../detail_shared/detail_assets';
import { DetailBookScreenCubit } from '../detail_shared/detail_book_screen_cubit';
import { lessonButtons, listenLabel, readLabel } from './lesson_rows';
import { openEpubLesson, openListen, openPdf, type LessonOpenContext } from './lesson_open';
import styles from './introduce_page.module.css';

/**
 * Maps the tone that listenLabel returns to a CSS module class, so a new LabelTone needs an entry
 * here too. A listening record with process 0.4 gives 'success', one at 0.95 or above gives
 * 'primary'.
 */
const toneClass = { primary: styles.primary, success: styles.success } as const;

/** One lesson as a card: its name, then the buttons that open it, labelled by the reader's progress. */
export function ParagraphWidget({ lesson, book }: { lesson: Lesson; book: Book }) {
  const holder = useBloc(DetailBookScreenCubit);
  const account = useBloc(AccountCubit);
  const navigator = useNavigator();
  const { bookCache } = useBlocState(holder);
  const buttons = lessonButtons(book, lesson);
  // Rebuilt on each render, so the click handlers below use the sign-in flag as it was when this
  // row last rendered.
  const context: LessonOpenContext = {
    holder,
    book,
    isSignedIn: account.isRealAccount,
    navigator,
    showSignIn: () => void showLogoutDialog(navigator, account),
    platform: browserEbookPlatform,
  };

  const listen = listenLabel(bookCache, lesson);
  // Used by the PDF button alone; the EPUB button keeps a fixed text and outline. With
  // lastPageRead at 0 the label is 'Đọc lại Ebook' and outlined, at 3 it is 'Đọc tiếp' and filled.
  const read = readLabel(bookCache, lesson);
  return (
    <li className={styles.lesson}>
      <div className={styles.lessonTop}>
        {DetailAssets.downloadSuccess.svg({ width: 24, height: 24, className: styles.lessonIcon })}
        <span className={styles.lessonName}>{lesson.name}</span>
      </div>
      {buttons.read !== undefined || buttons.listen ? (
        <div className={styles.lessonButtons}>
          {buttons.read === 'epub' ? (
            <button type="button" className={`${styles.lessonButton} ${styles.outlined}`} onClick={() => void openEpubLesson(context, lesson)}>
              Đọc Ebook
            </button>
          ) : null}
          {buttons.read === 'pdf' ? (
            <button
              type="button"
              className={`${styles.lessonButton} ${read.filled ? styles.filled : styles.outlined}`}
              onClick={() => void openPdf(context, lesson)}
            >
              {read.text}
            </button>
          ) : null}
          {buttons.listen ? (
            <button type="button" className={`${styles.lessonButton} ${styles.listen} ${toneClass[listen.tone]}`} onClick={() => void openListen(context, lesson)}>
              {DetailAssets.play.svg({ width: 16, height: 16, color: 'currentColor' })}
              {listen.text}
            </button>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}

/*
 * Lists the chapters held in the PDF reader's cubit and sends a tapped lesson back to that same
 * cubit. The cubit comes in as a prop and is provided again below, so the list and the reader
 * share one state instead of two copies. The page reads the chapters, while each chapter item
 * reads the current lesson itself to mark its rows.
 */
import type { Chapter } from '../../data/models/chapter';
import { BlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { PdfScreenCubit } from '../pdf_reader/pdf_screen_cubit';
import { ChapterLessons } from './chapter_lessons';
import styles from './list_chapter_screen.module.css';

/** The PDF reader's lesson list: chapter by chapter, the lesson being read marked; a tap reads another. */
export function ListChapterScreen({ cubit }: { cubit: PdfScreenCubit }) {
  const { listChapter } = useBlocState(cubit);
  return (
    <BlocProvider {...provideValue(PdfScreenCubit, cubit)}>
      <div className={styles.page}>
        <AppbarWidget isShowBack title="Mục lục" />
        <div className={styles.body}>
          {listChapter.map((chapter, index) => (
            <ChapterItem key={chapter.id ?? index} chapter={chapter} cubit={cubit} />
          ))}
        </div>
      </div>
    </BlocProvider>
  );
}

function ChapterItem({ chapter, cubit }: { chapter: Chapter; cubit: PdfScreenCubit }) {
  const navigator = useNavigator();
  const { lesson: current } = useBlocState(cubit);
  return (
    <ChapterLessons
      className={styles.chapter}
      headingLevel={2}
      chapter={chapter}
      isShowIcon={false}
      // Lessons are matched by name: the list's copies carry reduced media.
      isSelected={(lesson) => current !== undefined && lesson.name === current.name}
      onTap={(lesson) => {
        // The change is started but not awaited, so the list closes at once and the reader shows
        // the lesson when the cubit gets there.
        void cubit.changeLesson(lesson);
        navigator.pop();
      }}
    />
  );
}

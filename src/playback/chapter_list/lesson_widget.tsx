import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import type { Lesson } from '../../data/models/lesson';
import { palette } from '../../config/theme/palette';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { PlayCircleIcon } from './lesson_icons';
import { listenRecordOf, nearlyFinished } from './listen_record_of';
import styles from './lesson_widget.module.css';

export interface LessonWidgetProps {
  readonly lesson: Lesson;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  /** The play mark at the start of the row; the audio sheet shows it, the PDF list does not. */
  readonly isShowIcon: boolean;
}

/** One lesson of a chapter list: highlighted when current, marked green once nearly heard through. */
export function LessonWidget(props: LessonWidgetProps) {
  return <ItemActiveWidget {...props} />;
}

function ItemActiveWidget({ lesson, isSelected, onTap, isShowIcon }: LessonWidgetProps) {
  const { bookCache } = useBlocState(useBloc(BookLocalCubit));
  const record = listenRecordOf(bookCache, lesson);
  const finished = (record?.process ?? 0) > nearlyFinished;
  return (
    <li className={isSelected ? `${styles.row} ${styles.selected}` : styles.row} aria-current={isSelected ? 'true' : undefined}>
      <button type="button" className={styles.tile} onClick={onTap}>
        {isShowIcon ? (
          <span className={styles.leading} data-finished={finished}>
            <PlayCircleIcon color={finished ? palette.success : palette.primary} />
          </span>
        ) : null}
        <span className={styles.title}>{lesson.name}</span>
      </button>
    </li>
  );
}

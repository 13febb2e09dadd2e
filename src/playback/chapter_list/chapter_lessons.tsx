import type { Chapter } from '../../data/models/chapter';
import type { Lesson } from '../../data/models/lesson';
import { LessonWidget } from './lesson_widget';
import styles from './chapter_lessons.module.css';

export interface ChapterLessonsProps {
  readonly chapter: Chapter;
  readonly isShowIcon: boolean;
  readonly isSelected: (lesson: Lesson) => boolean;
  readonly onTap: (lesson: Lesson) => void;
  /** The sheet and the page each set their own gap above the chapter's name. */
  readonly className: string;
  /** The audio sheet lies inside the player page, so its chapter names sit a level below the PDF list's. */
  readonly headingLevel: 2 | 3;
}

/** One chapter of a lesson list: its name over a rule, then its lessons. */
export function ChapterLessons({ chapter, isShowIcon, isSelected, onTap, className, headingLevel }: ChapterLessonsProps) {
  const Heading = headingLevel === 2 ? 'h2' : 'h3';
  return (
    <section className={className}>
      <Heading className={styles.chapterName}>{chapter.name ?? ''}</Heading>
      <hr className={styles.divider} />
      <ul className={styles.lessons}>
        {(chapter.lessons ?? []).map((lesson, index) => (
          <LessonWidget key={lesson.id ?? index} lesson={lesson} isShowIcon={isShowIcon} isSelected={isSelected(lesson)} onTap={() => onTap(lesson)} />
        ))}
      </ul>
    </section>
  );
}

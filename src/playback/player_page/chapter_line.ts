import type { Chapter } from '../../data/models/chapter';
import type { Lesson } from '../../data/models/lesson';

/** The chapter that holds the current lesson, or the first one while none does. */
export function currentChapter(chapters: readonly Chapter[], lesson: Lesson | undefined): Chapter | undefined {
  if (chapters.length === 0) return undefined;
  const holding = lesson ? chapters.find((chapter) => chapter.lessons?.some((entry) => entry.id === lesson.id)) : undefined;
  return holding ?? chapters[0];
}

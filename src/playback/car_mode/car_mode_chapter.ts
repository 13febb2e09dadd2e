import type { Chapter } from '../../data/models/chapter';
import type { Lesson } from '../../data/models/lesson';

/**
 * The audio chapter the lesson belongs to. A lesson's `indexChapter` counts
 * every chapter of the book, while the audio list leaves out chapters without
 * audio, so the chapter's id decides first and the index only when no id matches.
 */
export function chapterOfLesson(listChapter: readonly Chapter[], lesson: Lesson | undefined): Chapter | undefined {
  if (listChapter.length === 0) return undefined;
  const byId = lesson?.chapterId === undefined ? undefined : listChapter.find((chapter) => chapter.id === lesson.chapterId);
  if (byId) return byId;
  const index = lesson?.indexChapter ?? 0;
  return listChapter[index];
}

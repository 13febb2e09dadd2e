import type { BookMetaData } from '../data/models/book_meta_data';
import type { Chapter } from '../data/models/chapter';
import type { Lesson } from '../data/models/lesson';
import { TypeLesson } from '../data/models/type_lesson';
import { metadataEntry, pageCountTitle } from '../data/models/book_meta_data_lookup';
import { TextUtil } from '../data/utils/text_util';

// A lesson that lists several addresses but none of the wanted kind has nothing to play in that kind.
function withMedia(lesson: Lesson, extension: string, indexChapter: number): Lesson | undefined {
  try {
    return lesson.copyWith({ indexChapter, media: TextUtil.parseMedia(lesson, extension) });
  } catch {
    return undefined;
  }
}

/** Turns a catalogue book into what the players need. Keeps no state. */
export const LessonUtils = {
  /** The chapters with only the lessons of the kind (mixed lessons included), each reduced to one address. */
  getListLesson(chapters: readonly Chapter[], type: TypeLesson): Chapter[] {
    const extension = type === TypeLesson.AUDIO ? '.mp3' : '.pdf';
    return chapters
      .map((chapter, indexChapter) => {
        if (chapter.lessons === undefined) return chapter;
        const lessons = chapter.lessons
          .filter((lesson) => lesson.type === type || lesson.type === TypeLesson.MIX)
          .map((lesson) => withMedia(lesson, extension, indexChapter))
          .filter((lesson): lesson is Lesson => lesson !== undefined);
        return chapter.copyWith({ lessons });
      })
      .filter((chapter) => chapter.lessons !== undefined && chapter.lessons.length > 0);
  },

  /** The playlist: every lesson, chapter after chapter. */
  listLessonToListChapter(chapters: readonly Chapter[]): Lesson[] {
    return chapters.flatMap((chapter) => chapter.lessons ?? []);
  },

  /** Lessons are matched by name: the ids of a prepared list may differ from the book's. */
  getCurrentLesson(lessons: readonly Lesson[], lesson: Lesson): Lesson | undefined {
    return lessons.find((candidate) => candidate.name === lesson.name);
  },

  getTotalPage(metadata?: readonly BookMetaData[]): BookMetaData {
    return metadataEntry(metadata, pageCountTitle);
  },

  getTimeBook(metadata: readonly BookMetaData[] | undefined, title: string): BookMetaData {
    return metadataEntry(metadata, title);
  },
} as const;

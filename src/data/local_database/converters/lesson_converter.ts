/*
 * Converts a book's last opened lesson to JSON text and back, failing on absence in either
 * direction because no stored form stands for a missing lesson.
 */
import { Lesson } from '../../models/lesson';

/** The last opened lesson as its JSON text. */
export class LessonConverter {
  static readonly instance = new LessonConverter();

  encode(value: Lesson | undefined): string {
    if (value === undefined) throw new Error('LessonConverter: a stored book needs its last opened lesson');
    return JSON.stringify(value.toJson());
  }

  decode(value: string | null): Lesson {
    return Lesson.fromJson(JSON.parse(value ?? ''), 'BookCache.lessonLastOpen');
  }
}

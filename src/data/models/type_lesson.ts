/*
 * Defines four lesson kinds as constants with a matching union type, and registers them under
 * lower-case names.
 */
import { EnumValues } from './enum_values';

export const TypeLesson = { PDF: 'PDF', AUDIO: 'AUDIO', MIX: 'MIX', VIDEO: 'VIDEO' } as const;
export type TypeLesson = (typeof TypeLesson)[keyof typeof TypeLesson];

export const typeLessonValues = new EnumValues<TypeLesson>({
  pdf: TypeLesson.PDF,
  audio: TypeLesson.AUDIO,
  mix: TypeLesson.MIX,
  video: TypeLesson.VIDEO,
});

/**
 * Sleep-timer kinds. `endPart` stops after the current lesson, `endChapter`
 * after the lessons sharing its `bookChapterId`; `custom` only opens the
 * minute wheel.
 */
export const OtherTimer = { none: 'none', endPart: 'endPart', endChapter: 'endChapter', custom: 'custom' } as const;
export type OtherTimer = (typeof OtherTimer)[keyof typeof OtherTimer];

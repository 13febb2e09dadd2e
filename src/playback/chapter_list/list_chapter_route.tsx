import { lazy, Suspense } from 'react';
import { ListChapterScreenArgs } from '../pdf_reader/list_chapter_screen_args';

// Loaded with the reader that opens it, not with the main area.
const LazyListChapterScreen = lazy(() => import('./list_chapter_screen').then((module) => ({ default: module.ListChapterScreen })));

/** The screen of "/listChapterScreen": the lesson list of the reader it was opened with. */
export function ListChapterRoute({ args }: { args: unknown }) {
  if (!(args instanceof ListChapterScreenArgs)) return null;
  return (
    <Suspense fallback={null}>
      <LazyListChapterScreen cubit={args.cubit} />
    </Suspense>
  );
}

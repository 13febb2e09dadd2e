import { lazy, Suspense } from 'react';

// The EPUB reader is fetched the first time a book's EPUB edition opens, keeping it out of the start route.
const EpubViewLoaddingRoute = lazy(() => import('./epub_view_loadding').then((module) => ({ default: module.EpubViewLoaddingRoute })));

/** The "/epubViewLoadding" route. */
export function LazyEpubViewLoadding({ args }: { args: unknown }) {
  return (
    <Suspense fallback={<div style={{ width: '100%', height: '100%', background: '#fefced' }} />}>
      <EpubViewLoaddingRoute args={args} />
    </Suspense>
  );
}

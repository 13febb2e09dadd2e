import { lazy, Suspense } from 'react';
import { useSystemUIMode } from '../../platform/device/system_ui_mode';

// The EPUB reader is fetched the first time a book's EPUB edition opens, keeping it out of the start route.
const EpubViewLoaddingRoute = lazy(() => import('./epub_view_loadding').then((module) => ({ default: module.EpubViewLoaddingRoute })));

/** The "/epubViewLoadding" route: the reader runs full screen, in the sticky immersive mode, while it is open. */
export function LazyEpubViewLoadding({ args }: { args: unknown }) {
  useSystemUIMode('immersiveSticky');
  return (
    <Suspense fallback={<div style={{ width: '100%', height: '100%', background: '#fefced' }} />}>
      <EpubViewLoaddingRoute args={args} />
    </Suspense>
  );
}

import { useSystemUIMode } from '../../platform/device/system_ui_mode';
import { onDemandComponent } from './on_demand_component';

// The EPUB reader is fetched the first time a book's EPUB edition opens, keeping it out of the start route.
const EpubViewLoaddingRoute = onDemandComponent(
  () => import('./epub_view_loadding').then((module) => module.EpubViewLoaddingRoute),
  <div style={{ width: '100%', height: '100%', background: '#fefced' }} />,
);

/** Starts fetching the EPUB reader's code ahead of its route, as a book's EPUB edition is asked for. */
export function preloadEpubViewLoadding(): void {
  EpubViewLoaddingRoute.preload();
}

/** The "/epubViewLoadding" route: the reader runs full screen, in the sticky immersive mode, while it is open. */
export function LazyEpubViewLoadding({ args }: { args: unknown }) {
  useSystemUIMode('immersiveSticky');
  return <EpubViewLoaddingRoute args={args} />;
}

/*
 * Maps gallery paths to demo screens, passing the opener's argument only to the text page.
 */
import type { RouteTable } from '../platform/navigator/route';
import { GalleryScreen } from './gallery_screen';
import { DemoPage, LoginFrameDemo, NestedAreaDemo, OnboardDemo, ResultSheetDemo } from './gallery_pages';

export const galleryRoutes: RouteTable = {
  routes: {
    '/': () => <GalleryScreen />,
    '/page': (args) => <DemoPage text={String(args ?? '')} />,
    '/onboard': () => <OnboardDemo />,
    '/login': () => <LoginFrameDemo />,
    '/sheet': () => <ResultSheetDemo />,
    '/nested': () => <NestedAreaDemo />,
  },
  // Pushing '/khong-co', which has no entry above, lands here and shows that name.
  fallback: (settings) => <DemoPage text={`Không có trang "${settings.name}"`} />,
  transition: 'slide',
};

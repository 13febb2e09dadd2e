/*
 * Starts the widget gallery on its own page, taking its screens from the route table and needing
 * no stored preferences first.
 */
import '../config/theme/fonts.css';
import '../config/theme/theme.css';
import '../global.css';
import { createRoot } from 'react-dom/client';
import { LoadingOverlayHost } from '../platform/loading_overlay/loading_overlay_host';
import { Navigator } from '../platform/navigator/navigator';
import { ToastHost } from '../platform/toast/toast_host';
import { SizeConfig } from '../ui_kit/size_config';
import { galleryRoutes } from './gallery_routes';
import styles from './gallery.module.css';

SizeConfig.init();
// Sizes are computed from the window, so they are taken again whenever it changes.
window.addEventListener('resize', () => SizeConfig.init());
document.title = 'Orveo – bộ giao diện';

// Both hosts sit beside the navigator, so route changes don't unmount them.
createRoot(document.getElementById('root')!).render(
  <div className={styles.frame} data-app="gallery">
    <Navigator table={galleryRoutes} />
    <ToastHost />
    <LoadingOverlayHost />
  </div>,
);

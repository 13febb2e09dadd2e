/*
 * Starts the catalogue gallery as its own page: sizes first, then stored preferences, then the
 * React tree with the toast and loading hosts beside it.
 */
import '../config/theme/fonts.css';
import '../config/theme/theme.css';
import '../global.css';
import { createRoot } from 'react-dom/client';
import { SharedPreferencesManager } from '../data/preferences/shared_preferences_manager';
import { LoadingOverlayHost } from '../platform/loading_overlay/loading_overlay_host';
import { ToastHost } from '../platform/toast/toast_host';
import { SizeConfig } from '../ui_kit/size_config';
import { CatalogueGallery } from './catalogue_gallery_pages';
import styles from './gallery.module.css';

SizeConfig.init();
window.addEventListener('resize', () => SizeConfig.init());
document.title = 'Orveo – danh mục';

// Awaited so that no component mounts before the preferences have finished initialising; a
// rejection here would prevent the render below.
await SharedPreferencesManager.instance.init();

createRoot(document.getElementById('root')!).render(
  <div className={styles.frame} data-app="catalogue-gallery">
    <CatalogueGallery />
    <ToastHost />
    <LoadingOverlayHost />
  </div>,
);

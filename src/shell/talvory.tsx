import { useEffect, type ReactNode } from 'react';
import { LoadingOverlayHost } from '../platform/loading_overlay/loading_overlay_host';
import { ToastHost } from '../platform/toast/toast_host';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { SplashScreen } from './splash_screen';
import styles from './talvory.module.css';

export const appTitle = 'Orveo';

/**
 * The root view: the phone-sized frame with the title and theme, the home
 * page, and the global loading overlay above every screen and dialog.
 */
export function Talvory({ home = <SplashScreen /> }: { home?: ReactNode }) {
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <div className={styles.frame} data-app="talvory">
      <ScreenErrorBoundary>{home}</ScreenErrorBoundary>
      <div id="dialog-root" />
      <ToastHost />
      <LoadingOverlayHost />
    </div>
  );
}

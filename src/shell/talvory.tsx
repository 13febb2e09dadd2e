import { useEffect, useRef, type ReactNode } from 'react';
import { LoadingOverlayHost } from '../platform/loading_overlay/loading_overlay_host';
import { Navigator } from '../platform/navigator/navigator';
import type { RouteTable } from '../platform/navigator/route';
import { ToastHost } from '../platform/toast/toast_host';
import { OnboardScreen } from './onboard/onboard_screen';
import { ScreenErrorBoundary } from './screen_error_boundary';
import styles from './talvory.module.css';

export const appTitle = 'Orveo';

/**
 * The root view: the phone-sized frame with the title and theme, the home
 * page as the only page of the top-level navigator (dialogs and full pages
 * open above it), and the global loading overlay above every screen and dialog.
 */
export function Talvory({ home = <OnboardScreen /> }: { home?: ReactNode }) {
  useEffect(() => {
    document.title = appTitle;
  }, []);
  const homeRef = useRef(home);
  const table = useRef<RouteTable>({ routes: { '/': () => homeRef.current }, fallback: () => homeRef.current, transition: 'fade' }).current;
  return (
    <div className={styles.frame} data-app="talvory">
      <ScreenErrorBoundary>
        <Navigator table={table} />
      </ScreenErrorBoundary>
      <div id="dialog-root" />
      <ToastHost />
      <LoadingOverlayHost />
    </div>
  );
}

/*
 * Draws the shared loading overlay while its state is visible, and renders again when the
 * controller tells its listeners of a change.
 */
import { useSyncExternalStore } from 'react';
import { loadingOverlay } from './loading_overlay';
import styles from './loading_overlay_host.module.css';

/** Renders the global overlay; mounted once at the root, above every screen and dialog. */
export function LoadingOverlayHost() {
  // Snapshots are compared by identity: the controller must replace its state object on a change
  // and return the same one in between.
  const state = useSyncExternalStore(loadingOverlay.subscribe, () => loadingOverlay.snapshot);
  if (!state.visible) return null;
  const { style } = state;
  return (
    <div
      className={styles.mask}
      style={{ backgroundColor: hexWithOpacity(style.maskColor, style.maskOpacity) }}
      role="progressbar"
      aria-busy="true"
      aria-label={state.status ?? 'Đang tải'}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div className={style.tone === 'dark' ? styles.boxDark : styles.boxLight}>
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
        {state.status ? <p className={styles.status}>{state.status}</p> : null}
      </div>
    </div>
  );
}

/**
 * Expects a six-digit hex colour and appends the opacity, clamped to 0–1, as two digits: '#000000'
 * at 0.5 gives 127.5, rounded to 128, so '#00000080'.
 */
function hexWithOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255).toString(16).padStart(2, '0');
  return `${hex}${alpha}`;
}

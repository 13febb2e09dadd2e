import { useEffect } from 'react';

/** The browser's stand-in for the status bar: the theme colour under the system's icons. */
const darkBar = '#14142B';

/**
 * Light status-bar icons while the page is shown (a dark bar under them),
 * and the bar as it was once the page goes.
 */
export function useLightStatusBar(doc: Document = document): void {
  useEffect(() => {
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const added = meta === null;
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.append(meta);
    }
    const before = meta.content;
    meta.content = darkBar;
    return () => {
      if (added) meta.remove();
      else meta.content = before;
    };
  }, [doc]);
}

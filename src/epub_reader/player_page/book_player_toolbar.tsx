/*
 * Draws the reader's top bar as a row of icon buttons and passes each press straight to an action
 * supplied by the page. It holds no state: colours, platform and actions all arrive as props, and
 * the icons are either drawn here as SVG or taken from the shared pictures.
 */
import { Constants, cssColor } from '../components/reader_colors';
import { ReaderPictures } from '../components/reader_pictures';
import styles from './book_player.module.css';

/**
 * The methods are handed to `onClick` detached from their object, so an implementation must not
 * rely on `this`.
 */
export interface BookPlayerToolbarActions {
  back(): void;
  search(): void;
  style(): void;
  notes(): void;
  contents(): void;
}

/**
 * Hidden from screen readers, because the button around it carries the label.
 */
function Chevron({ ink }: { ink: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={ink} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
      <path d="M15 4l-8 8 8 8" />
    </svg>
  );
}

/**
 * Drawn with strokes in the given ink and no fill, like the chevron, so the page colour shows
 * through and both icons follow the theme.
 */
function Gear({ ink }: { ink: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={ink} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </svg>
  );
}

/** The reader's top bar: back on the left; search, style, notes and contents on the right. */
export function BookPlayerToolbar({ pageColor, ink, ios, actions }: { pageColor: number; ink: string; ios: boolean; actions: BookPlayerToolbarActions }) {
  // The bar's background is derived from the page colour, so it changes with the theme as the ink
  // does. Every button shows only a picture, which makes its `aria-label` the one name assistive
  // technology can read out.
  return (
    <nav className={`${styles.toolbar} ${ios ? styles.ios : ''}`} style={{ background: cssColor(Constants.getBackgroundColor(pageColor)) }} aria-label="Thanh công cụ">
      <button type="button" className={styles.icon} aria-label="Quay lại" onClick={actions.back}>
        <Chevron ink={ink} />
      </button>
      <div className={styles.actions}>
        <button type="button" className={styles.icon} aria-label="Tìm kiếm" onClick={actions.search}>
          {ReaderPictures.search.svg({ width: 20, height: 20, color: ink })}
        </button>
        <button type="button" className={styles.icon} aria-label="Tuỳ chỉnh hiển thị" onClick={actions.style}>
          <Gear ink={ink} />
        </button>
        <button type="button" className={styles.icon} aria-label="Ghi chú" onClick={actions.notes}>
          {ReaderPictures.notes.svg({ width: 20, height: 20, color: ink })}
        </button>
        <button type="button" className={styles.icon} aria-label="Mục lục" onClick={actions.contents}>
          {ReaderPictures.contents.svg({ width: 20, height: 20, color: ink })}
        </button>
      </div>
    </nav>
  );
}

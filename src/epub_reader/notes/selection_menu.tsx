/*
 * Draws the menu at the position it is given and sends each click to one of the caller's actions.
 * It keeps no state and never sees the selected text, so the caller must bind the selection into
 * the actions.
 */
import type { SavedNoteColor } from '../saved_data/saved_note';
import { ReaderPictures } from '../components/reader_pictures';
import { NoteColorButtons } from './note_color_buttons';
import { MENU_HEIGHT, MENU_WIDTH } from './selection_menu_placement';
import styles from './notes.module.css';

/**
 * The methods are handed over detached as click handlers, so an implementation must not rely on
 * `this`.
 */
export interface SelectionMenuActions {
  copy(): void;
  note(): void;
  share(): void;
  color(color: SavedNoteColor): void;
}

/** The small menu floating over a selection: copy, note, share and the highlight colours. */
export function SelectionMenu({ left, top, actions }: { left: number; top: number; actions: SelectionMenuActions }) {
  // The size comes from the constants placeSelectionMenu computes with; a different drawn size
  // would make its screen limits wrong.
  return (
    <div className={styles.menu} style={{ left, top, width: MENU_WIDTH, height: MENU_HEIGHT }} role="menu" aria-label="Đoạn đã chọn">
      <div className={styles.menuRow}>
        <button type="button" role="menuitem" className={styles.menuIcon} aria-label="Sao chép" onClick={actions.copy}>
          {ReaderPictures.copy.svg({ width: 22, height: 22 })}
        </button>
        <button type="button" role="menuitem" className={styles.menuIcon} aria-label="Ghi chú" onClick={actions.note}>
          {ReaderPictures.note.svg({ width: 22, height: 22 })}
        </button>
        <button type="button" role="menuitem" className={styles.menuIcon} aria-label="Chia sẻ" onClick={actions.share}>
          {ReaderPictures.share.svg({ width: 22, height: 22 })}
        </button>
      </div>
      <hr className={styles.menuLine} />
      <NoteColorButtons onColorSelected={actions.color} />
    </div>
  );
}

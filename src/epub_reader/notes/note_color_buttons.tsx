/*
 * Draws a button for each of savedNoteColors and reports the one pressed. It holds no state: the
 * caller keeps the choice and passes it back as selectedColor, which moves the ring.
 */
import { cssColor } from '../components/reader_colors';
import { savedNoteColors, type SavedNoteColor } from '../saved_data/saved_note';
import { noteColorNames, noteColorValue } from './note_colors';
import styles from './notes.module.css';

/** The three highlight colours; the chosen one wears a ring. */
export function NoteColorButtons({ selectedColor, onColorSelected }: { selectedColor?: SavedNoteColor; onColorSelected: (color: SavedNoteColor) => void }) {
  return (
    <div className={styles.colors}>
      {savedNoteColors.map((color) => {
        const fill = cssColor(noteColorValue(color));
        // Without a selectedColor no button is marked as pressed.
        const selected = color === selectedColor;
        return (
          <button
            key={color}
            type="button"
            className={styles.colorButton}
            aria-label={`Tô màu ${noteColorNames[color].toLowerCase()}`}
            aria-pressed={selected}
            style={selected ? { boxShadow: `0 0 0 2px #ffffff, 0 0 0 4px ${fill}` } : undefined}
            onClick={() => onColorSelected(color)}
          >
            <span className={styles.dot} style={{ background: fill }} />
          </button>
        );
      })}
    </div>
  );
}

/*
 * Edits one note's colour and text in a dialog. Each edit makes a copy of the latest note, keeps
 * it in a ref and passes it to onNoteChanged at once, so the save button only has to close the
 * dialog. Cancel also goes through that path: it sends one more copy with the first colour back,
 * then calls onClose.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { CustomButtonWidget } from '../components/custom_button_widget';
import { CustomTextFormField } from '../components/custom_text_form_field';
import { cssColor } from '../components/reader_colors';
import type { SavedNote } from '../saved_data/saved_note';
import { NoteColorButtons } from './note_color_buttons';
import { noteColorValue } from './note_colors';
import styles from './notes.module.css';

export interface BookPlayerNoteEditorProps {
  note: SavedNote;
  /** Whether Cancel leaves the note text as it is. */
  keepDescriptionOnCancel: boolean;
  /** Every edit takes effect on the book's note at once. */
  onNoteChanged: (note: SavedNote) => void;
  /** Run by Cancel once it has put the colour back. */
  onClose: () => void;
}

/** The note editor: the highlighted passage, its colour and the note text. */
export function BookPlayerNoteEditor({ note, keepDescriptionOnCancel, onNoteChanged, onClose }: BookPlayerNoteEditorProps) {
  const navigator = useNavigator();
  // The latest copy, on which the next edit builds. Starting from the note prop each time would
  // lose a colour picked before the text was typed.
  const current = useRef(note);
  // The ref keeps its first value, so this stays the colour the note had when the editor opened,
  // whatever is picked later.
  const initialColorIndex = useRef(note.color).current;
  const [noteColor, setNoteColor] = useState(note.color);
  const [text, setText] = useState(note.description.trim());
  const change = (next: SavedNote) => {
    current.current = next;
    onNoteChanged(next);
  };
  const cancel = () => {
    let restored = current.current;
    // Typed text has already reached the note by now: it either stays as last typed or is emptied.
    if (!keepDescriptionOnCancel) restored = restored.copyWith({ description: '' });
    if (restored.color !== initialColorIndex) {
      restored = restored.copyWith({ color: initialColorIndex });
      setNoteColor(initialColorIndex);
    }
    // Sent before onClose, so the owner holds the final note when the dialog goes.
    change(restored);
    onClose();
  };
  return (
    <div className={styles.editor} role="dialog" aria-label="Ghi chú">
      <span className={styles.quote}>"</span>
      <span className={styles.highlighted} style={{ background: cssColor(noteColorValue(noteColor)), opacity: 0.7 }}>
        {note.highlightedText}
      </span>
      <span className={`${styles.quote} ${styles.quoteEnd}`}>"</span>
      <hr className={styles.divider} />
      <NoteColorButtons
        selectedColor={noteColor}
        onColorSelected={(color) => {
          setNoteColor(color);
          change(current.current.copyWith({ color }));
        }}
      />
      <CustomTextFormField
        hint="Ghi chú"
        lines={3}
        fillColor="#eff0f6"
        autofocus
        value={text}
        onChanged={(value) => {
          setText(value);
          // The field keeps the raw value, so a space can be typed between words, while the note
          // gets the trimmed one: "ghi " is stored as "ghi".
          change(current.current.copyWith({ description: value.trim() }));
        }}
      />
      <CustomButtonWidget backgroundColor="var(--color-primary)" textColor="#ffffff" text="Lưu ghi chú" onPressed={() => navigator.pop()} />
      <button type="button" className={styles.whiteButton} onClick={cancel}>
        Huỷ
      </button>
    </div>
  );
}

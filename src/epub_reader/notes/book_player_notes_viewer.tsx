/*
 * Shows the book's highlights as cards in two tabs, from which a note can be opened, edited or
 * deleted. It works directly on the caller's notes array: an edit replaces an element and a
 * removal splices one out, and a state change then redraws the list, since React does not notice
 * changes inside an array. The ids to show are chosen when the viewer mounts, and their notes are
 * looked up again on each render. A swipe on a card uncovers its edit and delete buttons, which
 * both lead to a dialog.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { showDialog } from '../../platform/navigator/dialog_route';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { CleanAppBar } from '../components/clean_app_bar';
import { Constants, cssColor, isBlack } from '../components/reader_colors';
import { ReaderPictures } from '../components/reader_pictures';
import type { Book } from '../saved_data/reader_book';
import type { SavedNote } from '../saved_data/saved_note';
import { BookPlayerNoteEditor } from './book_player_note_editor';
import { DialogRemoveNote } from './dialog_remove_note';
import { noteColorValue } from './note_colors';
import styles from './notes.module.css';

export interface BookPlayerNotesViewerProps {
  /** The book's notes list itself. */
  notes: SavedNote[];
  /**
   * Called only for a note that has a consistentLocation, just before the viewer closes.
   */
  onNoteTap: (note: SavedNote) => void;
  /**
   * Called once the note has left the list. The viewer itself calls save after an edit, not after
   * a removal.
   */
  onNoteRemoved: (note: SavedNote) => void;
  /** The reader's page colour, 0xAARRGGBB. */
  backgroundColor: number;
  /**
   * Used only by the default save.
   */
  book: Book;
  /** Writes the book's data; saves of one book go one at a time. */
  save?: () => Promise<void>;
}

/** The first note of each highlighted text, in list order. */
export function uniqueNotesOf(notes: readonly SavedNote[]): SavedNote[] {
  // Texts are compared exactly, so case and spaces count. For the texts A, B, A the first two
  // notes stay and the third is dropped.
  const seen = new Set<string>();
  return notes.filter((note) => {
    if (seen.has(note.highlightedText)) return false;
    seen.add(note.highlightedText);
    return true;
  });
}

/**
 * The order matters: index 0 stands for notes with a text and index 1 for bare highlights, both in
 * the filter and in what Cancel does in the editor.
 */
const tabs = ['Neo ý tưởng', 'Bắt ý chính'] as const;

/** The book's highlights in two tabs, those with a note text and those without. */
export function BookPlayerNotesViewer({ notes, onNoteTap, onNoteRemoved, backgroundColor, book, save = () => book.savedData.saveData() }: BookPlayerNotesViewerProps) {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  // Worked out once, on mount. When the first of two notes with the same text is deleted, the
  // second does not take its place until the viewer is opened again.
  const [uniqueIds, setUniqueIds] = useState(() => uniqueNotesOf(notes).map((note) => note.id));
  const [rowKeys, setRowKeys] = useState<Record<string, number>>({});
  // Only the setter is used, to force a redraw after a note was replaced inside the array.
  const [, setVersion] = useState(0);
  const dark = isBlack(backgroundColor);
  const chrome = cssColor(Constants.getBackgroundColor(backgroundColor));
  // Edits replace a note in the list, so rows look their note up by id each time.
  const rows = uniqueIds.map((id) => notes.find((note) => note.id === id)).filter((note): note is SavedNote => note !== undefined);
  // Judged by the current text, so an edit that fills or empties it moves the note to the other
  // tab.
  const shown = rows.filter((note) => (tab === 0 ? note.description !== '' : note.description === ''));

  const edit = async (note: SavedNote, index: number) => {
    // A new key makes React mount a fresh card, with its action pane closed: at index 2, the first
    // edit of note a turns the key a-2 into a-12.
    setRowKeys((keys) => ({ ...keys, [note.id]: index + 10 }));
    await showDialog(
      navigator,
      () => (
        <BookPlayerNoteEditor
          note={note}
          keepDescriptionOnCancel={tab === 0}
          onNoteChanged={(changed) => {
            // Found by id, because the first edit already put a copy in the list and the note
            // object held here is no longer in it.
            const at = notes.findIndex((candidate) => candidate.id === changed.id);
            if (at >= 0) notes[at] = changed;
          }}
          onClose={() => navigator.pop()}
        />
      ),
      { name: 'noteEditor' },
    );
    // Saving comes after the dialog's promise settles, so typing changes only the list in memory
    // and does not write on every key.
    await save();
    setVersion((version) => version + 1);
  };

  const remove = (note: SavedNote) =>
    void showDialog(
      navigator,
      () => (
        <DialogRemoveNote
          onRemove={() => {
            // The card's note is the same object as the one in the list, so identity finds it. The
            // check below matters because splice(-1, 1) would take out the last note.
            const at = notes.indexOf(note);
            if (at >= 0) notes.splice(at, 1);
            // Dropping the id is also what redraws the list without the card.
            setUniqueIds((ids) => ids.filter((id) => id !== note.id));
            onNoteRemoved(note);
            // Closes the dialog only; the viewer stays open.
            navigator.pop();
          }}
        />
      ),
      { name: 'removeNote' },
    );

  return (
    <div className={styles.viewer} style={{ background: chrome }}>
      <CleanAppBar title="Ghi chú" backgroundColor={backgroundColor} onBack={() => navigator.pop(true)} />
      <div className={styles.tabs} role="tablist" style={{ background: dark ? '#14142b' : '#ebe5ff' }}>
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={styles.tab}
            style={{ background: tab === index ? chrome : 'transparent', color: dark ? '#ffffff' : '#000000' }}
            onClick={() => setTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.cards} role="tabpanel" aria-label={tabs[tab]}>
        {shown.length === 0 ? <p className={styles.empty}>Chưa có ghi chú nào</p> : null}
        {shown.map((note) => {
          // The position among the rows of both tabs, so switching tabs does not change a card's
          // key.
          const index = rows.indexOf(note);
          return (
            <NoteCard
              key={`${note.id}-${rowKeys[note.id] ?? index}`}
              note={note}
              dark={dark}
              withText={tab === 0}
              onTap={() => {
                // A note without a place in the book cannot be opened, so the tap does nothing and
                // the viewer stays.
                if (!note.consistentLocation) return;
                onNoteTap(note);
                // The viewer closes with false after a tap on a note and with true from the app
                // bar's back button, so its opener can tell the two apart.
                navigator.pop(false);
              }}
              onEdit={() => void edit(note, index)}
              onDelete={() => remove(note)}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * The part of its own width by which an open card slides left: 0.2 gives translateX(-20%).
 */
const PANE_SHARE = 0.2;

function NoteCard({ note, dark, withText, onTap, onEdit, onDelete }: { note: SavedNote; dark: boolean; withText: boolean; onTap: () => void; onEdit: () => void; onDelete: () => void }) {
  const [open, setOpen] = useState(false);
  // Set only between pointer down and pointer up, so a mouse that merely hovers over the card is
  // not taken for a swipe.
  const start = useRef<number | undefined>(undefined);
  // A ref, so the click that ends the gesture reads the value at once, without waiting for a
  // render.
  const swiped = useRef(false);
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
    swiped.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === undefined) return;
    // Measured from where the pointer went down, not from the last move. From 300, a move to 280
    // gives -20 and still counts as a tap, while 260 gives -40 and opens the pane.
    const dx = event.clientX - start.current;
    if (dx < -30) {
      setOpen(true);
      swiped.current = true;
    } else if (dx > 30) {
      setOpen(false);
      swiped.current = true;
    }
  };
  return (
    <div className={styles.cardFrame} data-testid="note-card">
      <div className={styles.pane} aria-hidden={!open}>
        <button type="button" className={styles.paneButton} aria-label="Sửa ghi chú" tabIndex={open ? 0 : -1} onClick={onEdit}>
          {ReaderPictures.edit.svg({ width: 22, height: 22, color: dark ? '#ffffff' : '#262338' })}
        </button>
        <button type="button" className={styles.paneButton} aria-label="Xoá ghi chú" tabIndex={open ? 0 : -1} onClick={onDelete}>
          {ReaderPictures.delete.svg({ width: 22, height: 22, color: '#ff4c4d' })}
        </button>
      </div>
      <button
        type="button"
        className={styles.card}
        style={{ background: dark ? '#14142b' : '#ffffff', transform: open ? `translateX(-${PANE_SHARE * 100}%)` : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => (start.current = undefined)}
        onClick={() => {
          // A swipe that ends on the card is followed by a click, which would otherwise close the
          // pane just opened or open the note.
          if (swiped.current) return;
          // The first tap on an open card only closes its pane; the note opens on the next one.
          if (open) setOpen(false);
          else onTap();
        }}
      >
        {ReaderPictures.open.svg({ width: 18, height: 18, color: dark ? '#ffffff' : '#262338' })}
        <span className={styles.cardText} style={{ background: cssColor(noteColorValue(note.color, dark)), color: dark ? '#f7f7fc' : '#4e4b66' }}>
          {note.highlightedText}
        </span>
        {withText ? (
          <>
            <hr className={styles.divider} />
            <span className={styles.cardNote} style={{ color: dark ? '#ffffff' : '#262338' }}>
              {note.description}
            </span>
          </>
        ) : null}
      </button>
    </div>
  );
}

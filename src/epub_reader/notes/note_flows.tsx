import { showDialog } from '../../platform/navigator/dialog_route';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import type { BookPlayerRendererController } from '../pager/book_player_renderer_controller';
import type { BookSavedData } from '../saved_data/book_saved_data';
import { EpubInnerNode } from '../saved_data/epub_inner_navigation';
import { EpubLocation } from '../saved_data/epub_location';
import { SavedNote, SavedNoteColor, type SavedNoteRangeData } from '../saved_data/saved_note';
import { BookPlayerNoteEditor } from './book_player_note_editor';

export interface NoteContext {
  readonly navigator: NavigatorController;
  readonly savedData: BookSavedData;
  readonly saver: { save(): Promise<void> };
  readonly controller: BookPlayerRendererController | undefined;
  readonly newId?: () => string;
}

/** Lays the pages out again where they are, so added or changed highlights are drawn. */
function relayout(context: NoteContext): void {
  const location = context.controller?.currentController?.location;
  if (location) context.controller?.setLocation(location, true);
}

/** Puts an edited note in place of the book's note with its id. */
function replaceNote(context: NoteContext, note: SavedNote): void {
  const notes = context.savedData.data.notes;
  const index = notes.findIndex((candidate) => candidate.id === note.id);
  if (index >= 0) notes[index] = note;
}

/**
 * A new highlight of the selection at the start of the page on screen. Only a node location can be
 * read back from "data.json", so a page start of another kind is not stored with the note.
 */
export function makeHighlight(context: NoteContext, text: string, ranges: readonly SavedNoteRangeData[], color: SavedNoteColor): SavedNote {
  const current = context.controller?.currentController;
  const start = current?.consistentLocation;
  const location = start && start.innerNav instanceof EpubInnerNode ? new EpubLocation(start.page, start.innerNav) : null;
  return new SavedNote((context.newId ?? (() => crypto.randomUUID()))(), text, color, current?.location.page ?? 0, ranges, '', location);
}

function showEditor(context: NoteContext, note: SavedNote, keepDescriptionOnCancel: boolean, onClose: () => void): Promise<unknown> {
  return showDialog(context.navigator, () => <BookPlayerNoteEditor note={note} keepDescriptionOnCancel={keepDescriptionOnCancel} onNoteChanged={(changed) => replaceNote(context, changed)} onClose={onClose} />, {
    name: 'noteEditor',
  });
}

export async function addHighlight(context: NoteContext, text: string, ranges: readonly SavedNoteRangeData[], color: SavedNoteColor): Promise<void> {
  context.savedData.data.notes.push(makeHighlight(context, text, ranges, color));
  await context.saver.save();
  relayout(context);
}

/** A blue highlight with the editor open; Cancel takes the highlight away again. */
export async function addNoteWithEditor(context: NoteContext, text: string, ranges: readonly SavedNoteRangeData[]): Promise<void> {
  const note = makeHighlight(context, text, ranges, SavedNoteColor.blue);
  const notes = context.savedData.data.notes;
  notes.push(note);
  let cancelled = false;
  await showEditor(context, note, false, () => {
    cancelled = true;
    const index = notes.findIndex((candidate) => candidate.id === note.id);
    if (index >= 0) notes.splice(index, 1);
    relayout(context);
    void context.saver.save();
    context.navigator.pop();
  });
  if (cancelled) return;
  const edited = notes.find((candidate) => candidate.id === note.id);
  if (edited && (edited.description !== '' || edited.color !== SavedNoteColor.blue)) relayout(context);
  await context.saver.save();
}

/** The editor for a tapped highlight; the pages are laid out again only when its look changed. */
export async function editTappedNote(context: NoteContext, note: SavedNote): Promise<void> {
  const hadText = note.description !== '';
  const color = note.color;
  await showEditor(context, note, hadText, () => context.navigator.pop());
  const edited = context.savedData.data.notes.find((candidate) => candidate.id === note.id);
  if (edited && (edited.description !== '' !== hadText || edited.color !== color)) relayout(context);
  await context.saver.save();
}

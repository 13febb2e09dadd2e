// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext } from '../../platform/navigator/navigator_context';
import type { Book } from '../saved_data/reader_book';
import { SavedNote, SavedNoteColor } from '../saved_data/saved_note';
import { BookPlayerNotesViewer } from './book_player_notes_viewer';

afterEach(cleanup);

/**
 * Without a description the note counts as a bare highlight and belongs to the second tab.
 */
const note = (id: string, text: string, description = '') => new SavedNote(id, text, SavedNoteColor.yellow, 0, [], description, null);

/**
 * The viewer opens dialogs and pops routes, so it needs a real Navigator around it. The save given
 * here does nothing, which keeps the default one from reaching into the empty book.
 */
function showViewer(notes: SavedNote[]) {
  const onNoteRemoved = vi.fn();
  render(
    <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
      <Navigator
        table={{
          routes: { '/': () => <BookPlayerNotesViewer notes={notes} onNoteTap={vi.fn()} onNoteRemoved={onNoteRemoved} backgroundColor={0xfffefced} book={{} as Book} save={async () => undefined} /> },
          fallback: () => null,
          transition: 'none',
        }}
      />
    </BackDispatcherContext.Provider>,
  );
  return { onNoteRemoved };
}

describe('BookPlayerNotesViewer', () => {
  it('lists notes with a text in the first tab and bare highlights in the second', () => {
    showViewer([note('a', 'Làng', 'ghi'), note('b', 'Sông')]);
    // A card's text runs the highlight and the note text together, hence "Làngghi".
    expect(screen.getAllByTestId('note-card').map((card) => card.textContent)).toEqual(['Làngghi']);
    fireEvent.click(screen.getByRole('tab', { name: 'Bắt ý chính' }));
    expect(screen.getAllByTestId('note-card').map((card) => card.textContent)).toEqual(['Sông']);
  });

  it('shows an empty first tab when no highlight has a text', () => {
    showViewer([note('b', 'Sông')]);
    expect(screen.queryAllByTestId('note-card')).toEqual([]);
  });

  it('shows two highlights of one text as one card and deletes only that note', () => {
    // Both notes share one text, so the viewer shows the first, a, and leaves b without a card.
    const notes = [note('a', 'Sông'), note('b', 'Sông')];
    const { onNoteRemoved } = showViewer(notes);
    fireEvent.click(screen.getByRole('tab', { name: 'Bắt ý chính' }));
    const cards = screen.getAllByTestId('note-card');
    expect(cards).toHaveLength(1);
    // A swipe from right to left opens the card's actions.
    const card = within(cards[0]).getByRole('button', { name: /Sông/ });
    // The pointer moves 240 - 300 = -60, past the -30 that opens a card. Until then the actions
    // are hidden from the accessibility tree, and getByRole would not find the delete button.
    fireEvent.pointerDown(card, { clientX: 300 });
    fireEvent.pointerMove(card, { clientX: 240 });
    fireEvent.click(within(cards[0]).getByRole('button', { name: 'Xoá ghi chú' }));
    // A string name has to match in full, so this finds the dialog's confirm button and not the
    // card's "Xoá ghi chú".
    fireEvent.click(screen.getByRole('button', { name: 'Xoá' }));
    // The viewer removes from the very array it was given, so the test's own list shows the
    // result. Note b stays although its text is the same.
    expect(notes.map((kept) => kept.id)).toEqual(['b']);
    expect(onNoteRemoved).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 'a' }));
  });
});

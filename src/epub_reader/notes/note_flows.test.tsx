// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext, useNavigator } from '../../platform/navigator/navigator_context';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import type { BookPlayerRendererController } from '../pager/book_player_renderer_controller';
import { FakePageRenderer } from '../pager/test_support/fake_page_renderer';
import { BookSavedData } from '../saved_data/book_saved_data';
import { BookSavedDataData } from '../saved_data/book_saved_data_data';
import { EpubInnerAnchor, EpubInnerPage } from '../saved_data/epub_inner_navigation';
import { EpubLocation } from '../saved_data/epub_location';
import { EpubStyleProperties } from '../saved_data/epub_style_properties';
import { SavedNote, SavedNoteColor, SavedNoteRangeData } from '../saved_data/saved_note';
import { addHighlight, addNoteWithEditor, editTappedNote, makeHighlight, type NoteContext } from './note_flows';

// Every test mounts its own navigator in the one jsdom document, so without unmounting, a later
// query for "Huỷ" could meet an editor left by an earlier test.
afterEach(cleanup);

/**
 * The flows hand the ranges to the SavedNote without reading them, so one fixed range serves all
 * tests.
 */
const ranges = [new SavedNoteRangeData(3, 0, 3, 5)];

/**
 * Builds a NoteContext around a real Navigator, because the flows open the editor through
 * showDialog and the tests click in the DOM it renders. The saver and the page controller are
 * spies, so saving and laying out again can be counted and ordered.
 */
function setUp(notes: SavedNote[] = []) {
  let navigator: NavigatorController | undefined;
  // useNavigator works below the Navigator, so the start route picks the controller up while
  // rendering; render() has finished that before the context is built.
  function Root() {
    navigator = useNavigator();
    return <p>Trang sách</p>;
  }
  render(
    <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
      <Navigator table={{ routes: { '/': () => <Root /> }, fallback: () => null, transition: 'none' }} />
    </BackDispatcherContext.Provider>,
  );
  const data = new BookSavedDataData('Sách', [], [100, 200], [], '', [1, 1], 0xff000000, 0, new EpubLocation(0, new EpubInnerAnchor('')), EpubStyleProperties.defaultStyle(), notes, null, 0, 1, null);
  const savedData = new BookSavedData({} as never, data, 'data.json', 'cover.png', 'book.epub');
  // File 1 has four pages, so inner page 2, asked for next, exists; settle() completes the request
  // before a flow reads the location.
  const page = new FakePageRenderer([3, 4]);
  page.onLocation(new EpubLocation(1, new EpubInnerPage(2)), false);
  page.settle();
  const setLocation = vi.fn();
  // The flows read currentController and call setLocation, nothing more, so a cast object with
  // these two is enough. The spy does not move the page.
  const controller = { currentController: page, setLocation } as unknown as BookPlayerRendererController;
  const saver = { save: vi.fn(async () => undefined) };
  const context: NoteContext = { navigator: navigator!, savedData, saver, controller, newId: () => 'id-new' };
  return { context, data, saver, setLocation };
}

/**
 * What relayout passes on: the location already on screen, with the forced flag set.
 */
const relaidOut = [new EpubLocation(1, new EpubInnerPage(2)), true];

describe('highlights and notes', () => {
  it('adds one highlight of the chosen colour without text, saves, then lays the pages out again', async () => {
    const { context, data, saver, setLocation } = setUp();
    await addHighlight(context, 'Làng tôi', ranges, SavedNoteColor.red);
    expect(data.notes.map((note) => [note.id, note.color, note.description, note.page, note.highlightedText])).toEqual([['id-new', SavedNoteColor.red, '', 1, 'Làng tôi']]);
    expect(saver.save).toHaveBeenCalledOnce();
    expect(setLocation).toHaveBeenCalledWith(...relaidOut);
    // Vitest numbers calls across all mocks in one sequence, so a lower number proves the save
    // came before the new layout.
    expect(saver.save.mock.invocationCallOrder[0]).toBeLessThan(setLocation.mock.invocationCallOrder[0]);
  });

  it('keeps the page start of a note only when it is a node location', () => {
    const { context } = setUp();
    expect(makeHighlight(context, 'x', ranges, SavedNoteColor.yellow).consistentLocation?.page).toBe(1);
    // An anchor is no EpubInnerNode, so makeHighlight stores null; the settled fake gave a node
    // location before, which was kept.
    (context.controller!.currentController as FakePageRenderer).consistentLocation = new EpubLocation(1, new EpubInnerAnchor('a'));
    expect(makeHighlight(context, 'x', ranges, SavedNoteColor.yellow).consistentLocation).toBeNull();
  });

  it('takes the new note away again when its editor is cancelled', async () => {
    const { context, data } = setUp();
    let done: Promise<void> | undefined;
    // The promise resolves only when the dialog closes, so act() must not wait for it here; it is
    // kept in `done` and awaited after the click.
    act(() => {
      done = addNoteWithEditor(context, 'Làng tôi', ranges);
    });
    // The note is pushed before the editor opens, so it is in the book while the user types.
    expect(data.notes).toHaveLength(1);
    fireEvent.change(screen.getByRole('textbox', { name: 'Ghi chú' }), { target: { value: 'viết dở' } });
    fireEvent.click(screen.getByRole('button', { name: 'Huỷ' }));
    await act(() => done!);
    // The flow removes the note by id, not by object, since an edit may have put another object in
    // its place.
    expect(data.notes).toEqual([]);
  });

  it('keeps a blue note without text when saved with an empty field', async () => {
    const { context, data, setLocation } = setUp();
    let done: Promise<void> | undefined;
    act(() => {
      done = addNoteWithEditor(context, 'Làng tôi', ranges);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Lưu ghi chú' }));
    await act(() => done!);
    expect(data.notes.map((note) => [note.color, note.description])).toEqual([[SavedNoteColor.blue, '']]);
    // The description is still empty and the colour still blue, so the condition for a new layout
    // in addNoteWithEditor is false.
    expect(setLocation).not.toHaveBeenCalled();
  });

  // editTappedNote passes "had text at the start" as keepDescriptionOnCancel: "cũ" gives true and
  // the typed text stays, an empty description gives false and it is dropped. The colour goes back
  // in both cases.
  it.each([
    ['with a text keeps what was typed', 'cũ', 'cũ mới'],
    ['without a text empties what was typed', '', ''],
  ])('Huỷ on a tapped note %s and puts its colour back', async (_, description, kept) => {
    const note = new SavedNote('n1', 'Làng', SavedNoteColor.yellow, 0, ranges, description, null);
    const { context, data, saver } = setUp([note]);
    let done: Promise<void> | undefined;
    act(() => {
      done = editTappedNote(context, note);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tô màu đỏ' }));
    // The colour reaches the book's list at once through replaceNote, while the editor is still
    // open.
    expect(data.notes[0].color).toBe(SavedNoteColor.red);
    // The trailing space is deliberate: the kept text is expected without it.
    fireEvent.change(screen.getByRole('textbox', { name: 'Ghi chú' }), { target: { value: 'cũ mới ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Huỷ' }));
    await act(() => done!);
    expect([data.notes[0].color, data.notes[0].description]).toEqual([SavedNoteColor.yellow, kept]);
    // Edits change the list in memory; the single save comes after the editor has closed, on
    // cancelling too.
    expect(saver.save).toHaveBeenCalledOnce();
  });
});

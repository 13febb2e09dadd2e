/*
 * Opens a stored EPUB and shows it as a reading page. An effect reads the book, starts its content
 * server and collects the spine files, and only after that is the renderer drawn. The renderer
 * hands back a controller, through which the toolbar, style panel and notes act on the pages.
 * Selection state sits in a plain object that is changed in place, so a change to it needs
 * `rebuild` before it is drawn. Reading position and style go into the book's own data object and
 * are then written through a single save queue.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { EpubBook, EpubFileSystem, EpubTextContentFile } from '../../epub_container';
import { useNavigator, usePopGuard } from '../../platform/navigator/navigator_context';
import { EpubServerFiles } from '../content_server/epub_server_files';
import { cssColor, inkOn, pageColorOf } from '../components/reader_colors';
import type { BookPlayerArgs } from './book_player_args';
import { OpenFailure } from '../components/open_failure';
import { unreadableBookMessage } from '../components/open_failure_messages';
import { BookPlayerRenderer, type BookPlayerRendererProps } from '../pager/book_player_renderer';
import type { BookPlayerRendererController } from '../pager/book_player_renderer_controller';
import type { PointerSample } from '../renderer/allow_multiple_horizontal_drag';
import { EpubInnerAnchor, type EpubConsistentInnerNavigation } from '../saved_data/epub_inner_navigation';
import { EpubLocation } from '../saved_data/epub_location';
import type { EpubStyleThemes } from '../saved_data/epub_style_properties';
import { BookPlayerBottomTextType } from '../saved_data/saved_data_enums';
import type { SavedNote, SavedNoteColor, SavedNoteRangeData } from '../saved_data/saved_note';
import type { EpubSelectionData, EpubSelectionRect } from '../renderer/epub_selection_data';
import { getFilesFromEpubSpine } from '../spine/spine_helpers';
import { BookPlayerBottomText } from '../style/book_player_bottom_text';
import { BookPlayerStylePanel } from '../style/book_player_style_panel';
import { wordsPerPageFor } from '../style/words_per_page';
import { openChapterView } from '../toc/open_chapter_view';
import { openSearch } from '../search/open_search';
import { openNotesViewer } from '../notes/open_notes_viewer';
import { addHighlight, addNoteWithEditor, editTappedNote } from '../notes/note_flows';
import { SelectionMenu } from '../notes/selection_menu';
import { placeSelectionMenu } from '../notes/selection_menu_placement';
import { shareText, copyText } from '../notes/share_and_copy';
import { BookPlayerToolbar } from './book_player_toolbar';
import { PageGestures } from './page_gestures';
import { progressSpineOf, SerialSaver, startPathOf } from './reading_position';
import styles from './book_player.module.css';

export type ReaderPlatform = 'android' | 'ios';

/** What the page needs from outside; tests replace the renderer and the platform. */
export interface BookPlayerDependencies {
  /** The parsed book of the stored EPUB at this path. */
  readonly readBook: (fileSystem: EpubFileSystem, epubFile: string) => Promise<EpubBook>;
  /**
   * Returns a server that is not started yet: the page awaits `initialize` on it and closes it on
   * leaving.
   */
  readonly createServer: (book: EpubBook) => EpubServerFiles;
  /**
   * Borrows the prop type of BookPlayerRenderer, since the page hands it on untouched.
   */
  readonly renderer: BookPlayerRendererProps['renderer'];
  readonly platform: ReaderPlatform;
}

export interface BookPlayerProps extends BookPlayerArgs {
  readonly dependencies: BookPlayerDependencies;
}

/** The wait on iOS before pages can be turned, while its web views settle. */
export const IOS_TURN_DELAY_MS = 3000;

/**
 * Stored in one go after the server has initialised, so a render sees either all three or none.
 */
interface Loaded {
  epubBook: EpubBook;
  server: EpubServerFiles;
  spineFiles: EpubTextContentFile[];
}

/**
 * Changed in place and kept for the page's whole life, so callbacks from an older render still
 * read current values. Nothing here triggers a render by itself.
 */
interface SelectionState {
  selecting: boolean;
  /**
   * While true, going back clears the selection first instead of leaving the page.
   */
  selectionShown: boolean;
  selectedText: string;
  selectedRanges: readonly SavedNoteRangeData[];
  /**
   * Undefined when no selection is held. A tap dismisses the menu only in that case, and an empty
   * selection report is ignored in that case.
   */
  selectionRect: EpubSelectionRect | undefined;
  /**
   * Relative to the page's top left corner. Zero for both x and y means no touch is recorded, and
   * only then does a new touch fill it.
   */
  touchPosition: { x: number; y: number };
  menu: { left: number; top: number } | undefined;
}

/** The reader page of one imported book. */
export function BookPlayer({ book, styleProperties, settingsManager, bookmark, wordsPerPage: configuredWordsPerPage, dependencies }: BookPlayerProps) {
  const navigator = useNavigator();
  const savedData = book.savedData;
  const data = savedData.data;
  // The count is never read; raising it forces a render after a change to a ref or to the book's
  // data, which React does not notice.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [loaded, setLoaded] = useState<Loaded>();
  const [unreadable, setUnreadable] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const [pageSize, setPageSize] = useState<{ width: number; height: number }>();
  // One queue for the life of the page, so that saves from location, style and notes never
  // overlap. Later renders build another saver, but `useRef` keeps the first.
  const saver = useRef(new SerialSaver(() => savedData.saveData())).current;
  // Fixed at the first render: a bookmark "/OEBPS/Text/ch02.xhtml" gives "Text/ch02.xhtml", and a
  // missing one gives an empty string.
  const startPath = useRef(startPathOf(bookmark)).current;
  const controllerRef = useRef<BookPlayerRendererController | undefined>(undefined);
  // Tells the delayed iOS callback whether the page is still mounted when it fires.
  const openRef = useRef(true);
  const sliderValue = useRef(1.0);
  // The configured number holds only until the renderer's controller arrives; from then on it is
  // worked out from the font size.
  const wordsPerPage = useRef(configuredWordsPerPage);
  const [toolbarVisible, setToolbarVisible] = useState(true);
  const [stylePanelOpen, setStylePanelOpen] = useState(false);
  const [pageTurningEnabled, setPageTurningEnabled] = useState(dependencies.platform === 'android');
  const selection = useRef<SelectionState>({
    selecting: false,
    selectionShown: false,
    selectedText: '',
    selectedRanges: [],
    selectionRect: undefined,
    touchPosition: { x: 0, y: 0 },
    menu: undefined,
  }).current;

  const pageColor = pageColorOf(styleProperties.theme);
  const ios = dependencies.platform === 'ios';

  useEffect(() => {
    console.log(`initState ${bookmark ?? ''}`);
    // The cleanup sets this to false, and Strict Mode runs cleanup and effect again on the same
    // component in development. Without this line the flag would stay false there.
    openRef.current = true;
    let server: EpubServerFiles | undefined;
    // Belongs to this one run of the effect, unlike `openRef`, so a load from a run already
    // cleaned up cannot pass its result to the next one.
    let cancelled = false;
    const rect = rootRef.current?.getBoundingClientRect();
    // Uses `||` so that a width or height of 0, as an element without layout reports, also falls
    // through to the window and then to the fixed size.
    setPageSize({ width: rect?.width || window.innerWidth || 375, height: rect?.height || window.innerHeight || 812 });
    void (async () => {
      try {
        const epubBook = await dependencies.readBook(savedData.fileSystem, savedData.epubFile);
        const spineFiles = getFilesFromEpubSpine(epubBook);
        server = dependencies.createServer(epubBook);
        await server.initialize();
        // The page may have gone during either await. If it went while the book was still being
        // read, the cleanup found no server to close, so this is where the new one gets closed.
        if (cancelled) return server.close();
        setLoaded({ epubBook, server, spineFiles });
      } catch (error) {
        // The stored copy no longer opens: the page says so, and Back closes it.
        console.error(`The book could not be opened: ${error instanceof Error ? error.message : String(error)}`);
        if (!cancelled) setUnreadable(true);
      }
    })();
    return () => {
      cancelled = true;
      openRef.current = false;
      server?.close();
    };
    // Opening runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Renders only if a menu was showing, so callers can use it freely.
  const removeMenu = () => {
    if (selection.menu) {
      selection.menu = undefined;
      rebuild();
    }
  };

  // Despite its name this leaves the top toolbar alone. It ends the selection: the renderer's
  // highlight, the menu, the focus and the recorded touch all go, and the zeroed touch lets the
  // next one be recorded. The selected text and ranges are kept until the next selection replaces
  // them.
  const hideToolbar = () => {
    controllerRef.current?.clearSelection();
    selection.menu = undefined;
    selection.selecting = false;
    selection.touchPosition = { x: 0, y: 0 };
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    selection.selectionShown = false;
    selection.selectionRect = undefined;
    rebuild();
  };

  // Both the touch position and the size are relative to the page element, so the menu can be
  // placed without window coordinates.
  const showMenu = () => {
    const root = rootRef.current?.getBoundingClientRect();
    selection.menu = placeSelectionMenu(selection.touchPosition, { width: root?.width || 375, height: root?.height || 812 }, ios);
    rebuild();
  };

  // The first attempt to go back with a selection showing is spent on clearing it; the next one
  // finds `selectionShown` false and goes through.
  usePopGuard(() => {
    if (!selection.selectionShown) return true;
    hideToolbar();
    return false;
  });

  const closeSheetsForAction = () => {
    setStylePanelOpen(false);
    removeMenu();
    selection.selecting = false;
    rebuild();
  };

  const currentRendererLocation = () => controllerRef.current?.currentController?.location;
  // Sends the renderer to the place it is already at, so that pages are set again after the notes
  // have changed. Does nothing until a location is known.
  const relayout = () => {
    const location = currentRendererLocation();
    if (location) controllerRef.current?.setLocation(location, true);
  };

  // The controller's style is the source for the slider and the words per page, so both are
  // replaced here. On iOS this also starts the wait after which page turning is enabled and the
  // start position is set once more.
  const onControllerCreated = (controller: BookPlayerRendererController) => {
    controllerRef.current = controller;
    sliderValue.current = controller.styleProperties.fontSizeMultiplier;
    wordsPerPage.current = wordsPerPageFor(sliderValue.current);
    rebuild();
    if (ios) {
      setTimeout(() => {
        // The timer is not cancelled on unmount, so the callback has to check for itself.
        if (!openRef.current) return;
        setPageTurningEnabled(true);
        // Read when the timer fires rather than when it is set, so without a bookmark the reader
        // stays at the place reached by then.
        const consistent = controller.currentController?.consistentLocation;
        if (startPath !== '') controller.setLocation(new EpubLocation(startPath, new EpubInnerAnchor('')), true);
        else if (consistent) controller.setLocation(consistent, true);
      }, IOS_TURN_DELAY_MS);
    }
  };

  // The fraction comes from the controller's current page, while the location stored is the one
  // passed in. Page index 4 of 10 stores 0.4; the last page of the last spine file stores 1.
  // Without a page count there is nothing to divide by, so nothing is stored. The data changes
  // before the write is awaited, so the bottom line need not wait for the disk.
  const onSaveLocation = async (location: EpubLocation<number, EpubConsistentInnerNavigation>) => {
    const current = controllerRef.current?.currentController;
    if (!current || current.innerPageCount === undefined || !loaded) return;
    data.progressSpine = progressSpineOf(current.location.page, current.location.innerNav.page, current.innerPageCount, loaded.spineFiles.length);
    data.consistentLocation = location;
    rebuild();
    await saver.save();
  };

  const onSelecting = (value: boolean) => {
    console.log(`type error ${value}`);
    // Otherwise the press that began the selection would reach 500 ms and `onLongPress` would
    // remove the menu again. `gestures` is declared further down, which works because this runs
    // after the render has finished.
    if (value) gestures.current?.cancelLongPress();
    if (selection.selecting) selection.menu = undefined;
    if (!value) {
      selection.selectedText = '';
      selection.selecting = true;
    } else {
      selection.selecting = value;
    }
    showMenu();
  };

  // Text that is not empty replaces the whole stored selection. An empty report clears it only
  // while a rectangle is held; clearing drops the rectangle, so further empty reports do nothing.
  const onSelection = (chosen: EpubSelectionData) => {
    console.log(`selection: ${chosen.text}`);
    if (chosen.text !== '') {
      selection.selectedText = chosen.text;
      selection.selectedRanges = chosen.ranges;
      selection.selectionShown = true;
      selection.touchPosition = { x: 0, y: 0 };
      selection.selecting = true;
      selection.selectionRect = chosen.rect;
      rebuild();
    } else if (selection.selectionRect) {
      hideToolbar();
      selection.selecting = false;
      rebuild();
    }
  };

  // Built anew for each action, so a note flow gets the controller of that moment and not the one
  // known at render time.
  const noteContext = () => ({ navigator, savedData, saver, controller: controllerRef.current });

  const onNotePressed = (note: SavedNote) => void editTappedNote(noteContext(), note);

  // Copy and share end the selection through `hideToolbar`. Colour and note only close the menu,
  // then hand the text and ranges to the note flows, and stop early if no text is selected.
  const menuActions = {
    copy: () => {
      void copyText(selection.selectedText);
      hideToolbar();
      selection.selecting = false;
    },
    share: () => {
      selection.selecting = false;
      removeMenu();
      void shareText(selection.selectedText);
      hideToolbar();
    },
    color: (color: SavedNoteColor) => {
      selection.selecting = false;
      removeMenu();
      if (selection.selectedText === '') return;
      void addHighlight(noteContext(), selection.selectedText, selection.selectedRanges, color);
    },
    note: () => {
      selection.selecting = false;
      removeMenu();
      if (selection.selectedText === '') return;
      void addNoteWithEditor(noteContext(), selection.selectedText, selection.selectedRanges);
    },
  };

  const gestures = useRef<PageGestures | null>(null);
  const handlers = {
    onTouchDown: (x: number, y: number) => {
      // The first touch wins: after one at (40, 300), another at (90, 500) is ignored until the
      // position is set back to zero.
      if (selection.selecting || selection.touchPosition.x !== 0 || selection.touchPosition.y !== 0) return;
      selection.touchPosition = { x, y };
      console.log(`Touch position: Offset(${x}, ${y})`);
      rebuild();
    },
    onTap: () => {
      // A tap counts only with the style panel open, or while selecting without a rectangle. With
      // the panel open over a held selection, it closes the panel and leaves the selection as it
      // is.
      if (!(stylePanelOpen || (selection.selecting && !selection.selectionRect))) return;
      setStylePanelOpen(false);
      if (!selection.selectionRect) {
        selection.selecting = false;
        removeMenu();
      }
    },
    // The same flag governs the top toolbar and the bottom line, so they come and go together.
    onDoubleTap: () => {
      setToolbarVisible((visible) => !visible);
      setStylePanelOpen(false);
    },
    onLongPress: () => {
      if (!selection.selecting) return;
      selection.selecting = false;
      removeMenu();
    },
  };
  const handlersRef = useRef(handlers);
  // The recogniser is built once, but these handlers close over `stylePanelOpen` of their own
  // render. Renewing the ref on every render lets a tap that waited 300 ms still reach the newest
  // ones.
  handlersRef.current = handlers;
  gestures.current ??= new PageGestures(() => handlersRef.current);
  // Stops pending tap and long-press timers, which would otherwise call handlers of a page that is
  // gone.
  useEffect(() => () => gestures.current?.dispose(), []);

  // Turns viewport coordinates into page ones: x 120 with the page's left edge at 20 gives 100.
  const localPoint = (sample: PointerSample) => {
    const root = rootRef.current?.getBoundingClientRect();
    return { x: sample.x - (root?.left ?? 0), y: sample.y - (root?.top ?? 0) };
  };
  const onPagePointer = (type: 'down' | 'move' | 'up', sample: PointerSample) => {
    const point = localPoint(sample);
    if (type === 'down') gestures.current?.pointerDown(point.x, point.y);
    else if (type === 'move') gestures.current?.pointerMove(point.x, point.y);
    else gestures.current?.pointerUp();
  };

  // The style object is put into the data before the save is queued, since the write takes its
  // content from there.
  const saveStyle = () => {
    const controller = controllerRef.current;
    if (controller) data.styleProperties = controller.styleProperties;
    void saver.save();
  };
  // Dragging only moves the slider value; the new font size reaches the pages here, on release, so
  // the book is not laid out again for each step of the drag.
  const onSliderReleased = (value: number) => {
    sliderValue.current = value;
    wordsPerPage.current = wordsPerPageFor(value);
    void saver.save();
    const controller = controllerRef.current;
    if (controller) {
      controller.styleProperties.fontSizeMultiplier = value;
      controller.updateStyle();
    }
    rebuild();
    saveStyle();
  };
  const onThemeChosen = (theme: EpubStyleThemes) => {
    const controller = controllerRef.current;
    if (!controller) return;
    controller.styleProperties.theme = theme;
    controller.updateStyle();
    rebuild();
    saveStyle();
  };

  const toolbarActions = {
    back: () => {
      removeMenu();
      navigator.pop();
    },
    search: () => {
      setStylePanelOpen(false);
      removeMenu();
      selection.selecting = false;
      rebuild();
      if (!loaded) return;
      // Closing the search without a choice gives no location, and the reader stays where it was.
      void openSearch(navigator, '', loaded.epubBook, pageColor).then((location) => {
        if (location) controllerRef.current?.setLocation(location, false);
      });
    },
    style: () => setStylePanelOpen((open) => !open),
    notes: () => {
      closeSheetsForAction();
      const controller = controllerRef.current;
      if (!controller) return;
      void openNotesViewer(navigator, {
        notes: data.notes,
        backgroundColor: pageColor,
        book,
        save: () => saver.save(),
        onNoteTap: (note) => {
          // Notes without a stored location lead nowhere, so tapping one leaves the page as it is.
          if (note.consistentLocation) controller.setLocation(note.consistentLocation, true);
        },
        onNoteRemoved: (note) => {
          // Looks the note up by identity, so it must be the very object held in the list. The
          // check matters because `splice(-1, 1)` would remove the last note instead.
          const index = data.notes.indexOf(note);
          if (index >= 0) data.notes.splice(index, 1);
          relayout();
        },
      }).then((result) => {
        if (result === true) relayout();
      });
    },
    contents: () => {
      closeSheetsForAction();
      const controller = controllerRef.current;
      const current = controller?.currentController;
      if (!controller || !current || !loaded) return;
      void openChapterView(navigator, loaded.epubBook, current.location.page, loaded.spineFiles, current.passedAnchors, pageColor).then((location) => {
        if (!location) return;
        console.log(`location ${JSON.stringify(location.toJson())}`);
        // `setLocation` can throw, and inside this unawaited promise that would end as an
        // unhandled rejection.
        try {
          controller.setLocation(location, false);
        } catch (error) {
          // An entry for an image page, which the reader does not show as a page of its own.
          console.warn(`The contents entry leads to no page of the book: ${error instanceof Error ? error.message : String(error)}`);
        }
      });
    },
  };

  // A lesson's bookmark goes before the saved reading position; the delayed iOS callback follows
  // the same order.
  const startLocation = startPath !== '' ? new EpubLocation(startPath, new EpubInnerAnchor('')) : data.consistentLocation;
  const css = cssColor(pageColor);

  // Three states: failure, loading and the reader. The failure view keeps the toolbar so that Back
  // still works; its search, notes and contents actions return early because no book or controller
  // exists.
  return (
    <div ref={rootRef} className={styles.page} style={{ background: css }} data-testid="book-player">
      {unreadable ? (
        <>
          <OpenFailure message={unreadableBookMessage} ink={inkOn(pageColor)} />
          <BookPlayerToolbar pageColor={pageColor} ink={inkOn(pageColor)} ios={ios} actions={toolbarActions} />
        </>
      ) : !loaded || !pageSize ? (
        <div className={styles.spinner} role="progressbar" aria-label="Đang mở sách" />
      ) : (
        <>
          <div className={styles.pageArea} style={{ pointerEvents: stylePanelOpen ? 'none' : undefined }}>
            <div style={{ position: 'absolute', top: ios ? 12 : -10 }}>
              <BookPlayerRenderer
                pageWidth={pageSize.width}
                pageHeight={pageSize.height - (ios ? 15 : 20)}
                book={loaded.epubBook}
                server={loaded.server}
                renderer={dependencies.renderer}
                consistentLocation={startLocation}
                styleProperties={styleProperties}
                notes={data.notes}
                backgroundColor={css}
                dragPageAnimation={settingsManager.config.dragPageAnimation}
                enabled={dependencies.platform === 'android' ? true : pageTurningEnabled}
                onControllerCreated={onControllerCreated}
                onSaveLocation={(location) => void onSaveLocation(location)}
                onSelecting={onSelecting}
                onSelection={onSelection}
                onNotePressed={onNotePressed}
                onPagePointer={onPagePointer}
              />
            </div>
            {toolbarVisible ? (
              <div className={styles.bottomLine}>
                <BookPlayerBottomText
                  type={data.bottomTextType}
                  savedData={savedData}
                  wordsPerPage={wordsPerPage.current}
                  pageColor={css}
                  onTap={() => {
                    // Any type other than `none` turns to `none`, and the next tap gives `page`.
                    data.bottomTextType = data.bottomTextType === BookPlayerBottomTextType.none ? BookPlayerBottomTextType.page : BookPlayerBottomTextType.none;
                    rebuild();
                    void saver.save();
                  }}
                />
              </div>
            ) : null}
          </div>
          {stylePanelOpen ? <div className={styles.panelCatcher} onClick={() => setStylePanelOpen(false)} data-testid="style-panel-catcher" /> : null}
          <BookPlayerStylePanel
            open={stylePanelOpen}
            pageColor={pageColor}
            top={ios ? 85 : 60}
            sliderValue={sliderValue.current}
            onSliderChanged={(value) => {
              sliderValue.current = value;
              rebuild();
            }}
            onSliderReleased={onSliderReleased}
            onThemeChosen={onThemeChosen}
          />
          {toolbarVisible ? <BookPlayerToolbar pageColor={pageColor} ink={inkOn(pageColor)} ios={ios} actions={toolbarActions} /> : null}
          {selection.menu ? <SelectionMenu left={selection.menu.left} top={selection.menu.top} actions={menuActions} /> : null}
        </>
      )}
    </div>
  );
}

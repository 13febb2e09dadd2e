/*
 * Draws three stacked page containers and turns them under a drag. Pointer samples from the box
 * and from inside the page frames meet in `feed`, go to one drag recogniser and from there to the
 * `BookPlayerPager`. The pager holds the turning state: its `progress`, `containers` and
 * `neighboursMayLoad` come back through `useSyncExternalStore`, and a change renders new offsets,
 * opacities and stacking. The containers keep their places in the DOM while their roles rotate.
 * Pager and recogniser are made once and outlive single renders, so fresh props reach the pager
 * through `inputs`.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType, type PointerEvent } from 'react';
import type { EpubBook } from '../../epub_container';
import { openExternalLink } from '../../platform/device/external_link';
import type { EpubServerFiles } from '../content_server/epub_server_files';
import type { EpubRendererProps } from '../renderer/epub_renderer_props';
import type { EpubSelectionData } from '../renderer/epub_selection_data';
import type { EpubConsistentInnerNavigation } from '../saved_data/epub_inner_navigation';
import type { EpubLocation } from '../saved_data/epub_location';
import type { EpubStyleProperties } from '../saved_data/epub_style_properties';
import type { SavedNote } from '../saved_data/saved_note';
import { getFilesFromEpubSpine } from '../spine/spine_helpers';
import { AllowMultipleHorizontalDrag, type PointerSample } from '../renderer/allow_multiple_horizontal_drag';
import { BookPlayerPager } from './book_player_pager';
import type { BookPlayerRendererController } from './book_player_renderer_controller';
import { placementOf, rolesAt } from './pager_math';
import styles from './book_player_renderer.module.css';

/**
 * `renderer` has to keep its identity between renders: React takes another component type for
 * another element and would remount the pages.
 */
export interface BookPlayerRendererProps {
  pageWidth: number;
  pageHeight: number;
  book: EpubBook;
  /** The content server the pages load from. */
  server: EpubServerFiles;
  /** The page renderer: the web-view page, or a stand-in in tests. It reports pointers inside its frame in window coordinates. */
  renderer: ComponentType<EpubRendererProps & { onFramePointer?: (type: 'down' | 'move' | 'up', sample: PointerSample) => void }>;
  consistentLocation: EpubLocation;
  onSelection: (selection: EpubSelectionData) => void;
  onSelecting: (selecting: boolean) => void;
  onControllerCreated: (controller: BookPlayerRendererController) => void;
  styleProperties: EpubStyleProperties;
  onSaveLocation?: (location: EpubLocation<number, EpubConsistentInnerNavigation>) => void;
  notes: readonly SavedNote[];
  /** A CSS colour under every page. */
  backgroundColor: string;
  onNotePressed: (note: SavedNote) => void;
  dragPageAnimation: boolean;
  enabled: boolean;
  /** Every pointer sample over the pages, in window coordinates, for the reader page's own taps. */
  onPagePointer?: (type: 'down' | 'move' | 'up', sample: PointerSample) => void;
}

function openExternal(url: string): void {
  // `parseLinkTarget` counts a leading "//" as external and passes the URL on unchanged, so the
  // missing scheme is put in front here.
  openExternalLink(url.startsWith('//') ? `https:${url}` : url);
}

/** The reader page's page area: three pages that turn under the finger. */
export function BookPlayerRenderer(props: BookPlayerRendererProps) {
  const { pageWidth, pageHeight, book, server, renderer: Renderer, backgroundColor, enabled } = props;
  // Memoised for its identity as well as its cost: `rendererProps` depends on this array, and a
  // new one on every render would rebuild all the page callbacks.
  const spineFileNames = useMemo(() => getFilesFromEpubSpine(book).map((file) => file.fileName), [book]);
  const inputs = {
    consistentLocation: props.consistentLocation,
    styleProperties: props.styleProperties,
    notes: props.notes,
    dragPageAnimation: props.dragPageAnimation,
    enabled,
    onControllerCreated: props.onControllerCreated,
    onSaveLocation: props.onSaveLocation,
    onNotePressed: props.onNotePressed,
    openExternal,
  };
  const [pager] = useState(() => new BookPlayerPager(spineFileNames, inputs));
  // The `useState` initialiser sees the first render's props alone. Without this assignment the
  // pager would go on with the first callbacks, notes and location.
  pager.inputs = inputs;
  useEffect(() => () => pager.dispose(), [pager]);
  // `pager.subscribe` is passed detached from the pager, so it must work without a receiver, and
  // it must stay the same function or React would subscribe anew on each render. The snapshots
  // must also be identical until something changes; for `containers` that means the same array.
  const progress = useSyncExternalStore(pager.subscribe, () => pager.progress);
  const containers = useSyncExternalStore(pager.subscribe, () => pager.containers);
  // The first page's renderer loads alone: the neighbours' would slow it down on the same thread.
  const neighboursMayLoad = useSyncExternalStore(pager.subscribe, () => pager.neighboursMayLoad);
  // Frozen at the first render, so the page that loaded first stays mounted when the roles rotate.
  // A starting progress of 0 gives container 1, since `rolesAt(0)` is previous 0, current 1, next
  // 2.
  const [firstIndex] = useState(() => rolesAt(pager.progress).current);

  const dragRef = useRef<AllowMultipleHorizontalDrag | null>(null);
  // Created once, because a gesture spans many renders. Its callbacks may keep the first render's
  // closure, as they use nothing but `pager`, which does not change.
  dragRef.current ??= new AllowMultipleHorizontalDrag({
    onStart: () => pager.dragStartEvent(),
    onUpdate: (deltaX) => pager.dragUpdateEvent(deltaX),
    onEnd: (velocityX) => pager.dragEndEvent(velocityX),
  });
  const drag = dragRef.current;
  const onPagePointer = props.onPagePointer;
  // The one way in for both pointer sources; events inside a frame do not bubble to this document,
  // so the renderer reports them itself. The drag sees a sample before `onPagePointer` does. A
  // cancelled pointer comes in as "up", so it ends the gesture too.
  const feed = (type: 'down' | 'move' | 'up', sample: PointerSample) => {
    if (type === 'down') drag.pointerDown(sample);
    else if (type === 'move') drag.pointerMove(sample);
    else drag.pointerUp(sample);
    onPagePointer?.(type, sample);
  };
  const sample = (event: PointerEvent): PointerSample => ({ x: event.clientX, y: event.clientY, time: event.timeStamp });
  const onFramePointer = (type: 'down' | 'move' | 'up', framed: PointerSample) => feed(type, framed);

  const rendererProps = useMemo(
    () =>
      [0, 1, 2].map((index) => ({
        server,
        getPageFile: pager.getPageFile,
        // Bound to the container's index, not to its role: the index is fixed, while the role
        // changes with each turn.
        onControllerCreated: (controller: Parameters<EpubRendererProps['onControllerCreated']>[0]) => pager.recordController(index, controller),
        onReadyChanged: pager.onReadyChanged,
        // The three pages write to the same flag, so the last report counts, whichever page it
        // came from.
        onDragLock: (locked: boolean) => {
          pager.dragBlocked = locked;
        },
        onLinkPressed: pager.onLinkPressed,
        onNotePressed: pager.onNotePressed,
        spineLength: spineFileNames.length,
      })),
    [pager, server, spineFileNames],
  );

  return (
    <div
      className={styles.box}
      style={{ width: pageWidth, height: pageHeight, background: backgroundColor }}
      data-testid="book-pages"
      onPointerDown={(event) => feed('down', sample(event))}
      onPointerMove={(event) => feed('move', sample(event))}
      onPointerUp={(event) => feed('up', sample(event))}
      onPointerCancel={(event) => feed('up', sample(event))}
    >
      {[0, 1, 2].map((index) => {
        // With progress 0.25 and a width of 400, container 1 sits at -100, container 2 lies in
        // place at opacity 0.25, and container 0 is off to the right at 700. At rest on 0,
        // container 0 waits at -400 and container 2 has opacity 0.1.
        const placement = placementOf(index, progress, pageWidth);
        // `containers` runs from bottom to top: next, current, previous. The position in it is
        // also the z-index below, so the sliding pages cover the one that fades in.
        const role = index === containers[1] ? 'current' : index === containers[0] ? 'next' : 'previous';
        return (
          // Stacking is by z-index, never by moving the element: a moved frame would reload its page.
          <div
            key={index}
            className={styles.page}
            data-page-role={role}
            aria-hidden={role !== 'current'}
            style={{ width: pageWidth, height: pageHeight, background: backgroundColor, zIndex: containers.indexOf(index), transform: `translateX(${placement.offset}px)` }}
          >
            <div className={styles.content} style={{ opacity: placement.opacity }}>
              {index === firstIndex || neighboursMayLoad ? (
                <Renderer {...rendererProps[index]} onSelecting={props.onSelecting} onSelection={props.onSelection} enabled={enabled} onFramePointer={onFramePointer} />
              ) : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}

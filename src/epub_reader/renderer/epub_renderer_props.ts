import type { EpubServerFiles } from '../content_server/epub_server_files';
import type { EpubRendererController } from './epub_renderer_controller';
import type { EpubSelectionData } from './epub_selection_data';

/** What the pager gives each of its page renderers. */
export interface EpubRendererProps {
  /** The content server of the open book, already initialised: the page is loaded from its root. */
  server: EpubServerFiles;
  /** The file name of a spine file, as the server serves it. */
  getPageFile: (spineIndex: number) => string;
  /** Receives the controller each time the page reports "load". */
  onControllerCreated: (controller: EpubRendererController) => void;
  onReadyChanged: (ready: boolean) => void;
  /** True when a long press starts a selection, false when the page says selecting ended. */
  onSelecting: (selecting: boolean) => void;
  /** The pager stops page drags while this is true. */
  onDragLock: (locked: boolean) => void;
  onSelection: (selection: EpubSelectionData) => void;
  /** The target of a tapped link, as written in the document. */
  onLinkPressed: (target: string) => void;
  /** The id of a tapped highlight. */
  onNotePressed: (noteId: string) => void;
  spineLength: number;
  /** When true no spinner is shown over a page that is not ready. */
  enabled: boolean;
}

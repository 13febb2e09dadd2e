import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { BookPlayerNotesViewer, type BookPlayerNotesViewerProps } from './book_player_notes_viewer';

/** Opens the notes over the reader page; true when it was left by its back arrow, false after a jump. */
export function openNotesViewer(navigator: NavigatorController, props: BookPlayerNotesViewerProps): Promise<boolean | undefined> {
  return navigator.pushRoute({
    settings: { name: '/bookPlayerNotes' },
    transition: 'slide',
    build: () => <BookPlayerNotesViewer {...props} />,
  });
}

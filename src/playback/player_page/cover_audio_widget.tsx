/*
 * Shows the chapter and lesson being played and raises the end-of-book dialog. The chapter comes
 * from looking up the audio cubit's lesson in the screen cubit's chapter list, while the lesson
 * name is read from the engine's current source. A skeleton of two lines stands in while there is
 * no book.
 */
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocSelector, useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { SkeletonBlock, SkeletonScope } from '../../ui_kit/widgets/skeleton/skeleton_block';
import { AudioPlayerCubit } from '../audio_player/audio_player_cubit';
import { showEndBookDialog } from '../end_book_dialog/end_book_dialog';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import { currentChapter } from './chapter_line';
import styles from './cover_audio_widget.module.css';

/** The chapter line and the lesson line under the cover; it congratulates the reader at the book's end. */
export function CoverAudioWidget() {
  const audio = useBloc(AudioPlayerCubit);
  const { audioPlayer, lesson } = useBlocState(audio);
  const navigator = useNavigator();
  useBlocListener(
    audio,
    (state) => {
      // The listener runs on both changes of the flag, and only the rise to true opens the dialog.
      // Resetting after it closes brings the flag back to false, without which a later end of the
      // book would be no change and show nothing.
      if (state.isLastAudio) void showEndBookDialog(navigator).then(() => audio.resetShowDialog());
    },
    (previous, current) => previous.isLastAudio !== current.isLastAudio,
  );
  const screen = useBloc(PlayerScreenCubit);
  const chapters = useBlocSelector(screen, (state) => state.listChapter);
  const chapter = currentChapter(chapters, lesson);
  // The album of the item the engine stands on is the lesson's name; its title is the book's.
  const lessonName = audioPlayer.currentSource?.tag.lessonName ?? '';
  return (
    <div className={styles.lines}>
      {chapter ? (
        <p className={`tc-17-bold ${styles.chapter}`} data-testid="player-chapter">
          {chapter.name ?? ''}
        </p>
      ) : null}
      <p className={`tc-15-regular ${styles.lesson}`} data-testid="player-lesson">
        {lessonName}
      </p>
    </div>
  );
}

export function CoverAudioWidgetLoad() {
  return (
    <SkeletonScope className={styles.lines}>
      <SkeletonBlock width="60%" height={20} />
      <SkeletonBlock width="80%" height={16} />
    </SkeletonScope>
  );
}

/*
 * Draws the driving view from two holders: the page holder supplies the cover, the chapters and
 * the button actions, while the audio holder supplies the current lesson and whether it is
 * playing. Each part subscribes for itself, mostly with a comparison that limits rebuilds to the
 * field it shows. Taps go to the page holder, and their effect comes back as new state instead of
 * being assumed here. Whether the chapter sheet is open is the one piece of state the page keeps
 * itself.
 */
import { useState } from 'react';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { SvgGenImage } from '../../ui_kit/assets/assets_gen';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { ClipOvalButton } from '../../ui_kit/widgets/clip_oval_button';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import { AudioPlayerCubit } from '../audio_player/audio_player_cubit';
import { DialogChapterWidget } from '../chapter_list/dialog_chapter_widget';
import { PauseIcon, PlayIcon, SkipNextIcon, SkipPreviousIcon, SkipSecondsIcon } from '../mini_player/player_icons';
import { CoverBookWidget } from '../player_page/cover_book_widget';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import { chapterOfLesson } from './car_mode_chapter';
import styles from './car_mode_screen.module.css';

const playlistPicture = new SvgGenImage('assets/icons/Playlist.svg');

/** Driving view of the player: the cover, the lesson and a few very large controls. */
export function CarModeScreen() {
  const screenCubit = useBloc(PlayerScreenCubit);
  // Compares avatars only, so other page changes, such as a new chapter list, need not rebuild the
  // whole page. It stays undefined until the book's details are there, and a white background is
  // drawn meanwhile.
  const cover = useBlocState(screenCubit, (previous, current) => previous.bookDetail?.avatar !== current.bookDetail?.avatar).bookDetail?.avatar;
  const [chaptersOpen, setChaptersOpen] = useState(false);
  // The sheet is mounted only while open, so each opening starts with a fresh size, scroll
  // position and close-once guard.
  return (
    <div className={styles.page} data-testid="car-mode-screen">
      {cover ? <ImageCachedCustom imageUrl={cover} className={styles.background} /> : <div className={`${styles.background} ${styles.whiteVeil}`} />}
      <div className={styles.veil}>
        <AppbarWidget isShowBack title="Chế độ lái xe" color="#FFFFFF" />
        <div className={styles.body}>
          <HeaderWidget />
          <CoverAudioWidget />
          <ControllerWidget showDialogChapter={() => setChaptersOpen(true)} />
        </div>
      </div>
      {chaptersOpen ? <DialogChapterWidget onClose={() => setChaptersOpen(false)} /> : null}
    </div>
  );
}

function HeaderWidget() {
  return (
    <div className={styles.cover}>
      <CoverBookWidget width="100%" height="100%" />
    </div>
  );
}

function CoverAudioWidget() {
  const audio = useBloc(AudioPlayerCubit);
  const screenCubit = useBloc(PlayerScreenCubit);
  // Compared by identity: a replaced lesson object rebuilds the titles, while countdown or
  // listening-time changes do not.
  const lesson = useBlocState(audio, (previous, current) => previous.lesson !== current.lesson).lesson;
  const { listChapter } = useBlocState(screenCubit);
  // With audio chapters 7 and 9, a lesson with `chapterId` 9 and `indexChapter` 2 gets the second
  // entry, although index 2 is past the end.
  const chapter = chapterOfLesson(listChapter, lesson);
  // Without audio chapters the chapter line is left out altogether; with chapters but no match it
  // stays as an empty paragraph.
  return (
    <div className={styles.titles}>
      {listChapter.length > 0 ? <p className={`${styles.chapter} tc-15-regular`}>{chapter?.name ?? ''}</p> : null}
      <p className={`${styles.lesson} tc-20-bold`}>{lesson?.name ?? ''}</p>
    </div>
  );
}

function ControllerWidget({ showDialogChapter }: { showDialogChapter: () => void }) {
  const audio = useBloc(AudioPlayerCubit);
  const screenCubit = useBloc(PlayerScreenCubit);
  // The audio holder is only read here. The flag picks both the icon and the spoken label, so the
  // two must change together.
  const playing = useBlocState(audio, (previous, current) => previous.isPlaying !== current.isPlaying).isPlaying;
  // Every tap counts here: unlike the player page, these buttons ignore the one-second lock after a skip.
  return (
    <div className={styles.controls}>
      <div className={styles.row}>
        <button type="button" className={styles.icon} aria-label="Bài trước" onClick={() => void screenCubit.preAudio()}>
          <SkipPreviousIcon size={56} />
        </button>
        <ClipOvalButton>
          <button type="button" className={styles.disc} aria-label={playing ? 'Tạm dừng' : 'Phát'} onClick={() => void screenCubit.playAudio()}>
            {playing ? <PauseIcon size={64} /> : <PlayIcon size={64} />}
          </button>
        </ClipOvalButton>
        <button type="button" className={styles.icon} aria-label="Bài tiếp theo" onClick={() => void screenCubit.nextAudio()}>
          <SkipNextIcon size={56} />
        </button>
      </div>
      <div className={styles.row}>
        <ClipOvalButton>
          <button type="button" className={styles.icon} aria-label="Lùi 10 giây" onClick={() => screenCubit.skip10second()}>
            <SkipSecondsIcon size={48} seconds={10} />
          </button>
        </ClipOvalButton>
        <button type="button" className={styles.icon} aria-label="Danh sách bài" onClick={showDialogChapter}>
          {playlistPicture.svg({ width: 44, height: 44 })}
        </button>
        <ClipOvalButton>
          <button type="button" className={styles.icon} aria-label="Tiến 30 giây" onClick={() => screenCubit.forward30second()}>
            <SkipSecondsIcon size={48} seconds={30} forward />
          </button>
        </ClipOvalButton>
      </div>
    </div>
  );
}

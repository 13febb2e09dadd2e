// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import { Chapter } from '../../data/models/chapter';
import { Lesson } from '../../data/models/lesson';
import { FakeAudioEngine } from '../../platform/audio';
import { MultiBlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { AudioPlayerCubit } from '../audio_player/audio_player_cubit';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import { chapterOfLesson } from './car_mode_chapter';
import { CarModeScreen } from './car_mode_screen';

// Unmounts each test's tree, so text and button queries in the next test find only their own page.
afterEach(cleanup);

/**
 * The ids 7 and 9 differ from the list positions 0 and 1, so a lookup by id and one by index
 * cannot be confused. In the first case below `indexChapter` 2 lies outside this list, so only the
 * id can lead to the second name.
 */
const chapters = [new Chapter({ id: 7, name: 'Phần một' }), new Chapter({ id: 9, name: 'Phần ba' })];

describe('the chapter line of car mode', () => {
  it.each([
    ['the chapter with the lesson’s chapter id', new Lesson({ chapterId: 9, indexChapter: 2 }), 'Phần ba'],
    ['the index when no id matches', new Lesson({ chapterId: 5, indexChapter: 1 }), 'Phần ba'],
    ['the first chapter without an index', new Lesson({}), 'Phần một'],
    ['nothing for an index outside the list', new Lesson({ indexChapter: 4 }), undefined],
    ['the first chapter when no lesson plays', undefined, 'Phần một'],
  ])('shows %s', (_case, lesson, name) => {
    expect(chapterOfLesson(chapters, lesson)?.name).toBe(name);
  });

  it('shows nothing with no audio chapters', () => {
    expect(chapterOfLesson([], new Lesson({ chapterId: 7 }))).toBeUndefined();
  });
});

describe('CarModeScreen', () => {
  // Real player and page holders run over a fake engine in which each item lasts 120 s; the
  // network, storage and logging collaborators are stubs. The engine and both holders are returned
  // so that a test can drive playback from below the widgets or spy on the page holder.
  function setUp() {
    const engine = new FakeAudioEngine({ durationOf: () => 120_000 });
    const records = { getLastTimeListen: async () => [], updateLesson: async () => undefined, updateProcessListen: async () => undefined };
    const audio = new AudioPlayerCubit(engine, { readOneMorePage: () => undefined }, records, { log: () => undefined });
    audio.initAudioPlayer();
    const playerScreen = new PlayerScreenCubit(audio, { getDetailBook: vi.fn(), reportListeningTime: vi.fn() }, { log: () => undefined });
    const bookLocal = new BookLocalCubit({} as never, { state: {} } as never, { initLoad: () => undefined } as never, () => undefined);
    render(
      <MultiBlocProvider providers={[provideValue(AudioPlayerCubit, audio), provideValue(PlayerScreenCubit, playerScreen), provideValue(BookLocalCubit, bookLocal)]}>
        <CarModeScreen />
      </MultiBlocProvider>,
    );
    return { engine, audio, playerScreen };
  }

  it('shows the title and a play disc that follows every playing change of the player', async () => {
    const { engine, audio } = setUp();
    expect(screen.getByText('Chế độ lái xe')).toBeTruthy();
    const lessons = [new Lesson({ id: 1, name: 'Bài 1', media: 'https://files.test/1.mp3' }), new Lesson({ id: 2, name: 'Bài 2', media: 'https://files.test/2.mp3' })];
    // The async `act` waits for the list to be loaded and flushes the resulting state before the
    // title is queried.
    await act(async () => audio.getListChapter(lessons, 10, 'Sách', 3, lessons[0]));
    expect(screen.getByText('Bài 1')).toBeTruthy();
    // The disc is labelled with what a tap would do, so the pause label means the player is
    // playing. Playing may begin later than the load, hence the polling.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeTruthy());
    // Pausing on the engine rather than through the button shows that the label follows the
    // player's state, not the tap.
    act(() => engine.pause());
    expect(screen.getByRole('button', { name: 'Phát' })).toBeTruthy();
    act(() => engine.play());
    expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeTruthy();
  });

  it.each([
    ['Bài trước', 'preAudio'],
    ['Bài tiếp theo', 'nextAudio'],
    ['Phát', 'playAudio'],
    ['Lùi 10 giây', 'skip10second'],
    ['Tiến 30 giây', 'forward30second'],
  ] as const)('“%s” calls the player page holder’s %s on every tap', (label, method) => {
    const { playerScreen } = setUp();
    // Spying after the render still works because the click handlers look the method up on the
    // holder at tap time. The replacement keeps real playback from running.
    const call = vi.spyOn(playerScreen, method).mockImplementation(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The second tap follows with no time passing, so a lock after the first one would leave the
    // count at 1.
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('opens the chapter sheet over the page from the playlist picture', () => {
    setUp();
    expect(screen.queryByTestId('dialog-chapter')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Danh sách bài' }));
    expect(screen.getByTestId('dialog-chapter')).toBeTruthy();
  });
});

// @vitest-environment jsdom
// Run by audio_player_bench.ts under Vitest, for its fake clock and jsdom.
import { act, render } from '@testing-library/react';
import { it, vi } from 'vitest';
import { Lesson } from '../src/data/models/lesson';
import { FakeAudioEngine } from '../src/platform/audio';
import { useBlocSelector, useBlocState } from '../src/platform/bloc/bloc_widgets';
import { Cubit } from '../src/platform/bloc/cubit';
import { AudioPlayerCubit, type ListeningRecords } from '../src/playback/audio_player/audio_player_cubit';

class UnrelatedCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/**
 * The stubs resolve without any I/O: no earlier listening times, and `updateLesson` hands back the
 * `listenCache` it was given.
 */
const records: ListeningRecords = {
  getLastTimeListen: async () => [],
  updateLesson: async (_bookId, _lesson, { listenCache }) => listenCache,
  updateProcessListen: async () => undefined,
};

it('counts renders during 10 s of playback', async () => {
  // The fake clock goes in before the engine and the cubit exist, so timers they start later run
  // on it.
  vi.useFakeTimers();
  // The track is far longer than the 10 s advanced below, so playback does not reach its end while
  // renders are counted.
  const engine = new FakeAudioEngine({ durationOf: () => 3_600_000 });
  const audio = new AudioPlayerCubit(engine, { readOneMorePage: () => undefined }, records, { log: () => undefined });
  audio.initAudioPlayer();
  const unrelated = new UnrelatedCubit();
  // Each counter grows in a component's body, so it counts calls of the component function,
  // whether or not the DOM changed.
  const renders = { unrelated: 0, bookName: 0, wholeState: 0 };

  function UnrelatedScreen() {
    useBlocState(unrelated);
    renders.unrelated += 1;
    return <p>unrelated</p>;
  }
  function BookName() {
    const name = useBlocSelector(audio, (state) => state.nameBook);
    renders.bookName += 1;
    return <p>{name}</p>;
  }
  function WholePlayerState() {
    useBlocState(audio);
    renders.wholeState += 1;
    return null;
  }

  render(
    <>
      <UnrelatedScreen />
      <BookName />
      <WholePlayerState />
    </>,
  );
  const lessons = [1, 2].map((id) => new Lesson({ id, name: `Bài ${id}`, media: `https://files.test/${id}.mp3`, page: id * 10 }));
  await act(() => audio.getListChapter(lessons, 40, 'Sách đo', 1, lessons[0]));
  // Mounting and loading the chapter list have rendered the components already; zeroing here
  // leaves only the renders of the 10 s.
  renders.unrelated = 0;
  renders.bookName = 0;
  renders.wholeState = 0;
  // The async form lets promises settle between timers, and `act` applies the resulting React
  // updates before the counts are read.
  await act(() => vi.advanceTimersByTimeAsync(10_000));
  console.log(`renders during 10 s of playback (fake clock, jsdom):`);
  console.log(`  unrelated screen (another state holder): ${renders.unrelated}`);
  console.log(`  book-name selector of the player state:   ${renders.bookName}`);
  console.log(`  whole player state (for comparison):      ${renders.wholeState}`);
  // Closing comes before the real timers return, so it still runs on the clock the player was
  // started with.
  await audio.close();
  vi.useRealTimers();
});

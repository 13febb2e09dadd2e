// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../../data/models/book';
import type { ListenCache } from '../../data/models/caching/listen_cache';
import { Lesson } from '../../data/models/lesson';
import { FakeAudioEngine } from '../../platform/audio';
import { MultiBlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext } from '../../platform/navigator/navigator_context';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { AudioPlayerCubit, type ListeningRecords } from '../audio_player/audio_player_cubit';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import { BackgroundAudioPlayer } from './background_audio_player';
import { marqueeBlankSpace, marqueePassMs } from './marquee_text';
import { ringProgress } from './play_on_bottom_bar';

// Takes each test's bar out of the document, so that the test id lookup in the next one finds a
// single bar.
afterEach(cleanup);

const records: ListeningRecords = {
  getLastTimeListen: async () => [],
  updateLesson: async (_bookId: number, _lesson: Lesson, { listenCache }: { listenCache?: ListenCache }) => listenCache,
  updateProcessListen: async () => undefined,
};

const lessons = [new Lesson({ id: 11, name: 'Bài 1: Bình minh', media: 'https://files.test/1.mp3' }), new Lesson({ id: 12, name: 'Bài 2', media: 'https://files.test/2.mp3' })];

/**
 * Builds a fresh engine, cubits and navigator for each test. Rendering and loading are separate
 * steps, so a test can look at the page before any playlist exists.
 */
function setUp() {
  // Each track lasts 60,000 ms in the fake engine, so no real audio file is read.
  const engine = new FakeAudioEngine({ durationOf: () => 60_000 });
  const audio = new AudioPlayerCubit(engine, { readOneMorePage: () => undefined }, records, { log: () => undefined });
  audio.initAudioPlayer();
  const repository = { getDetailBook: vi.fn(async () => new Book({ id: 1 })), reportListeningTime: vi.fn(async () => ({ outcome: 'sent' as const })) };
  const playerScreen = new PlayerScreenCubit(audio, repository, { log: () => undefined });
  const pushed: string[] = [];
  // The name is recorded when the route is built, not when the push is called, so an entry proves
  // that the page was actually rendered.
  const page = (name: string) => () => {
    pushed.push(name);
    return <p>{name}</p>;
  };
  // Gives tests the navigator's page stack, which the rendered output alone does not show.
  const navigator = createRef<NavigatorController>();
  const mount = (content: ReactNode) =>
    render(
      <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
        <MultiBlocProvider providers={[provideValue(AudioPlayerCubit, audio), provideValue(PlayerScreenCubit, playerScreen)]}>
          <Navigator navigatorRef={navigator} table={{ routes: { '/': () => content, '/playerScreen': page('/playerScreen') }, fallback: () => null, transition: 'none' }} />
        </MultiBlocProvider>
      </BackDispatcherContext.Provider>,
    );
  // Loading emits cubit states that re-render the bar, so it runs inside act to have them applied
  // before the assertions.
  const load = async () => {
    await act(async () => {
      await audio.getListChapter(lessons, 40, 'Tiếng chim buổi sớm', 1, lessons[0]);
    });
  };
  return { engine, audio, playerScreen, pushed, mount, load, navigator };
}

/**
 * Looks the bar up again on each call, so assertions read the class it has at that moment.
 */
const bar = () => screen.getByTestId('play-on-bottom-bar');

describe('the mini player', () => {
  it('slides in with its spacer when a playlist loads, shows lesson and book, and goes when closed', async () => {
    const { audio, engine, mount, load } = setUp();
    mount(<BackgroundAudioPlayer padding={{ top: 8, right: 8, bottom: 24, left: 8 }}>page</BackgroundAudioPlayer>);
    // The text's parent is the element that carries the inset styles; it is a function so that
    // every read is fresh.
    const content = () => screen.getByText('page').parentElement!;
    // Matches part of the class, since CSS modules may add to the name. The bar element exists
    // even while hidden; only the class tells the states apart.
    expect(bar().className).not.toMatch(/barShown/);
    expect(screen.queryByTestId('space-audio-player')).toBeNull();
    expect(content().style.paddingBottom).toBe('24px');

    await load();
    expect(bar().className).toMatch(/barShown/);
    expect(screen.getByTestId('space-audio-player').style.height).toBe('60px');
    // The bottom inset goes from 24 to 0 while the bar is up, and the top inset of 8 stays as it
    // was.
    expect(content().style.paddingBottom).toBe('0px');
    expect(content().style.paddingTop).toBe('8px');
    // MarqueeText writes an overflowing name twice, so the check accepts more than one match.
    expect(screen.getAllByText('Bài 1: Bình minh').length).toBeGreaterThan(0);
    expect(screen.getByText('Tiếng chim buổi sớm')).toBeTruthy();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Đóng trình phát' })));
    // Closing has to empty the playlist, because its length is what decides whether the bar is
    // shown.
    expect(audio.state.listAudio).toEqual([]);
    expect(engine.playing).toBe(false);
    expect(bar().className).not.toMatch(/barShown/);
    expect(screen.queryByTestId('space-audio-player')).toBeNull();

    // Loading again after closing shows that destroy leaves the cubit usable for the next
    // playlist.
    await load();
    expect(bar().className).toMatch(/barShown/);
  });

  it('pauses and plays through the player page holder', async () => {
    const { engine, mount, load } = setUp();
    mount(<BackgroundAudioPlayer>page</BackgroundAudioPlayer>);
    await load();
    // Playback may begin after the load has returned, and the pause button is only labelled "Tạm
    // dừng" once the state says playing.
    await vi.waitFor(() => expect(engine.playing).toBe(true));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tạm dừng' })));
    expect(engine.playing).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Phát' })));
    expect(engine.playing).toBe(true);
  });

  it('opens the player page on a tap', async () => {
    const { mount, load, pushed } = setUp();
    mount(<BackgroundAudioPlayer>page</BackgroundAudioPlayer>);
    await load();
    // This label belongs to the bar's content area, whose click pushes the named route from the
    // table above.
    fireEvent.click(screen.getByRole('button', { name: 'Mở trình phát' }));
    expect(await screen.findByText('/playerScreen')).toBeTruthy();
    expect(pushed).toEqual(['/playerScreen']);
  });

  // The threshold is strict: 8 pixels up is not enough and 9 is. A negative value moves the
  // pointer down, which never opens the player.
  it.each([
    [8, 0],
    [9, 1],
    [-20, 0],
  ])('a drag moving %i pixels up in one update opens the sliding player %i times', async (up, opened) => {
    const { mount, load, navigator } = setUp();
    mount(<BackgroundAudioPlayer>page</BackgroundAudioPlayer>);
    await load();
    fireEvent.pointerDown(bar(), { clientY: 500 });
    fireEvent.pointerMove(bar(), { clientY: 500 - up });
    // Repeats the same distance within one drag. With 9 the pointer goes 500, 491, 482, so both
    // updates pass the threshold, yet one page is expected.
    fireEvent.pointerMove(bar(), { clientY: 500 - 2 * up });
    fireEvent.pointerUp(bar());
    await act(async () => undefined);
    // The first entry is the root page, so slicing it off leaves only what the drag pushed.
    expect(navigator.current!.pages.slice(1).map((entry) => entry.route.settings.name)).toEqual(Array(opened).fill('/playerScreen'));
    // The test id exists only on the route built for a drag, so it tells that page from the one a
    // tap opens.
    expect(screen.queryAllByTestId('player-slide-up')).toHaveLength(opened);
  });
});

describe('the mini player helpers', () => {
  // The limit is 22 characters: 21 still counts as short and gets the wider gap.
  it.each([
    ['a'.repeat(21), 240],
    ['a'.repeat(22), 150],
    ['Bài 1: Bình minh trên đồi', 150],
  ])('leaves blank space after %s: %i', (name, blank) => {
    expect(marqueeBlankSpace(name)).toBe(blank);
  });

  it('takes the two ramps plus the cruise at 70 pixels a second for a pass', () => {
    // Of 210 pixels the two ramps cover 70 in 2000 ms; the other 140 at 70 pixels a second take
    // another 2000 ms.
    expect(marqueePassMs(70 + 140)).toBe(2000 + 2000);
  });

  // An unknown duration gives 0 instead of a division by zero, and a position past the end (90 s
  // of 60 s) is capped at a full ring.
  it.each([
    [0, 0, 0],
    [30_000, 0, 0],
    [15_000, 60_000, 0.25],
    [90_000, 60_000, 1],
  ])('shows %i ms of %i ms as %d of the ring', (position, duration, value) => {
    expect(ringProgress(position, duration)).toBe(value);
  });
});

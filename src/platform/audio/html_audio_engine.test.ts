// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioEngineError, AudioSource, PlayerState, PositionDiscontinuity, RemoteCommand, SequenceState } from './audio_engine';
import { HtmlAudioEngine } from './html_audio_engine';
import type { MediaSessionLike } from './media_session_controls';
import { StubMediaElement, timeRanges } from './stub_media_element';

/**
 * An in-memory lock screen: it keeps what the engine writes, and tests call the stored handlers as
 * the browser would.
 */
class FakeMediaSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  positionState: MediaPositionState | undefined;

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    // A null handler removes the entry, so an empty map shows that the controls were unregistered.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setPositionState(state?: MediaPositionState): void {
    this.positionState = state;
  }
}

/**
 * Names count from 1 while queue indexes count from 0, so index 1 is "Bài 2" with the id "2!".
 */
function sources(count: number): AudioSource[] {
  return Array.from({ length: count }, (_, i) => ({
    url: `http://files.test/lesson_${i + 1}.mp3`,
    tag: { id: `${i + 1}!`, bookName: 'Sách nói', lessonName: `Bài ${i + 1}`, author: 'Tác giả', coverUrl: 'http://files.test/cover.png' },
  }));
}

/**
 * Builds an engine on a stub element and subscribes before a queue is set, so the arrays also hold
 * what setQueue emits. They keep filling after this returns, which lets tests read them at any
 * later point.
 */
function setup() {
  const element = new StubMediaElement();
  const session = new FakeMediaSession();
  const engine = new HtmlAudioEngine({ element, mediaSession: session });
  const states: PlayerState[] = [];
  const sequences: SequenceState[] = [];
  const jumps: PositionDiscontinuity[] = [];
  const errors: AudioEngineError[] = [];
  const positions: number[] = [];
  engine.playerStateStream.subscribe((state) => states.push(state));
  engine.sequenceStateStream.subscribe((state) => sequences.push(state));
  engine.positionDiscontinuityStream.subscribe((jump) => jumps.push(jump));
  engine.errorStream.subscribe((error) => errors.push(error));
  engine.positionStream.subscribe((position) => positions.push(position));
  return { element, session, engine, states, sequences, jumps, errors, positions };
}

/** Lets the element's play promise settle. */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => undefined);

// The engine's lock-screen metadata needs this browser class; the replacement copies its fields so
// that they can be compared.
beforeEach(() => {
  vi.stubGlobal(
    'MediaMetadata',
    class {
      constructor(init: MediaMetadataInit) {
        Object.assign(this, init);
      }
    },
  );
});

// Restores real timers even for tests that never faked them, so a failed test cannot pass fake
// ones on.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('HtmlAudioEngine', () => {
  it('moves to the next item by itself and reports completed only at the end of the last', async () => {
    const { element, engine, states, sequences, jumps } = setup();
    const queue = sources(2);
    // Not awaited yet: the promise resolves only after the element reports its metadata below.
    const loaded = engine.setQueue(queue);
    expect(element.src).toBe(queue[0].url);
    // The element counts in seconds and the engine in milliseconds, so 120 becomes 120,000.
    element.loadMetadata(120);
    await expect(loaded).resolves.toBe(120_000);
    element.canPlay();
    engine.play();
    element.end();

    expect(element.src).toBe(queue[1].url);
    // The second call is the engine starting the next item by itself, without another play from
    // the caller.
    expect(element.playCalls).toBe(2);
    expect(engine.playerState).toEqual({ playing: true, processingState: 'loading' });
    expect(jumps).toEqual([{ reason: 'autoAdvance', previousIndex: 0, previousPosition: 120_000, currentIndex: 1, position: 0 }]);
    expect(sequences.map((state) => state.currentIndex)).toEqual([0, 1]);
    // A completed state between items would tell listeners that the whole queue had ended.
    expect(states.some((state) => state.processingState === 'completed')).toBe(false);

    element.loadMetadata(60);
    element.canPlay();
    element.end();
    expect(engine.playerState).toEqual({ playing: false, processingState: 'completed' });
    expect(engine.position).toBe(60_000);
    expect(states.filter((state) => state.processingState === 'completed')).toHaveLength(1);
    // Still two: the end of the last item starts nothing more.
    expect(element.playCalls).toBe(2);
  });

  // The columns are the case name, the setQueue options, a seek made during loading in ms, and the
  // element time expected afterwards in seconds.
  it.each([
    ['an initial position', { initialPosition: 5_000 }, undefined, 5],
    ['a seek made while loading', {}, 7_000, 7],
    ['a seek past the end', {}, 500_000, 120],
  ])('holds %s until the metadata is known', async (_, options, seekTo, expectedSeconds) => {
    const { element, engine, positions } = setup();
    void engine.setQueue(sources(1), options);
    if (seekTo !== undefined) await engine.seek(seekTo);
    // The element is left alone until it knows its length, while the engine already reports the
    // target as its position.
    expect(element.currentTime).toBe(0);
    expect(engine.position).toBe(seekTo ?? options.initialPosition);
    element.loadMetadata(120);
    // The held value is cut to the length: 500,000 ms in an item of 120 s gives 120.
    expect(element.currentTime).toBe(expectedSeconds);
    expect(positions.at(-1)).toBe(expectedSeconds * 1000);
  });

  it('seeks into another item and reports the jump', async () => {
    const { element, engine, jumps, sequences } = setup();
    const queue = sources(3);
    void engine.setQueue(queue);
    element.loadMetadata(100);
    // Gives the jump a previous position to report: 12 s becomes 12,000 ms.
    element.playTo(12);
    await engine.seek(30_000, 2);
    expect(element.src).toBe(queue[2].url);
    expect(jumps).toEqual([{ reason: 'seek', previousIndex: 0, previousPosition: 12_000, currentIndex: 2, position: 30_000 }]);
    expect(sequences.at(-1)?.currentIndex).toBe(2);
    element.loadMetadata(100);
    // The target of 30,000 ms had to survive the change of source before it could be applied.
    expect(element.currentTime).toBe(30);
    // Three items allow indexes 0 to 2, so 3 is the first one out of range.
    await expect(engine.seek(0, 3)).rejects.toThrow(RangeError);
  });

  it('reapplies the speed when the next item loads', () => {
    const { element, engine } = setup();
    void engine.setQueue(sources(2));
    element.loadMetadata(10);
    engine.play();
    engine.setSpeed(1.5);
    expect(element.playbackRate).toBe(1.5);
    element.end();
    // The element is back at rate 1 with the new source, so the engine has to set its own speed
    // again when the metadata arrives.
    expect(element.playbackRate).toBe(1);
    element.loadMetadata(10);
    expect(element.playbackRate).toBe(1.5);
    expect(engine.speed).toBe(1.5);
    expect(() => engine.setSpeed(0)).toThrow(RangeError);
  });

  it('reports a refused play as a paused state and an error, and can be played again', async () => {
    // Faked so that the check near the end can count the timers still running.
    vi.useFakeTimers();
    const { element, engine, states, errors } = setup();
    void engine.setQueue(sources(1));
    element.loadMetadata(60);
    element.canPlay();
    element.playResult = () => Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'));
    engine.play();
    // The call returns as playing; the refusal arrives only when the element's promise rejects.
    expect(engine.playing).toBe(true);
    await settle();

    expect(engine.playerState).toEqual({ playing: false, processingState: 'ready' });
    // The first three states come before play. After it there is one playing state and one paused
    // state, with nothing in between.
    expect(states.map((state) => state.playing)).toEqual([false, false, false, true, false]);
    expect(errors).toEqual([{ kind: 'playRejected', index: 0, message: 'NotAllowedError: play() needs a gesture' }]);
    // The refused play must leave no position timer running.
    expect(vi.getTimerCount()).toBe(0);

    element.playResult = () => Promise.resolve();
    engine.play();
    await settle();
    expect(engine.playing).toBe(true);
  });

  it('ignores the refusal of a play that a pause already overtook', async () => {
    const { element, engine, errors } = setup();
    void engine.setQueue(sources(1));
    element.loadMetadata(60);
    // Browsers reject a pending play in this way when a pause interrupts it, so it is not a
    // refusal the user should hear of.
    element.playResult = () => Promise.reject(new DOMException('interrupted by pause()', 'AbortError'));
    engine.play();
    // The pause comes before the rejection is delivered, so the engine is already paused when it
    // arrives.
    engine.pause();
    await settle();
    expect(errors).toEqual([]);
    expect(engine.playing).toBe(false);
  });

  it('reports a source that cannot load and rejects its queue', async () => {
    const { element, engine, errors } = setup();
    const loaded = engine.setQueue(sources(1));
    // Played while still loading, so the failure also has to turn playing off.
    engine.play();
    element.fail(4);
    await expect(loaded).rejects.toThrow('not supported');
    expect(engine.playerState).toEqual({ playing: false, processingState: 'idle' });
    expect(errors).toEqual([expect.objectContaining({ kind: 'source', index: 0 })]);
  });

  it('reports the position about every 200 ms while playing, and stops when paused', () => {
    vi.useFakeTimers();
    const { element, engine, positions } = setup();
    void engine.setQueue(sources(1));
    element.loadMetadata(60);
    element.canPlay();
    engine.play();
    // Changing the time fires no event here; the engine picks it up on its next 200 ms tick.
    element.currentTime = 0.25;
    vi.advanceTimersByTime(200);
    element.currentTime = 0.5;
    vi.advanceTimersByTime(200);
    expect(positions.slice(-2)).toEqual([250, 500]);
    engine.pause();
    element.currentTime = 0.9;
    // Long enough for five more reports, none of which may come after the pause.
    vi.advanceTimersByTime(1000);
    expect(positions.at(-1)).toBe(500);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['waiting', 'buffering'],
    ['playing', 'ready'],
  ] as const)('follows the element: %s makes it %s', (event, status) => {
    const { element, engine } = setup();
    void engine.setQueue(sources(1));
    element.loadMetadata(60);
    element.canPlay();
    engine.play();
    // The engine is put into buffering first, so that ready must come from the playing event and
    // not from the earlier load.
    if (status === 'ready') element.fire('waiting');
    element.fire(event);
    expect(engine.processingState).toBe(status);
  });

  it('reads the buffered end of the range that holds the position', () => {
    const { element, engine } = setup();
    void engine.setQueue(sources(1));
    element.loadMetadata(60);
    element.currentTime = 20;
    // Position 20 lies in the second range, so its end of 32.5 s counts and the first range's end
    // of 5 s does not.
    element.buffered = timeRanges([
      [0, 5],
      [18, 32.5],
    ]);
    element.fire('progress');
    expect(engine.bufferedPosition).toBe(32_500);
  });

  it('shows the lesson, book, author and cover on the lock screen, with its state and position', () => {
    const { element, session, engine } = setup();
    void engine.setQueue(sources(2), { initialIndex: 1 });
    // Already shown before the item has loaded, taken from the tag of the item at the initial
    // index.
    expect(session.metadata).toMatchObject({
      title: 'Bài 2',
      artist: 'Tác giả',
      album: 'Sách nói',
      artwork: [{ src: 'http://files.test/cover.png' }],
    });
    expect(session.playbackState).toBe('paused');
    element.loadMetadata(80);
    engine.play();
    engine.setSpeed(2);
    expect(session.playbackState).toBe('playing');
    // The media session takes seconds, so the length is 80 and not 80,000. The new speed must
    // reach it as well.
    expect(session.positionState).toEqual({ duration: 80, playbackRate: 2, position: 0 });
    engine.stop();
    expect(session.playbackState).toBe('none');
  });

  // Each row gives the action, the details the browser would pass, and the expected command in
  // milliseconds. A seek without an offset uses 10,000; an offset of 5 s becomes 5,000 and a time
  // of 42.5 s becomes 42,500.
  it.each<[MediaSessionAction, MediaSessionActionDetails, RemoteCommand]>([
    ['play', { action: 'play' }, { type: 'play' }],
    ['pause', { action: 'pause' }, { type: 'pause' }],
    ['seekbackward', { action: 'seekbackward' }, { type: 'seekBackward', offset: 10_000 }],
    ['seekforward', { action: 'seekforward', seekOffset: 5 }, { type: 'seekForward', offset: 5_000 }],
    ['seekto', { action: 'seekto', seekTime: 42.5 }, { type: 'seekTo', position: 42_500 }],
    ['previoustrack', { action: 'previoustrack' }, { type: 'previous' }],
    ['nexttrack', { action: 'nexttrack' }, { type: 'next' }],
  ])('turns the lock-screen %s into a command and does not act itself', (action, details, command) => {
    const { element, session, engine } = setup();
    const commands: RemoteCommand[] = [];
    engine.remoteCommandStream.subscribe((received) => commands.push(received));
    void engine.setQueue(sources(2));
    element.loadMetadata(60);
    session.handlers.get(action)!(details);
    expect(commands).toEqual([command]);
    // Playback, position and item stay as they were, because the owner of playback decides what a
    // command does.
    expect(element.playCalls).toBe(0);
    expect(element.currentTime).toBe(0);
    expect(engine.currentIndex).toBe(0);
  });

  it('lets go of the source on stop and loads it again where it stopped', () => {
    const { element, engine } = setup();
    const queue = sources(1);
    void engine.setQueue(queue);
    element.loadMetadata(60);
    // The 14 s reached here must outlast the stop, which takes the source away from the element.
    element.playTo(14);
    engine.stop();
    expect(element.src).toBe('');
    expect(engine.playerState).toEqual({ playing: false, processingState: 'idle' });
    // An error event that comes after the source was let go must not change the stopped state.
    element.fire('error');
    expect(engine.processingState).toBe('idle');
    engine.play();
    expect(element.src).toBe(queue[0].url);
    element.loadMetadata(60);
    // The stored position is held through the new load and applied once the length is known.
    expect(element.currentTime).toBe(14);
  });

  it('tears everything down on dispose', () => {
    vi.useFakeTimers();
    const { element, session, engine, states } = setup();
    void engine.setQueue(sources(2));
    element.loadMetadata(60);
    engine.play();
    // Shows that listeners were attached, so the zero after dispose means they were removed.
    expect(element.activeListeners).toBeGreaterThan(0);
    // Counted before dispose, so the last check also covers states sent by dispose itself.
    const before = states.length;
    engine.dispose();

    expect(element.activeListeners).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(session.handlers.size).toBe(0);
    expect(session.metadata).toBeNull();
    expect(element.src).toBe('');
    // Neither a late element event nor a late play may reach the subscribers.
    element.fire('ended');
    engine.play();
    expect(states.length).toBe(before);
  });
});

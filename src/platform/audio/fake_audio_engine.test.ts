/*
 * Checks the fake engine's own behaviour, which other tests can then build on: moving through a
 * queue, speed, a refused play and a held seek. Fake timers drive its ticker, so elapsed time and
 * positions are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioEngineError, AudioSource, PositionDiscontinuity, ProcessingState } from './audio_engine';
import { FakeAudioEngine } from './fake_audio_engine';

/**
 * Two items are enough to show both an automatic advance and the end of the queue.
 */
const queue: AudioSource[] = [1, 2].map((n) => ({
  url: `http://files.test/${n}.mp3`,
  tag: { id: `${n}!`, bookName: 'Sách', lessonName: `Bài ${n}` },
}));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FakeAudioEngine', () => {
  it('plays through its queue on the fake clock and completes after the last item', async () => {
    const engine = new FakeAudioEngine({ durationOf: () => 1_000 });
    const jumps: PositionDiscontinuity[] = [];
    const statuses: ProcessingState[] = [];
    engine.positionDiscontinuityStream.subscribe((jump) => jumps.push(jump));
    engine.playerStateStream.subscribe((state) => statuses.push(state.processingState));
    await expect(engine.setQueue(queue)).resolves.toBe(1_000);
    engine.play();
    // Three ticks of the default 200 ms.
    vi.advanceTimersByTime(600);
    expect(engine.position).toBe(600);
    // Two more ticks reach 1,000, which ends the first item and loads the second at 0.
    vi.advanceTimersByTime(400);
    expect(engine.currentIndex).toBe(1);
    expect(jumps).toEqual([{ reason: 'autoAdvance', previousIndex: 0, previousPosition: 1_000, currentIndex: 1, position: 0 }]);
    expect(statuses).not.toContain('completed');
    vi.advanceTimersByTime(1_000);
    expect(engine.playerState).toEqual({ playing: false, processingState: 'completed' });
    // Completing must also clear the ticker, or the interval would go on running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves faster at a higher speed', () => {
    const engine = new FakeAudioEngine();
    // With autoLoad on, the item is ready before setQueue returns, so nothing needs awaiting.
    void engine.setQueue(queue);
    engine.setSpeed(1.5);
    engine.play();
    vi.advanceTimersByTime(2_000);
    // Ten ticks of 200 ms at speed 1.5 give 10 × 300 = 3,000.
    expect(engine.position).toBe(3_000);
  });

  it('reports a refused play after the call returns', async () => {
    const engine = new FakeAudioEngine();
    const errors: AudioEngineError[] = [];
    engine.errorStream.subscribe((error) => errors.push(error));
    void engine.setQueue(queue);
    engine.failNextPlay();
    engine.play();
    expect(engine.playing).toBe(true);
    // The refusal is queued as a microtask during play, so it runs before this await continues.
    await Promise.resolve();
    expect(engine.playing).toBe(false);
    expect(errors).toEqual([expect.objectContaining({ kind: 'playRejected', index: 0 })]);
    // The armed failure applies to one play only, so this one goes through.
    engine.play();
    await Promise.resolve();
    expect(engine.playing).toBe(true);
  });

  it('holds a seek until the test completes the load', async () => {
    const engine = new FakeAudioEngine({ autoLoad: false });
    const loaded = engine.setQueue(queue, { initialIndex: 1 });
    // The length is still unknown, so 90,000 is held as it is and later cut to the 45,000 given to
    // completeLoad.
    await engine.seek(90_000);
    expect(engine.processingState).toBe('loading');
    engine.completeLoad(45_000);
    await expect(loaded).resolves.toBe(45_000);
    expect(engine.position).toBe(45_000);
    // Controls such as completeLoad belong to the test and are not recorded.
    expect(engine.calls.map((call) => call.method)).toEqual(['setQueue', 'seek']);
  });
});

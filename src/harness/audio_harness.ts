// A page that holds one real audio engine for browser journeys and benchmarks;
// the app itself never loads it.
import { HtmlAudioEngine } from '../platform/audio/html_audio_engine';
import type { AudioEngineError, PlayerState, PositionDiscontinuity, RemoteCommand } from '../platform/audio/audio_engine';

export interface AudioHarness {
  readonly engine: HtmlAudioEngine;
  readonly element: HTMLAudioElement;
  readonly states: PlayerState[];
  readonly indexes: number[];
  readonly discontinuities: PositionDiscontinuity[];
  readonly errors: AudioEngineError[];
  readonly commands: RemoteCommand[];
  /** Calls `play` and resolves with the ms until the position first passes zero. */
  timeToFirstPosition(): Promise<number>;
}

declare global {
  interface Window {
    audioHarness?: AudioHarness;
  }
}

const element = new Audio();
/**
 * The engine plays through this very element, so a test can inspect the element and the engine
 * together.
 */
const engine = new HtmlAudioEngine({ element });
/**
 * The arrays start empty and are filled by the subscriptions below; they are never cleared, so a
 * test compares against an earlier length.
 */
const harness: AudioHarness = {
  engine,
  element,
  states: [],
  indexes: [],
  discontinuities: [],
  errors: [],
  commands: [],
  timeToFirstPosition() {
    return new Promise((resolve, reject) => {
      const started = performance.now();
      const stops: (() => void)[] = [];
      const finish = () => stops.forEach((stop) => stop());
      stops.push(
        engine.positionStream.subscribe((position) => {
          // Skips the starting zero and any position reported while the engine is not playing.
          if (position <= 0 || !engine.playing) return;
          // A stream may emit during subscribe, before the stop functions are in the array.
          // Waiting a microtask lets push finish, so both subscriptions are ended.
          queueMicrotask(finish);
          resolve(performance.now() - started);
        }),
        engine.errorStream.subscribe((error) => {
          queueMicrotask(finish);
          reject(new Error(`${error.kind}: ${error.message}`));
        }),
      );
      // Called after subscribing, so neither an early position nor an early error is missed.
      engine.play();
    });
  },
};
engine.playerStateStream.subscribe((state) => harness.states.push(state));
engine.sequenceStateStream.subscribe((state) => harness.indexes.push(state.currentIndex));
engine.positionDiscontinuityStream.subscribe((jump) => harness.discontinuities.push(jump));
engine.errorStream.subscribe((error) => harness.errors.push(error));
// Lock-screen buttons go through the owner of playback, as the player's state holder does it.
engine.remoteCommandStream.subscribe((command) => {
  harness.commands.push(command);
  switch (command.type) {
    case 'play':
      return engine.play();
    case 'pause':
      return engine.pause();
    case 'seekBackward':
      // Clamped at the start: position 4 with offset 10 gives 0, not -6.
      return void engine.seek(Math.max(0, engine.position - command.offset));
    case 'seekForward':
      return void engine.seek(engine.position + command.offset);
    case 'seekTo':
      return void engine.seek(command.position);
    case 'previous':
      // On the first item the index stays 0, so this restarts it.
      return void engine.seek(0, Math.max(0, (engine.currentIndex ?? 0) - 1));
    case 'next': {
      const next = (engine.currentIndex ?? 0) + 1;
      // With three items and index 2, next is 3 and nothing happens; without a sequence the length
      // counts as 0.
      if (next < (engine.sequenceState?.sequence.length ?? 0)) void engine.seek(0, next);
    }
  }
});
window.audioHarness = harness;

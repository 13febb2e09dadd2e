import type { Observable, ValueObservable } from './observable';

// Every time and duration of the engine is in milliseconds.

/** What the lock screen and the player's views show for one item. */
export interface AudioTag {
  /** The media item id; the app uses the lesson id followed by "!". */
  readonly id: string;
  readonly bookName: string;
  /** Empty when the lesson has no name. */
  readonly lessonName: string;
  readonly author?: string;
  readonly coverUrl?: string;
}

/** One network source of the queue. */
export interface AudioSource {
  readonly url: string;
  readonly tag: AudioTag;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /**
   * Whether the engine means to play: true from `play` on, also while it
   * loads or buffers; false after `pause`, `stop`, a refused play, an error,
   * and once the last item has completed.
   */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export interface SequenceState {
  readonly sequence: readonly AudioSource[];
  readonly currentIndex: number;
}

/** A jump of the position that playing did not make by itself. */
export interface PositionDiscontinuity {
  readonly reason: 'autoAdvance' | 'seek';
  readonly previousIndex: number;
  readonly previousPosition: number;
  readonly currentIndex: number;
  readonly position: number;
}

export interface AudioEngineError {
  /** `playRejected`: the browser refused to start (autoplay rules); `source`: the item could not be loaded or decoded. */
  readonly kind: 'playRejected' | 'source';
  readonly index: number;
  readonly message: string;
}

/**
 * A lock-screen or headset control. The engine never acts on these itself:
 * whoever owns playback routes them, so its bookkeeping sees every change.
 */
export type RemoteCommand =
  | { readonly type: 'play' }
  | { readonly type: 'pause' }
  | { readonly type: 'seekBackward'; readonly offset: number }
  | { readonly type: 'seekForward'; readonly offset: number }
  | { readonly type: 'seekTo'; readonly position: number }
  | { readonly type: 'previous' }
  | { readonly type: 'next' };

export interface QueueOptions {
  initialIndex?: number;
  initialPosition?: number;
}

/** A player of one queue of network sources, moving to the next item by itself. */
export interface AudioEngine {
  readonly playerState: PlayerState;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** The current item's position; a held seek's target until the item can seek. */
  readonly position: number;
  readonly bufferedPosition: number;
  /** Absent until the current item's length is known. */
  readonly duration: number | undefined;
  readonly speed: number;
  /** Absent until the first queue is set. */
  readonly sequenceState: SequenceState | undefined;
  readonly currentIndex: number | undefined;
  readonly currentSource: AudioSource | undefined;

  readonly playerStateStream: ValueObservable<PlayerState>;
  readonly playingStream: ValueObservable<boolean>;
  /** About every 200 ms while playing, and at once on a seek or an item change. */
  readonly positionStream: ValueObservable<number>;
  readonly bufferedPositionStream: ValueObservable<number>;
  readonly durationStream: ValueObservable<number | undefined>;
  readonly speedStream: ValueObservable<number>;
  /** Replays the latest sequence state once a queue has been set. */
  readonly sequenceStateStream: Observable<SequenceState>;
  readonly positionDiscontinuityStream: Observable<PositionDiscontinuity>;
  readonly errorStream: Observable<AudioEngineError>;
  readonly remoteCommandStream: Observable<RemoteCommand>;

  /**
   * Replaces the queue and loads the item at `initialIndex` (0) at
   * `initialPosition` (0). Resolves with the item's duration once it is known,
   * or with nothing when another queue or `stop` replaces it first; rejects
   * when the item cannot be loaded. Does not start playback.
   */
  setQueue(sources: readonly AudioSource[], options?: QueueOptions): Promise<number | undefined>;
  /** Returns at once; a refusal arrives as a paused state and an error event. */
  play(): void;
  pause(): void;
  /** Pauses and lets go of the network source; `play` loads it again where it stopped. */
  stop(): void;
  /**
   * Seeks in the current item, or in the item at `index`. A seek before the
   * item's length is known is held and applied once it is. Resolves once
   * the seek is applied or held, not when the new data has arrived.
   */
  seek(position: number, index?: number): Promise<void>;
  /** A rate above zero; it stays across items. */
  setSpeed(speed: number): void;
  /** Ends every stream, listener, timer and lock-screen control; the engine is unusable after. */
  dispose(): void;
}

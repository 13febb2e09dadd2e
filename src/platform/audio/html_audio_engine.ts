/*
 * Plays a queue of sources through a single media element, turning the element's events into
 * observable state and mirroring that state on the lock screen. Control calls change the element
 * and the channels at once; later element events supply the duration, move the processing status
 * on and advance the queue. Whether playback is wanted is stored apart from how far loading has
 * got, so it survives a change of item. Positions are milliseconds here but seconds on the
 * element. Lock-screen buttons come out as commands on a stream and do not move playback by
 * themselves.
 */
import type {
  AudioEngine,
  AudioEngineError,
  AudioSource,
  PlayerState,
  PositionDiscontinuity,
  ProcessingState,
  QueueOptions,
  RemoteCommand,
  SequenceState,
} from './audio_engine';
import { backgroundAudioConfig } from './background_audio_service';
import { browserMediaSession, MediaSessionControls, type MediaSessionLike } from './media_session_controls';
import { EventChannel, ValueChannel } from './observable';

/** The part of an `HTMLAudioElement` the engine uses; tests pass a stub. */
export interface MediaElementLike extends EventTarget {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  playbackRate: number;
  defaultPlaybackRate: number;
  preload: string;
  readonly buffered: TimeRanges;
  readonly readyState: number;
  readonly error: MediaError | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

export interface HtmlAudioEngineOptions {
  /** Defaults to a new `Audio()`. */
  element?: MediaElementLike;
  /** Defaults to `navigator.mediaSession`; null for none. */
  mediaSession?: MediaSessionLike | null;
  /** The lock screen's skips when the browser names none, in ms; default to the background-audio settings, else 10 s. */
  seekOffsets?: { backward: number; forward: number };
  /** How often the position is reported while playing, in ms. */
  positionInterval?: number;
}

// HTMLMediaElement.readyState values
const haveMetadata = 1;
/**
 * From this level the element can play past its current position; `haveMetadata` only promises a
 * known duration and a `currentTime` that can be set.
 */
const haveFutureData = 3;

/**
 * Keyed by `MediaError.code`. `onError` uses 0 when the element holds no error, which has no entry
 * here and falls back to a general message.
 */
const mediaErrorNames: Record<number, string> = {
  1: 'the load was aborted',
  2: 'a network error stopped the download',
  3: 'the audio could not be decoded',
  4: 'the source is not supported or cannot be reached',
};

/**
 * The open promise of one `setQueue` call, tied by `load` to the `loadCount` of its first item. It
 * resolves with the duration, or with undefined when another load, `stop` or `dispose` overtakes
 * it, so the caller is not left waiting.
 */
interface PendingQueue {
  load: number;
  resolve(duration: number | undefined): void;
  reject(error: Error): void;
}

/** The audio engine over one `HTMLAudioElement`: the queue lives here, the element plays one item at a time. */
export class HtmlAudioEngine implements AudioEngine {
  private readonly element: MediaElementLike;
  private readonly controls: MediaSessionControls;
  private readonly teardown = new AbortController();
  private readonly positionInterval: number;

  private readonly state = new ValueChannel<PlayerState>({
    initial: { playing: false, processingState: 'idle' },
    // State updates build fresh objects, so they are compared by field; by identity a repeated
    // state would look like a change.
    equals: (a, b) => a.playing === b.playing && a.processingState === b.processingState,
  });
  private readonly playingChannel = new ValueChannel<boolean>({ initial: false });
  private readonly positionChannel = new ValueChannel<number>({ initial: 0 });
  private readonly bufferedChannel = new ValueChannel<number>({ initial: 0 });
  private readonly durationChannel = new ValueChannel<number | undefined>({ initial: undefined });
  private readonly speedChannel = new ValueChannel<number>({ initial: 1 });
  private readonly sequenceChannel = new ValueChannel<SequenceState>({
    // The queue is compared by identity, which works because `setQueue` copies its array. A seek
    // inside the current item announces the same array and index, and so counts as equal.
    equals: (a, b) => a.sequence === b.sequence && a.currentIndex === b.currentIndex,
  });
  private readonly discontinuities = new EventChannel<PositionDiscontinuity>();
  private readonly errors = new EventChannel<AudioEngineError>();
  private readonly commands = new EventChannel<RemoteCommand>();

  /**
   * Replaced whole and not edited in place, so a caller's later changes to its own array do not
   * reach it.
   */
  private queue: readonly AudioSource[] = [];
  /**
   * Survives `stop`, which is how `play` finds the item again. With an empty queue it rests at 0.
   */
  private index = 0;
  /** Whether the current item's source is on the element (false before a queue and after `stop`). */
  private loaded = false;
  /** A seek waiting for the item's metadata. */
  private heldSeek: number | undefined;
  /**
   * Goes up with each `loadItem`, so a pending `setQueue` promise can be matched to the load it
   * belongs to.
   */
  private loadCount = 0;
  /**
   * Numbers the `play()` calls on the element. `unload` raises it too, so a rejection that arrives
   * late can be recognised as outdated.
   */
  private playAttempt = 0;
  private pendingQueue: PendingQueue | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  readonly playerStateStream = this.state;
  readonly playingStream = this.playingChannel;
  readonly positionStream = this.positionChannel;
  readonly bufferedPositionStream = this.bufferedChannel;
  readonly durationStream = this.durationChannel;
  readonly speedStream = this.speedChannel;
  readonly sequenceStateStream = this.sequenceChannel;
  readonly positionDiscontinuityStream = this.discontinuities;
  readonly errorStream = this.errors;
  readonly remoteCommandStream = this.commands;

  constructor(options: HtmlAudioEngineOptions = {}) {
    this.element = options.element ?? new Audio();
    this.element.preload = 'auto';
    this.positionInterval = options.positionInterval ?? 200;
    // An explicit null turns the lock screen off, while undefined falls back to the browser's
    // session, so the two must not be merged with a plain `??`.
    const session = options.mediaSession === null ? undefined : (options.mediaSession ?? browserMediaSession());
    const settings = backgroundAudioConfig();
    const seekOffsets = options.seekOffsets ?? {
      backward: (settings?.rewindSeconds ?? 10) * 1000,
      forward: (settings?.fastForwardSeconds ?? 10) * 1000,
    };
    this.controls = new MediaSessionControls(session, (command) => this.commands.emit(command), seekOffsets);
    this.listen();
  }

  get playerState(): PlayerState {
    return this.state.value;
  }

  get playing(): boolean {
    return this.state.value.playing;
  }

  get processingState(): ProcessingState {
    return this.state.value.processingState;
  }

  get position(): number {
    // Until metadata arrives the element's own time says nothing about where playback will start.
    // After loading an item at 30000 ms `currentTime` may still be 0, so the remembered 30000 is
    // returned instead.
    if (!this.loaded || this.heldSeek !== undefined || this.element.readyState < haveMetadata) return this.positionChannel.value;
    return toMs(this.element.currentTime);
  }

  get bufferedPosition(): number {
    return this.bufferedChannel.value;
  }

  get duration(): number | undefined {
    return this.durationChannel.value;
  }

  get speed(): number {
    return this.speedChannel.value;
  }

  get sequenceState(): SequenceState | undefined {
    return this.sequenceChannel.hasValue ? this.sequenceChannel.value : undefined;
  }

  get currentIndex(): number | undefined {
    return this.queue.length > 0 ? this.index : undefined;
  }

  get currentSource(): AudioSource | undefined {
    return this.queue[this.index];
  }

  /**
   * Checks its arguments before touching anything, so a rejected call leaves the current queue
   * playing. Otherwise it resolves with the first item's duration once metadata is in, or
   * undefined if that is unknown. An engine that was playing goes on playing with the new queue.
   */
  setQueue(sources: readonly AudioSource[], options: QueueOptions = {}): Promise<number | undefined> {
    if (this.disposed) return Promise.reject(new Error('HtmlAudioEngine: disposed'));
    const initialIndex = options.initialIndex ?? 0;
    const initialPosition = options.initialPosition ?? 0;
    for (const source of sources) {
      if (typeof source.url !== 'string' || source.url === '') {
        return Promise.reject(new TypeError(`HtmlAudioEngine: source "${source.tag?.id ?? '?'}" has no address`));
      }
    }
    if (sources.length > 0 && !(Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < sources.length)) {
      return Promise.reject(new RangeError(`HtmlAudioEngine: initialIndex ${initialIndex} is outside a queue of ${sources.length}`));
    }
    if (!Number.isFinite(initialPosition) || initialPosition < 0) {
      return Promise.reject(new RangeError(`HtmlAudioEngine: initialPosition ${initialPosition} is not a position`));
    }

    this.queue = [...sources];
    // `initialIndex` is not checked for an empty queue, as no index could fit. The queue is
    // already replaced here, so the state updates below show the lock screen as 'none'.
    if (this.queue.length === 0) {
      this.settlePending(undefined);
      this.unload();
      this.index = 0;
      this.setPlaying(false);
      this.setStatus('idle');
      this.positionChannel.set(0);
      this.durationChannel.set(undefined);
      this.controls.showItem(undefined);
      this.sequenceChannel.set({ sequence: this.queue, currentIndex: -1 });
      return Promise.resolve(undefined);
    }
    // The promise body runs synchronously. `loadItem` has to come first: it resolves and clears
    // any older pending promise and raises `loadCount`, so registering the new one earlier would
    // settle it at once with undefined.
    const loaded = new Promise<number | undefined>((resolve, reject) => {
      this.loadItem(initialIndex, initialPosition);
      this.pendingQueue = { load: this.loadCount, resolve, reject };
    });
    if (this.state.value.playing) this.startElement();
    this.announceSequence();
    return loaded;
  }

  play(): void {
    if (this.disposed || this.queue.length === 0) return;
    // `onError` leaves `loaded` true, so the element's error has to be tested as well; calling
    // `play()` on a failed source would not fetch it again.
    if (!this.loaded || this.element.error) {
      // After `stop` or a failed load: load the item again where it was.
      this.loadItem(this.index, this.positionChannel.value);
    } else if (this.state.value.processingState === 'completed') {
      this.element.currentTime = 0;
      this.positionChannel.set(0);
      this.setStatus('ready');
    }
    this.setPlaying(true);
    this.startElement();
  }

  pause(): void {
    if (this.disposed) return;
    // Cleared before the element pauses, so the element's later pause event finds nothing playing
    // and is not taken for an interruption from outside.
    this.setPlaying(false);
    this.element.pause();
    this.positionChannel.set(this.position);
    this.showPosition();
  }

  stop(): void {
    if (this.disposed) return;
    // Read before `unload`, after which the getter can only repeat the last reported value, which
    // may be a whole ticker interval old.
    const position = this.position;
    this.setPlaying(false);
    this.settlePending(undefined);
    this.unload();
    this.positionChannel.set(position);
    // Set after `unload`, because the lock screen goes to 'none' only when the status is idle and
    // no item is loaded.
    this.setStatus('idle');
  }

  /**
   * Moves within the current item or to another one without changing whether playback is wanted.
   * Negative positions become 0 and fractions are dropped: -5 gives 0 and 1500.7 gives 1500. The
   * promise resolves when the seek has been requested, not when the element has finished it.
   */
  seek(position: number, index?: number): Promise<void> {
    if (this.disposed || this.queue.length === 0) return Promise.resolve();
    const target = index ?? this.index;
    if (!Number.isInteger(target) || target < 0 || target >= this.queue.length) {
      return Promise.reject(new RangeError(`HtmlAudioEngine: index ${target} is outside a queue of ${this.queue.length}`));
    }
    if (!Number.isFinite(position)) return Promise.reject(new RangeError(`HtmlAudioEngine: ${position} is not a position`));
    // Both are captured before any branch below changes the index or position, since the
    // discontinuity must report where playback came from.
    const previousIndex = this.index;
    const previousPosition = this.position;
    let applied = Math.max(0, Math.floor(position));

    if (!this.loaded) {
      // Stopped: only remember where to go; `play` loads it.
      this.index = target;
    } else if (target !== this.index) {
      this.loadItem(target, applied);
      if (this.state.value.playing) this.startElement();
    } else if (this.heldSeek === undefined && this.element.readyState >= haveMetadata) {
      // With metadata known the target can be limited right away: 70000 in an item of 60000 ms
      // becomes 60000, so `currentTime` is set to 60. Seeking out of a completed item makes it
      // ready again but does not restart it.
      applied = this.clamp(applied);
      this.element.currentTime = applied / 1000;
      if (this.state.value.processingState === 'completed') this.setStatus('ready');
    } else {
      // The duration is not known yet, so the value is held unclamped and `onMetadata` limits it.
      // A later seek simply replaces it.
      this.heldSeek = applied;
    }
    this.positionChannel.set(applied);
    this.showPosition();
    this.discontinuities.emit({ reason: 'seek', previousIndex, previousPosition, currentIndex: target, position: applied });
    this.announceSequence();
    return Promise.resolve();
  }

  setSpeed(speed: number): void {
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`HtmlAudioEngine: speed ${speed} must be above zero`);
    if (this.disposed) return;
    // Loading a new source resets `playbackRate` to the default rate, so both are set: one for the
    // current item, the other for those that follow.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.speedChannel.set(speed);
    this.showPosition();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so a `play()` rejection set off by the unloading below is ignored and the ticker
    // cannot start again.
    this.disposed = true;
    // The element listeners were registered with this signal, so aborting it removes them
    // together.
    this.teardown.abort();
    this.stopTicker();
    this.settlePending(undefined);
    this.unload();
    this.controls.close();
    for (const channel of [
      this.state,
      this.playingChannel,
      this.positionChannel,
      this.bufferedChannel,
      this.durationChannel,
      this.speedChannel,
      this.sequenceChannel,
      this.discontinuities,
      this.errors,
      this.commands,
    ]) {
      channel.clear();
    }
  }

  private listen(): void {
    const on = (type: string, handler: () => void) =>
      this.element.addEventListener(
        type,
        () => {
          // Events of an unloaded element (after `stop` or while emptying) describe nothing we play.
          if (this.loaded) handler();
        },
        { signal: this.teardown.signal },
      );
    on('loadedmetadata', () => this.onMetadata());
    on('durationchange', () => this.readDuration());
    on('canplay', () => this.onCanPlay());
    on('canplaythrough', () => this.onCanPlay());
    on('playing', () => this.onCanPlay());
    on('seeked', () => this.onCanPlay());
    on('seeking', () => {
      if (this.element.readyState < haveFutureData && this.state.value.processingState === 'ready') this.setStatus('buffering');
    });
    on('waiting', () => {
      if (this.state.value.processingState === 'ready') this.setStatus('buffering');
    });
    on('timeupdate', () => this.positionChannel.set(this.position));
    on('progress', () => this.readBuffered());
    on('pause', () => {
      // The element also pauses at the end of an item; `ended` handles that.
      if (this.element.ended || this.state.value.processingState === 'loading') return;
      if (this.state.value.playing) {
        // Paused from outside (another app took the audio, a headset was pulled).
        this.setPlaying(false);
        this.positionChannel.set(this.position);
        this.showPosition();
      }
    });
    on('ended', () => this.onEnded());
    on('error', () => this.onError());
  }

  /**
   * Puts one item on the element without starting it; callers that want sound call `startElement`
   * afterwards. A `setQueue` promise still open from an earlier load is resolved with undefined.
   */
  private loadItem(index: number, position: number): void {
    const previousPending = this.pendingQueue;
    this.pendingQueue = undefined;
    previousPending?.resolve(undefined);
    this.loadCount += 1;
    this.index = index;
    // Must be true before `setStatus`, as the lock-screen state depends on it, and before the
    // element's events arrive, as `listen` drops them otherwise.
    this.loaded = true;
    // Zero needs no held seek because a fresh source starts there.
    this.heldSeek = position > 0 ? position : undefined;
    this.setStatus('loading');
    this.element.src = this.queue[index].url;
    this.durationChannel.set(undefined);
    this.bufferedChannel.set(0);
    this.positionChannel.set(position);
    this.controls.showItem(this.queue[index].tag);
    this.showPosition();
  }

  private unload(): void {
    // Cleared first, so the events caused by the pause and the empty load below are ignored.
    this.loaded = false;
    this.heldSeek = undefined;
    this.playAttempt += 1;
    this.element.pause();
    this.element.removeAttribute('src');
    // Lets go of the network source; without `load` the element keeps downloading.
    this.element.load();
  }

  /**
   * Asks the element to play and handles a refusal. If attempt 1 is still pending when an item
   * change starts attempt 2, the rejection of 1 finds 1 !== 2 and is dropped, leaving the new item
   * playing.
   */
  private startElement(): void {
    const attempt = ++this.playAttempt;
    let started: Promise<void>;
    // Turns a synchronous throw into a rejection, so both kinds of failure reach the same handler.
    try {
      started = Promise.resolve(this.element.play());
    } catch (error) {
      started = Promise.reject(error);
    }
    started.catch((error: unknown) => {
      // A later play, a pause, a new item or `stop` made this attempt moot.
      if (this.disposed || attempt !== this.playAttempt || !this.state.value.playing) return;
      // A source that failed reports through the element's error event.
      if (this.element.error) return;
      this.setPlaying(false);
      this.positionChannel.set(this.position);
      this.errors.emit({ kind: 'playRejected', index: this.index, message: describe(error) });
    });
  }

  private onMetadata(): void {
    // Comes before the held seek, since `clamp` needs the new duration: 90000 held for a 60-second
    // item becomes 60000.
    this.readDuration();
    // A new source resets the rate to the default; some browsers lose it anyway.
    this.element.playbackRate = this.speedChannel.value;
    if (this.heldSeek !== undefined) {
      const target = this.clamp(this.heldSeek);
      // Cleared before the position is read below, because the getter ignores the element while a
      // seek is held.
      this.heldSeek = undefined;
      this.element.currentTime = target / 1000;
    }
    this.positionChannel.set(this.position);
    this.showPosition();
    const pending = this.pendingQueue;
    if (pending && pending.load === this.loadCount) {
      this.pendingQueue = undefined;
      pending.resolve(this.durationChannel.value);
    }
  }

  private onCanPlay(): void {
    const status = this.state.value.processingState;
    // Several events lead here, and `seeked` can fire before there is enough data to go on, so
    // `readyState` decides. Idle and completed are left alone.
    if ((status === 'loading' || status === 'buffering') && this.element.readyState >= haveFutureData) this.setStatus('ready');
  }

  private onEnded(): void {
    const previousIndex = this.index;
    // Prefers the duration, as the element's last reported time can fall slightly short of it.
    const previousPosition = this.duration ?? this.position;
    if (this.index < this.queue.length - 1) {
      this.loadItem(this.index + 1, 0);
      if (this.state.value.playing) this.startElement();
      // Before the new sequence state, so a listener still knows which item ended.
      this.discontinuities.emit({ reason: 'autoAdvance', previousIndex, previousPosition, currentIndex: this.index, position: 0 });
      this.announceSequence();
      return;
    }
    this.positionChannel.set(previousPosition);
    // Both fields change in one update, so listeners do not see a stopped state that is still
    // ready.
    this.state.set({ playing: false, processingState: 'completed' });
    this.afterStateChange();
  }

  private onError(): void {
    const code = this.element.error?.code ?? 0;
    const message = `${mediaErrorNames[code] ?? 'the audio failed'} (${this.queue[this.index]?.url ?? ''})`;
    const pending = this.pendingQueue;
    if (pending && pending.load === this.loadCount) {
      this.pendingQueue = undefined;
      pending.reject(new Error(`HtmlAudioEngine: ${message}`));
    }
    // `loaded` stays true, so the lock screen shows 'paused' rather than 'none' and `play` can
    // retry. The state changes before the error is emitted, so an error listener already sees
    // playback stopped.
    this.state.set({ playing: false, processingState: 'idle' });
    this.afterStateChange();
    this.errors.emit({ kind: 'source', index: this.index, message });
  }

  private readDuration(): void {
    const seconds = this.element.duration;
    // The element reports NaN before metadata and Infinity for endless streams; both become
    // undefined, as does 0.
    this.durationChannel.set(Number.isFinite(seconds) && seconds > 0 ? toMs(seconds) : undefined);
  }

  private readBuffered(): void {
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    let end = 0;
    for (let i = 0; i < ranges.length; i += 1) {
      // Takes the end of the range around the current time, not the furthest one. With 0–30 s and
      // 60–90 s loaded, the result is 30000 at 10 s and 0 at 45 s.
      if (ranges.start(i) <= now && now <= ranges.end(i)) end = ranges.end(i);
    }
    this.bufferedChannel.set(toMs(end));
  }

  private clamp(position: number): number {
    const duration = this.durationChannel.value;
    return duration === undefined ? position : Math.min(position, duration);
  }

  private setPlaying(playing: boolean): void {
    this.state.set({ ...this.state.value, playing });
    this.afterStateChange();
  }

  private setStatus(processingState: ProcessingState): void {
    this.state.set({ ...this.state.value, processingState });
    this.afterStateChange();
  }

  /**
   * Has to follow each change of `state`, as it keeps the playing channel, the ticker and the lock
   * screen in step with it.
   */
  private afterStateChange(): void {
    const { playing, processingState } = this.state.value;
    this.playingChannel.set(playing);
    if (playing) this.startTicker();
    else this.stopTicker();
    const idle = processingState === 'idle' && !this.loaded;
    this.controls.showPlayback(this.queue.length === 0 || idle ? 'none' : playing ? 'playing' : 'paused');
  }

  private announceSequence(): void {
    this.sequenceChannel.set({ sequence: this.queue, currentIndex: this.index });
  }

  /**
   * Called on jumps, pauses, loads and speed changes rather than on every tick, as the browser
   * works out the time in between from the last position and rate.
   */
  private showPosition(): void {
    this.controls.showPosition(this.position, this.durationChannel.value, this.speedChannel.value);
  }

  private settlePending(duration: number | undefined): void {
    const pending = this.pendingQueue;
    this.pendingQueue = undefined;
    pending?.resolve(duration);
  }

  private startTicker(): void {
    // State changes during playback call this again, so a running ticker is kept instead of
    // starting a second one.
    if (this.ticker !== undefined || this.disposed) return;
    this.ticker = setInterval(() => this.positionChannel.set(this.position), this.positionInterval);
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

function toMs(seconds: number): number {
  // Rounds down to whole milliseconds, so 12.3456 gives 12345; NaN and Infinity give 0.
  return Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

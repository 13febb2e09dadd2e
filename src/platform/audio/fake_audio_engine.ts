/*
 * Simulates a queue player in memory: channels hold the visible state, and private fields hold the
 * queue, the current index, a held seek and the unsettled promise of setQueue. An item passes
 * through loadItem, which resets it, and completeLoad, which sets its length, applies the held
 * seek, makes it ready and settles that promise. State changes go through setState, which also
 * starts and stops the ticker. The ticker calls advance, and advance calls finishItem when the
 * position reaches the item's length.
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
import { EventChannel, ValueChannel } from './observable';

export interface FakeAudioEngineOptions {
  /** Each item's length in ms once it loads; undefined leaves it unknown. 60 s by default. */
  durationOf?: (source: AudioSource, index: number) => number | undefined;
  /** Items load as soon as they are set (the default), or wait for `completeLoad`. */
  autoLoad?: boolean;
  /**
   * The position moves by itself while playing, on a `setInterval` of this
   * many ms (200 by default; 0 for never). Run it under `vi.useFakeTimers`.
   */
  tickInterval?: number;
}

/**
 * One recorded call. The arguments are kept as passed, except that a seek without an index records
 * the position alone and setQueue without options records an empty object.
 */
export interface FakeEngineCall {
  readonly method: 'setQueue' | 'play' | 'pause' | 'stop' | 'seek' | 'setSpeed' | 'dispose';
  readonly args: readonly unknown[];
}

/**
 * An audio engine for state-holder tests: nothing plays; the test decides
 * when items load, how far time goes, when an item ends and when a play is
 * refused. With fake timers it is fully deterministic.
 */
export class FakeAudioEngine implements AudioEngine {
  /** Every call made on the engine, in order. */
  readonly calls: FakeEngineCall[] = [];

  private readonly options: Required<FakeAudioEngineOptions>;
  /**
   * Compared field by field because each change builds a new object, which would differ by
   * identity even with equal contents.
   */
  private readonly state = new ValueChannel<PlayerState>({
    initial: { playing: false, processingState: 'idle' },
    equals: (a, b) => a.playing === b.playing && a.processingState === b.processingState,
  });
  private readonly playingChannel = new ValueChannel<boolean>({ initial: false });
  private readonly positionChannel = new ValueChannel<number>({ initial: 0 });
  private readonly bufferedChannel = new ValueChannel<number>({ initial: 0 });
  private readonly durationChannel = new ValueChannel<number | undefined>({ initial: undefined });
  private readonly speedChannel = new ValueChannel<number>({ initial: 1 });
  /**
   * Has no initial value, so sequenceState can tell "no queue yet" from a queue. The sequence is
   * compared by identity: a new setQueue makes a new array and counts as a change, while a seek
   * within the same item does not.
   */
  private readonly sequenceChannel = new ValueChannel<SequenceState>({
    equals: (a, b) => a.sequence === b.sequence && a.currentIndex === b.currentIndex,
  });
  private readonly discontinuities = new EventChannel<PositionDiscontinuity>();
  private readonly errors = new EventChannel<AudioEngineError>();
  private readonly commands = new EventChannel<RemoteCommand>();

  private queue: readonly AudioSource[] = [];
  private index = 0;
  /**
   * False from loadItem until completeLoad; while it is false, a seek in the current item is held.
   */
  private loadedMetadata = false;
  /**
   * The position to apply once the length is known, in ms; undefined when nothing waits.
   */
  private heldSeek: number | undefined;
  private nextPlayFailure: string | undefined;
  /**
   * The resolvers of the latest setQueue promise, present only until it settles.
   */
  private pendingQueue: { resolve(duration: number | undefined): void; reject(error: Error): void } | undefined;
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

  constructor(options: FakeAudioEngineOptions = {}) {
    // The ?? operator replaces only a missing value, so an explicit tickInterval of 0 survives and
    // turns the ticker off.
    this.options = {
      durationOf: options.durationOf ?? (() => 60_000),
      autoLoad: options.autoLoad ?? true,
      tickInterval: options.tickInterval ?? 200,
    };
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
    return this.positionChannel.value;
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
   * A bad index is rejected before anything changes, so the old queue and its pending promise stay
   * as they were, though the call is still recorded. An empty queue skips the range check and
   * resets to idle.
   */
  setQueue(sources: readonly AudioSource[], options: QueueOptions = {}): Promise<number | undefined> {
    this.calls.push({ method: 'setQueue', args: [sources, options] });
    const initialIndex = options.initialIndex ?? 0;
    if (sources.length > 0 && (initialIndex < 0 || initialIndex >= sources.length)) {
      return Promise.reject(new RangeError(`FakeAudioEngine: initialIndex ${initialIndex} is outside a queue of ${sources.length}`));
    }
    // An earlier setQueue that is still waiting resolves with undefined, because this queue
    // replaces it.
    this.settlePending(undefined);
    // The copy protects the queue from later changes to the caller's array and gives the sequence
    // a new identity.
    this.queue = [...sources];
    if (this.queue.length === 0) {
      this.index = 0;
      this.loadedMetadata = false;
      this.setState({ playing: false, processingState: 'idle' });
      this.positionChannel.set(0);
      this.durationChannel.set(undefined);
      // An empty queue is announced with index -1, while the currentIndex getter returns undefined
      // for it.
      this.sequenceChannel.set({ sequence: this.queue, currentIndex: -1 });
      return Promise.resolve(undefined);
    }
    // The resolvers must be stored before loadItem runs: with autoLoad on, completeLoad settles
    // the promise inside that call, and without them it would stay pending.
    const loaded = new Promise<number | undefined>((resolve, reject) => {
      this.pendingQueue = { resolve, reject };
    });
    this.loadItem(initialIndex, options.initialPosition ?? 0);
    this.announceSequence();
    return loaded;
  }

  /**
   * Does nothing on an empty queue. A completed item restarts from 0 without loading again, an
   * idle one is loaded at the stored position, and in other states only the playing flag changes.
   */
  play(): void {
    this.calls.push({ method: 'play', args: [] });
    if (this.disposed || this.queue.length === 0) return;
    if (this.state.value.processingState === 'completed') {
      this.positionChannel.set(0);
      this.setState({ playing: true, processingState: 'ready' });
    } else if (this.state.value.processingState === 'idle') {
      this.loadItem(this.index, this.positionChannel.value);
      // Reads the state again after loadItem, which may already have moved it from loading to
      // ready.
      this.setState({ ...this.state.value, playing: true });
    } else {
      this.setState({ ...this.state.value, playing: true });
    }
    const failure = this.nextPlayFailure;
    if (failure === undefined) return;
    // Cleared at once, so a single play uses up the failure. A play on an empty queue returns
    // earlier and leaves it armed.
    this.nextPlayFailure = undefined;
    // Like a browser's refusal, it arrives after the call has returned.
    queueMicrotask(() => {
      // A pause or stop made before this runs has already ended the play, so no error is reported.
      if (this.disposed || !this.state.value.playing) return;
      this.setState({ ...this.state.value, playing: false });
      this.errors.emit({ kind: 'playRejected', index: this.index, message: failure });
    });
  }

  pause(): void {
    this.calls.push({ method: 'pause', args: [] });
    if (this.disposed) return;
    this.setState({ ...this.state.value, playing: false });
  }

  /**
   * Keeps the queue, index and position, which lets play load the same item where it stopped. A
   * waiting setQueue resolves with undefined.
   */
  stop(): void {
    this.calls.push({ method: 'stop', args: [] });
    if (this.disposed) return;
    this.settlePending(undefined);
    this.setState({ playing: false, processingState: 'idle' });
  }

  /**
   * Handles four cases: a stopped engine only stores the target, another item is loaded, a loaded
   * item moves at once, and an item still loading holds the seek. Each of them sets the position
   * and reports a jump; a bad index rejects first.
   */
  seek(position: number, index?: number): Promise<void> {
    this.calls.push({ method: 'seek', args: index === undefined ? [position] : [position, index] });
    if (this.disposed || this.queue.length === 0) return Promise.resolve();
    const target = index ?? this.index;
    if (!Number.isInteger(target) || target < 0 || target >= this.queue.length) {
      return Promise.reject(new RangeError(`FakeAudioEngine: index ${target} is outside a queue of ${this.queue.length}`));
    }
    const previousIndex = this.index;
    const previousPosition = this.position;
    // Rounds down to whole milliseconds and never goes below zero: 1,234.9 becomes 1,234 and -5
    // becomes 0.
    let applied = Math.max(0, Math.floor(position));
    if (this.state.value.processingState === 'idle') {
      // Stopped: only remember where to go; `play` loads it.
      this.index = target;
    } else if (target !== this.index) {
      this.loadItem(target, applied);
      // Read back because an automatic load may have shortened it: 90,000 in an item of 60,000
      // becomes 60,000.
      applied = this.position;
    } else if (this.loadedMetadata && this.heldSeek === undefined) {
      applied = this.clamp(applied);
      // Leaves the completed state but not the pause, so the position stays put until play is
      // called.
      if (this.state.value.processingState === 'completed') this.setState({ ...this.state.value, processingState: 'ready' });
    } else {
      this.index = target;
      // A newer seek replaces the one already held.
      this.heldSeek = applied;
    }
    this.positionChannel.set(applied);
    this.discontinuities.emit({ reason: 'seek', previousIndex, previousPosition, currentIndex: target, position: applied });
    this.announceSequence();
    return Promise.resolve();
  }

  setSpeed(speed: number): void {
    this.calls.push({ method: 'setSpeed', args: [speed] });
    // The call is recorded before this check, so a refused speed still appears in calls.
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`FakeAudioEngine: speed ${speed} must be above zero`);
    // The ticker reads the speed on each tick, so a running interval need not be restarted.
    this.speedChannel.set(speed);
  }

  dispose(): void {
    this.calls.push({ method: 'dispose', args: [] });
    if (this.disposed) return;
    // Set before the cleanup, so a later setState cannot start the ticker again. A second dispose
    // is recorded but changes nothing.
    this.disposed = true;
    this.stopTicker();
    // Without this, code awaiting setQueue would wait for ever.
    this.settlePending(undefined);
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

  // What the test does to the engine.

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The current item's metadata arrives (with `autoLoad` off): its length, held seek applied, ready. */
  completeLoad(duration: number | undefined = this.options.durationOf(this.queue[this.index], this.index)): void {
    if (this.disposed || this.queue.length === 0) return;
    this.loadedMetadata = true;
    // The length must be set before the held seek is applied, since clamp reads it. A held 90,000
    // with a length of 45,000 becomes 45,000; with an unknown length it stays 90,000.
    this.durationChannel.set(duration);
    if (this.heldSeek !== undefined) {
      this.positionChannel.set(this.clamp(this.heldSeek));
      this.heldSeek = undefined;
    }
    this.setState({ ...this.state.value, processingState: 'ready' });
    // Settled last, so code awaiting setQueue finds the engine ready.
    this.settlePending(duration);
  }

  /** Plays on by `ms` of media time while playing and ready; reaching the end finishes the item. */
  advance(ms: number): void {
    // Time passing while the item loads or buffers is dropped, not saved up for later.
    if (this.disposed || !this.state.value.playing || this.state.value.processingState !== 'ready') return;
    const duration = this.durationChannel.value;
    // Speed is not applied here; the ticker multiplies by it beforehand. A direct advance of 200
    // moves 200 at any speed.
    const next = this.position + ms;
    // Time beyond the end is not carried over: at 900 of 1,000, an advance of 200 starts the next
    // item at 0, not 100.
    if (duration !== undefined && next >= duration) {
      this.positionChannel.set(duration);
      this.finishItem();
      return;
    }
    this.positionChannel.set(next);
    // Pulls the buffered end along so it does not fall behind the position; it is never lowered
    // here.
    if (next > this.bufferedChannel.value) this.bufferedChannel.set(Math.min(next, duration ?? next));
  }

  /** The current item ends: on to the next item, or completed after the last. */
  finishItem(): void {
    if (this.disposed || this.queue.length === 0) return;
    // Saved first, because loadItem overwrites the index, the length and the position.
    const previousIndex = this.index;
    const previousPosition = this.durationChannel.value ?? this.position;
    // The playing flag is kept across items, and completed is not reported between them.
    if (this.index < this.queue.length - 1) {
      this.loadItem(this.index + 1, 0);
      this.discontinuities.emit({ reason: 'autoAdvance', previousIndex, previousPosition, currentIndex: this.index, position: 0 });
      this.announceSequence();
      return;
    }
    // A test may end the item early, so the position is moved to the known length.
    this.positionChannel.set(previousPosition);
    this.setState({ playing: false, processingState: 'completed' });
  }

  /** The next `play` is refused, as autoplay rules do. */
  failNextPlay(message = 'NotAllowedError: play() was refused'): void {
    this.nextPlayFailure = message;
  }

  /** The current item cannot be loaded. */
  failLoad(message = 'the source is not supported or cannot be reached'): void {
    if (this.disposed) return;
    const pending = this.pendingQueue;
    this.pendingQueue = undefined;
    // Rejects only a setQueue that is still waiting. After an automatic load it has already
    // resolved, so just the state and the error event follow.
    pending?.reject(new Error(`FakeAudioEngine: ${message}`));
    this.setState({ playing: false, processingState: 'idle' });
    this.errors.emit({ kind: 'source', index: this.index, message });
  }

  /**
   * Switches only between ready and buffering; in other states the call has no effect. Playing
   * stays as it was, so the position moves on when buffering ends.
   */
  setBuffering(buffering: boolean): void {
    const status = this.state.value.processingState;
    if (buffering && status === 'ready') this.setState({ ...this.state.value, processingState: 'buffering' });
    if (!buffering && status === 'buffering') this.setState({ ...this.state.value, processingState: 'ready' });
  }

  setBufferedPosition(ms: number): void {
    this.bufferedChannel.set(ms);
  }

  /** A lock-screen or headset button. */
  sendRemoteCommand(command: RemoteCommand): void {
    this.commands.emit(command);
  }

  /**
   * Makes an item current and forgets what was known of the last one. The playing flag is kept, so
   * a switch during playback goes on playing once the item is ready.
   */
  private loadItem(index: number, position: number): void {
    this.index = index;
    this.loadedMetadata = false;
    // Zero needs no hold, since the position is already set to it below.
    this.heldSeek = position > 0 ? position : undefined;
    this.durationChannel.set(undefined);
    this.bufferedChannel.set(0);
    this.positionChannel.set(position);
    this.setState({ ...this.state.value, processingState: 'loading' });
    if (this.options.autoLoad) this.completeLoad();
  }

  private settlePending(duration: number | undefined): void {
    // Taken out before resolving, so the promise is settled once and later calls do nothing.
    const pending = this.pendingQueue;
    this.pendingQueue = undefined;
    pending?.resolve(duration);
  }

  private clamp(position: number): number {
    const duration = this.durationChannel.value;
    return duration === undefined ? position : Math.min(position, duration);
  }

  /**
   * The one place that writes the state and playing channels, which keeps them and the ticker in
   * step.
   */
  private setState(state: PlayerState): void {
    this.state.set(state);
    this.playingChannel.set(state.playing);
    const ticking = state.playing && this.options.tickInterval > 0 && !this.disposed;
    if (ticking && this.ticker === undefined) {
      // One interval runs across items and through loading, where advance ignores its ticks. At
      // 200 ms and speed 1.5, each tick adds 300 ms of media time.
      this.ticker = setInterval(() => this.advance(this.options.tickInterval * this.speedChannel.value), this.options.tickInterval);
    } else if (!ticking) {
      this.stopTicker();
    }
  }

  private announceSequence(): void {
    this.sequenceChannel.set({ sequence: this.queue, currentIndex: this.index });
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    // Marks the ticker as absent, so the next playing state can start a new one.
    this.ticker = undefined;
  }
}

import type { AudioTag, RemoteCommand } from './audio_engine';

/** The part of `navigator.mediaSession` the engine uses; tests pass their own. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export function browserMediaSession(): MediaSessionLike | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
}

const actions: readonly MediaSessionAction[] = ['play', 'pause', 'seekbackward', 'seekforward', 'seekto', 'previoustrack', 'nexttrack'];

/**
 * The lock-screen controls: what is playing, how far, and the buttons. The
 * buttons only report a command; they never touch playback themselves.
 */
export class MediaSessionControls {
  private readonly session: MediaSessionLike | undefined;

  constructor(
    session: MediaSessionLike | undefined,
    onCommand: (command: RemoteCommand) => void,
    private readonly seekOffsets: { backward: number; forward: number },
  ) {
    this.session = session;
    if (!session) return;
    for (const action of actions) {
      try {
        session.setActionHandler(action, (details) => {
          const command = this.commandFor(action, details);
          if (command) onCommand(command);
        });
      } catch {
        // Browsers throw for actions they do not support; the others still work.
      }
    }
  }

  private commandFor(action: MediaSessionAction, details: MediaSessionActionDetails): RemoteCommand | undefined {
    const named = details.seekOffset !== undefined && details.seekOffset > 0 ? details.seekOffset * 1000 : undefined;
    switch (action) {
      case 'play':
        return { type: 'play' };
      case 'pause':
        return { type: 'pause' };
      case 'seekbackward':
        return { type: 'seekBackward', offset: named ?? this.seekOffsets.backward };
      case 'seekforward':
        return { type: 'seekForward', offset: named ?? this.seekOffsets.forward };
      case 'seekto':
        return details.seekTime === undefined || !Number.isFinite(details.seekTime)
          ? undefined
          : { type: 'seekTo', position: Math.max(0, details.seekTime * 1000) };
      case 'previoustrack':
        return { type: 'previous' };
      case 'nexttrack':
        return { type: 'next' };
      default:
        return undefined;
    }
  }

  showItem(tag: AudioTag | undefined): void {
    if (!this.session) return;
    if (!tag) {
      this.session.metadata = null;
      return;
    }
    this.session.metadata = new MediaMetadata({
      title: tag.lessonName,
      artist: tag.author ?? '',
      album: tag.bookName,
      artwork: tag.coverUrl ? [{ src: tag.coverUrl }] : [],
    });
  }

  showPlayback(state: MediaSessionPlaybackState): void {
    if (this.session) this.session.playbackState = state;
  }

  /** Times in milliseconds; an unknown or endless duration clears the position. */
  showPosition(position: number, duration: number | undefined, speed: number): void {
    if (!this.session?.setPositionState) return;
    try {
      if (duration === undefined || !Number.isFinite(duration) || duration <= 0) {
        this.session.setPositionState();
        return;
      }
      this.session.setPositionState({
        duration: duration / 1000,
        playbackRate: speed,
        position: Math.min(Math.max(position, 0), duration) / 1000,
      });
    } catch {
      // A browser that rejects the numbers keeps its old bar; playback goes on.
    }
  }

  close(): void {
    if (!this.session) return;
    for (const action of actions) {
      try {
        this.session.setActionHandler(action, null);
      } catch {
        // not supported, so never set
      }
    }
    this.session.metadata = null;
    this.session.playbackState = 'none';
  }
}

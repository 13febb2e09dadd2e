export type {
  AudioEngine,
  AudioEngineError,
  AudioSource,
  AudioTag,
  PlayerState,
  PositionDiscontinuity,
  ProcessingState,
  QueueOptions,
  RemoteCommand,
  SequenceState,
} from './audio_engine';
export type { Listener, Observable, Unsubscribe, ValueObservable } from './observable';
export type { HtmlAudioEngineOptions, MediaElementLike } from './html_audio_engine';
export type { FakeAudioEngineOptions, FakeEngineCall } from './fake_audio_engine';
export type { MediaSessionLike } from './media_session_controls';
export type { BackgroundAudioConfig } from './background_audio_service';

export { HtmlAudioEngine } from './html_audio_engine';
export { FakeAudioEngine } from './fake_audio_engine';
export { backgroundAudioConfig, startBackgroundAudioService } from './background_audio_service';

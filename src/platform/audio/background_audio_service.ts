/** How background playback and its media notification behave. */
export interface BackgroundAudioConfig {
  /** Channel id and name of the media notification; only a native shell uses them. */
  notificationChannelId: string;
  notificationChannelName: string;
  notificationIcon: string;
  notificationOngoing: boolean;
  stopForegroundOnPause: boolean;
  openAppOnNotificationTap: boolean;
  resumeOnNotificationClick: boolean;
  notificationBadge: boolean;
  fastForwardSeconds: number;
  rewindSeconds: number;
  preloadArtwork: boolean;
}

let activeConfig: BackgroundAudioConfig | undefined;

export function backgroundAudioConfig(): BackgroundAudioConfig | undefined {
  return activeConfig;
}

/**
 * Starts the background-audio service. In a browser the lock-screen controls
 * are the Media Session: it starts empty and the audio engine fills it while
 * a book plays.
 */
export async function startBackgroundAudioService(config: BackgroundAudioConfig): Promise<void> {
  activeConfig = config;
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  session.metadata = null;
  session.playbackState = 'none';
}

import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { analytics } from './platform/analytics/analytics';
import { startBackgroundAudioService, type BackgroundAudioConfig } from './platform/audio/background_audio_service';
import { Blocs } from './platform/bloc/bloc_observer';
import { isAndroid, lockPortrait } from './platform/device/orientation';
import { loadingOverlay } from './platform/loading_overlay/loading_overlay';
import { appSettings } from './config/settings';
import { reportInterfaceError, routeInterfaceErrorsToCrashReports } from './shell/crash_reports';
import { MyAppBlocObserver } from './shell/my_app_bloc_observer';
import { SizeConfig } from './ui_kit/size_config';
import type { StartupStep } from './shell/startup';
import { Talvory } from './shell/talvory';
import { whenProfileAsked } from './shell/onboard/session_ahead';

export const backgroundAudioSettings: BackgroundAudioConfig = {
  notificationChannelId: appSettings.audioNotificationChannelId,
  notificationChannelName: appSettings.audioNotificationChannelName,
  notificationIcon: 'mipmap/ic_launcher',
  notificationOngoing: true,
  stopForegroundOnPause: true,
  openAppOnNotificationTap: true,
  resumeOnNotificationClick: true,
  notificationBadge: false,
  fastForwardSeconds: 10,
  rewindSeconds: 10,
  preloadArtwork: false,
};

/** How long the first frame waits at most for the stored session's profile request to leave. */
export const firstFrameWaitMs = 300;

/** The overlay's look: three bouncing dots on a dark box over a half-black mask that takes every touch. */
export function configLoading(): void {
  loadingOverlay.configure({ indicator: 'threeBounce', maskColor: '#000000', maskOpacity: 0.5, tone: 'dark' });
}

/** What start-up needs of the platform; tests pass a recording fake. */
export interface StartupPlatform {
  installObserver(): void;
  initBinding(): void;
  initAnalytics(): Promise<void>;
  routeInterfaceErrors(): void;
  startBackgroundAudio(): Promise<void>;
  lockPortrait(): Promise<void>;
  configLoading(): void;
  isAndroid(): boolean;
  disableWebContentDebugging(): Promise<void>;
  attachRoot(): void | Promise<void>;
}

export function startupSteps(platform: StartupPlatform): StartupStep[] {
  const steps: StartupStep[] = [
    { name: 'observer', run: () => platform.installObserver(), optional: false },
    { name: 'binding', run: () => platform.initBinding(), optional: false },
    { name: 'analytics', run: () => platform.initAnalytics(), optional: true },
    { name: 'crash reports', run: () => platform.routeInterfaceErrors(), optional: false },
    { name: 'background audio', run: () => platform.startBackgroundAudio(), optional: true },
    { name: 'portrait lock', run: () => platform.lockPortrait(), optional: true },
    { name: 'loading overlay', run: () => platform.configLoading(), optional: false },
  ];
  if (platform.isAndroid()) {
    steps.push({ name: 'web debugging off', run: () => platform.disableWebContentDebugging(), optional: true });
  }
  steps.push({ name: 'root view', run: () => platform.attachRoot(), optional: false });
  return steps;
}

/** The browser's platform: the React root in #root and the web layers of src/platform. */
export function browserPlatform(container: HTMLElement | null): StartupPlatform & { root(): Root | undefined } {
  let root: Root | undefined;
  return {
    root: () => root,
    installObserver: () => {
      Blocs.observer = new MyAppBlocObserver();
    },
    initBinding: () => {
      if (!container) throw new Error('the page has no #root element');
      root = createRoot(container, {
        onCaughtError: (error, info) => reportInterfaceError(error, info),
        onUncaughtError: (error, info) => reportInterfaceError(error, info),
      });
      SizeConfig.init();
    },
    initAnalytics: () => analytics().initialize(),
    routeInterfaceErrors: routeInterfaceErrorsToCrashReports,
    startBackgroundAudio: () => startBackgroundAudioService(backgroundAudioSettings),
    lockPortrait,
    configLoading,
    isAndroid: () => isAndroid(),
    // Web content has no debugging switch in a browser; a native shell sets it.
    disableWebContentDebugging: async () => {},
    // Rendered once the stored session's profile request has left (or a short while at most), in slices
    // under the splash the page already shows: the token read and the request have the page's thread to
    // themselves, and the answers are handled between the first frame's slices instead of after it.
    attachRoot: () => whenProfileAsked(firstFrameWaitMs).then(() => startTransition(() => root!.render(<Talvory />))),
  };
}

/*
 * Checks the order of the start-up steps and what a failing step does to the ones after it. A fake
 * platform writes down each action it is asked for, and the tests run the real step list through
 * runStartup and compare that record.
 */
import { describe, expect, it, vi } from 'vitest';
import { startupSteps, type StartupPlatform } from './app_startup';
import { runStartup, StartupError } from './shell/startup';

/**
 * Options choose the Android branch and one action that fails; by default nothing fails.
 */
function recordingPlatform(options: { android?: boolean; failing?: keyof StartupPlatform } = {}) {
  const calls: string[] = [];
  const step = (name: keyof StartupPlatform) => () => {
    // Recorded before the throw, so a failing action still appears in calls and the tests can tell
    // an attempted step from one never reached.
    calls.push(name);
    if (options.failing === name) throw new Error(`${name} refused`);
  };
  // The async wrapper turns the throw into a rejected promise, the way a real asynchronous action
  // fails.
  const asyncStep = (name: keyof StartupPlatform) => async () => step(name)();
  const platform: StartupPlatform = {
    installObserver: step('installObserver'),
    initBinding: step('initBinding'),
    initAnalytics: asyncStep('initAnalytics'),
    routeInterfaceErrors: step('routeInterfaceErrors'),
    startBackgroundAudio: asyncStep('startBackgroundAudio'),
    lockPortrait: asyncStep('lockPortrait'),
    configLoading: step('configLoading'),
    isAndroid: () => options.android ?? false,
    disableWebContentDebugging: asyncStep('disableWebContentDebugging'),
    attachRoot: step('attachRoot'),
  };
  return { platform, calls };
}

/**
 * Holds the names of platform methods, not the step names of startupSteps. The Android-only action
 * is left out.
 */
const browserOrder = [
  'installObserver',
  'initBinding',
  'initAnalytics',
  'routeInterfaceErrors',
  'startBackgroundAudio',
  'lockPortrait',
  'configLoading',
  'attachRoot',
];

describe('start-up', () => {
  it('runs its steps in order and skips the web-debugging switch off Android', async () => {
    const { platform, calls } = recordingPlatform();
    await runStartup(startupSteps(platform));
    expect(calls).toEqual(browserOrder);
  });

  it('switches web debugging off on Android just before the root view', async () => {
    const { platform, calls } = recordingPlatform({ android: true });
    await runStartup(startupSteps(platform));
    expect(calls.slice(-2)).toEqual(['disableWebContentDebugging', 'attachRoot']);
  });

  it.each(['lockPortrait', 'initAnalytics', 'startBackgroundAudio'] as const)('goes on when %s fails', async (failing) => {
    const { platform, calls } = recordingPlatform({ failing });
    const log = vi.fn();
    const report = await runStartup(startupSteps(platform), log);
    // The failing action is in the list too, and the ones after it still ran.
    expect(calls).toEqual(browserOrder);
    expect(report.skipped.map((skipped) => skipped.name)).toHaveLength(1);
    expect(log).toHaveBeenCalledOnce();
  });

  it('stops before the root view when a required step fails', async () => {
    const { platform, calls } = recordingPlatform({ failing: 'initBinding' });
    await expect(runStartup(startupSteps(platform))).rejects.toBeInstanceOf(StartupError);
    // The list ends at the failing action, so attachRoot was never called.
    expect(calls).toEqual(['installObserver', 'initBinding']);
  });
});

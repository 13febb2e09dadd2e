/*
 * Boots the app unless the page is the sign-in callback, whose root is emptied instead. Analytics
 * is installed first, then the start-up steps run, and a failure in them ends in a screen whose
 * retry reloads the page.
 */
import './config/theme/fonts.css';
import './config/theme/theme.css';
import './global.css';
import './shell/onboard/boot_splash.css';
import { isSignInCallback } from './start_ahead';
import { createRoot } from 'react-dom/client';
import { appSettings } from './config/settings';
import { installAnalytics } from './platform/analytics/analytics';
import { LocalAnalyticsSink } from './platform/analytics/local_analytics_sink';
import { browserPlatform, startupSteps } from './app_startup';
import { runStartup } from './shell/startup';
import { StartupFailureScreen } from './shell/startup_failure_screen';
import { registerServiceWorker } from './platform/service_worker/register_service_worker';

/** Start-up: every step in its order, then the root view. */
export async function main(): Promise<void> {
  installAnalytics(new LocalAnalyticsSink(appSettings.analyticsUrl));
  const container = document.getElementById('root');
  const platform = browserPlatform(container);
  try {
    await runStartup(startupSteps(platform));
    // Reached only once every start-up step has succeeded.
    registerServiceWorker();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    const target = container ?? document.body.appendChild(document.createElement('div'));
    // Reuses the root if start-up already made one, since React expects a single root per
    // container; otherwise one is created on the container or the new div.
    (platform.root() ?? createRoot(target)).render(<StartupFailureScreen onRetry={() => location.reload()} />);
  }
}

// The sign-in popup's callback page shows nothing; the app starts everywhere else.
if (isSignInCallback) document.getElementById('root')?.replaceChildren();
else void main();

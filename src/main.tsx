import './config/theme/fonts.css';
import './config/theme/theme.css';
import './global.css';
import './shell/onboard/boot_splash.css';
import { createRoot } from 'react-dom/client';
import { appSettings, oauthCallbackPath } from './config/settings';
import { installAnalytics } from './platform/analytics/analytics';
import { LocalAnalyticsSink } from './platform/analytics/local_analytics_sink';
import { browserPlatform, startupSteps } from './app_startup';
import { runStartup } from './shell/startup';
import { StartupFailureScreen } from './shell/startup_failure_screen';
import { registerServiceWorker } from './platform/service_worker/register_service_worker';
import { openStoredSessionAhead } from './shell/onboard/app_objects';
import { completeWebAuthCallback } from './platform/web_auth/web_auth_session';

/** Start-up: every step in its order, then the root view. */
export async function main(): Promise<void> {
  // The local database, the stored token and its profile start beside the start-up steps.
  openStoredSessionAhead();
  installAnalytics(new LocalAnalyticsSink(appSettings.analyticsUrl));
  const container = document.getElementById('root');
  const platform = browserPlatform(container);
  try {
    await runStartup(startupSteps(platform));
    registerServiceWorker();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    const target = container ?? document.body.appendChild(document.createElement('div'));
    (platform.root() ?? createRoot(target)).render(<StartupFailureScreen onRetry={() => location.reload()} />);
  }
}

// A sign-in popup landing on its callback hands the address back and closes, without the splash; the app starts everywhere else.
if (completeWebAuthCallback(oauthCallbackPath)) document.getElementById('root')?.replaceChildren();
else void main();

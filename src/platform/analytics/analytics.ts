import type { AnalyticsReporter } from './analytics_reporter';
import { LocalAnalyticsSink } from './local_analytics_sink';

let reporter: AnalyticsReporter | undefined;

/** The app's one reporter, made on first use (the local sink unless a test installs another). */
export function analytics(): AnalyticsReporter {
  reporter ??= new LocalAnalyticsSink('/analytics/events');
  return reporter;
}

export function installAnalytics(next: AnalyticsReporter): void {
  reporter = next;
}

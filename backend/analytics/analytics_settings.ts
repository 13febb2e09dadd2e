import { positiveInteger } from '../env_settings';

/** Bounds of the analytics sink. */
export interface AnalyticsSettings {
  /** Events one client address may post in a minute. */
  eventsPerMinute: number;
  /** Events kept; older ones are dropped as new ones come. */
  keptEvents: number;
}

export function readAnalyticsSettings(env: NodeJS.ProcessEnv): AnalyticsSettings {
  return {
    eventsPerMinute: positiveInteger(env, 'ANALYTICS_EVENTS_PER_MINUTE', 600),
    keptEvents: positiveInteger(env, 'ANALYTICS_KEPT_EVENTS', 10_000),
  };
}

export function describeAnalyticsSettings(settings: AnalyticsSettings): string[] {
  return [`  ANALYTICS_EVENTS_PER_MINUTE=${settings.eventsPerMinute}`, `  ANALYTICS_KEPT_EVENTS=${settings.keptEvents}`];
}

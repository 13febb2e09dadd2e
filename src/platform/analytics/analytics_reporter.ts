/** Where analytics events and crash reports go; a native shell can swap in its own sink. */
export interface AnalyticsReporter {
  initialize(): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string | number | boolean>): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  /** A crash report; `fatal` false for errors the app survives. */
  recordError(error: unknown, options: { fatal: boolean; context?: string }): Promise<void>;
}

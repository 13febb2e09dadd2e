import type { ErrorInfo } from 'react';
import { analytics } from '../platform/analytics/analytics';

let routing = false;

/** From this call on, errors the interface reports become non-fatal crash reports. */
export function routeInterfaceErrorsToCrashReports(): void {
  routing = true;
}

/**
 * Receives the errors React reports (render, effects, event handlers caught
 * by an error boundary). Errors thrown outside React are not routed here.
 */
export function reportInterfaceError(error: unknown, info?: Pick<ErrorInfo, 'componentStack'>): void {
  console.error('Interface error:', error instanceof Error ? error.message : error);
  if (!routing) return;
  void analytics().recordError(error, { fatal: false, context: info?.componentStack?.trim().split('\n')[0] });
}

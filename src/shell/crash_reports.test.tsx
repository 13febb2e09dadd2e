// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { installAnalytics } from '../platform/analytics/analytics';
import { LocalAnalyticsSink } from '../platform/analytics/local_analytics_sink';
import { reportInterfaceError, routeInterfaceErrorsToCrashReports } from './crash_reports';
import { ScreenErrorBoundary } from './screen_error_boundary';

function Broken(): never {
  throw new Error('cannot build this screen');
}

describe('interface errors', () => {
  it('become one non-fatal report and leave the app running', async () => {
    // Tells React that this environment supports act(), which otherwise logs a warning.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    // Keeps the expected error out of the test output, as reportInterfaceError logs it before
    // reporting.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const sink = new LocalAnalyticsSink('/analytics/events', async () => undefined);
    installAnalytics(sink);
    // Without this call reportInterfaceError returns after logging and nothing would reach the
    // sink.
    routeInterfaceErrorsToCrashReports();
    const container = document.createElement('div');
    // React calls onCaughtError for errors a boundary has caught, which is the path under test.
    const root = createRoot(container, { onCaughtError: (error, info) => reportInterfaceError(error, info) });
    await act(async () => {
      root.render(
        <div>
          <p>still here</p>
          <ScreenErrorBoundary>
            <Broken />
          </ScreenErrorBoundary>
        </div>,
      );
    });
    const reports = sink.recorded.filter((event) => event.name === 'crash_report');
    expect(reports).toHaveLength(1);
    expect(reports[0].params).toMatchObject({ fatal: false, message: 'Error: cannot build this screen' });
    // The sibling paragraph survives because the boundary replaces only its own children with the
    // error text.
    expect(container.textContent).toContain('still here');
    expect(container.textContent).toContain('Đã có lỗi xảy ra');
    root.unmount();
  });
});

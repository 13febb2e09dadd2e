import type { AnalyticsReporter } from './analytics_reporter';

export interface RecordedEvent {
  name: string;
  params: Record<string, string | number | boolean>;
  at: string;
}

const flushDelayMs = 2_000;
const maxBatch = 50;
const maxKept = 200;

/**
 * The default sink: keeps the latest events in memory (for tests and for a
 * developer looking at the app) and posts them in batches to the local
 * service. Reaching the service is best effort: a failed post is dropped,
 * never retried in a loop and never shown to the user.
 */
export class LocalAnalyticsSink implements AnalyticsReporter {
  readonly recorded: RecordedEvent[] = [];
  private pending: RecordedEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private userId: string | null = null;

  constructor(
    private readonly endpoint: string,
    private readonly send: (url: string, body: string) => Promise<unknown> = postJson,
  ) {}

  async initialize(): Promise<void> {
    if (typeof window !== 'undefined') window.addEventListener('pagehide', () => void this.flush());
  }

  async logEvent(name: string, parameters: Record<string, string | number | boolean> = {}): Promise<void> {
    const params = this.userId ? { ...parameters, user_id: this.userId } : parameters;
    this.record({ name, params, at: new Date().toISOString() });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.userId = userId;
  }

  async recordError(error: unknown, { fatal, context }: { fatal: boolean; context?: string }): Promise<void> {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const params: Record<string, string | boolean> = { message: message.slice(0, 500), fatal };
    if (context) params.context = context.slice(0, 200);
    this.record({ name: 'crash_report', params, at: new Date().toISOString() });
  }

  private record(event: RecordedEvent): void {
    this.recorded.push(event);
    if (this.recorded.length > maxKept) this.recorded.shift();
    this.pending.push(event);
    if (this.pending.length >= maxBatch) void this.flush();
    else if (this.timer === undefined) this.timer = setTimeout(() => void this.flush(), flushDelayMs);
  }

  async flush(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const batch = this.pending.splice(0, maxBatch);
    if (batch.length === 0) return;
    try {
      await this.send(this.endpoint, JSON.stringify({ events: batch }));
    } catch {
      // The service being away must not disturb the reader.
    }
  }
}

async function postJson(url: string, body: string): Promise<unknown> {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, keepalive: true });
  if (!response.ok) throw new Error(`analytics post answered ${response.status}`);
  return undefined;
}

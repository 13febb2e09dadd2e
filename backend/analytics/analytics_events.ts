/** The shape an analytics event must have to be kept; anything else is refused whole. */

export const maxEventsPerPost = 50;
/**
 * The cap counts keys, so 25 params pass and 26 refuse the event, and with it the whole post.
 */
const maxParams = 25;
const maxTextLength = 500;
const eventName = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
const paramName = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const eventKeys = new Set(['name', 'params', 'at']);

export interface AnalyticsEvent {
  name: string;
  params: Record<string, string | number | boolean>;
  at: string;
}

/**
 * Length is in UTF-16 units: 500 pass, 501 fail. NaN and the infinities are refused because JSON
 * has no form for them and JSON.stringify would store null.
 */
function isParamValue(value: unknown): value is string | number | boolean {
  if (typeof value === 'string') return value.length <= maxTextLength;
  return typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
}

function readEvent(value: unknown, now: string): AnalyticsEvent | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const event = value as Record<string, unknown>;
  if (!Object.keys(event).every((key) => eventKeys.has(key))) return undefined;
  if (typeof event.name !== 'string' || !eventName.test(event.name)) return undefined;
  // Absent and null params both become an empty object, so an event with only a name is kept.
  const params = event.params ?? {};
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return undefined;
  const entries = Object.entries(params);
  if (entries.length > maxParams || !entries.every(([key, param]) => paramName.test(key) && isParamValue(param))) return undefined;
  // Every event without a time gets the same `now`, taken once per post. A given time is kept as
  // it was sent, in whichever form Date.parse accepts.
  const at = event.at ?? now;
  if (typeof at !== 'string' || at.length > 40 || Number.isNaN(Date.parse(at))) return undefined;
  return { name: event.name, params: params as AnalyticsEvent['params'], at };
}

/** The events of a post, or undefined when the post or any of its events is not well formed. */
export function readEvents(body: unknown, now = new Date().toISOString()): AnalyticsEvent[] | undefined {
  // The optional chaining covers a null or missing body; `events` is then undefined and the array
  // check below refuses it.
  const events = (body as { events?: unknown } | null)?.events;
  if (!Array.isArray(events) || events.length === 0 || events.length > maxEventsPerPost) return undefined;
  const read = events.map((event) => readEvent(event, now));
  return read.every((event) => event !== undefined) ? (read as AnalyticsEvent[]) : undefined;
}

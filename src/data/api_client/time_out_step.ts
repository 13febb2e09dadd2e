import { AxiosError, isAxiosError, type AxiosProgressEvent, type GenericAbortSignal, type InternalAxiosRequestConfig } from 'axios';
import type { HttpStep } from '../../platform/http/http_step';

export interface HttpTimeouts {
  /** How long a request may wait before anything moves: its body going out or the answer coming in. */
  readonly connectMs: number;
  /** How long an exchange under way may stand still, between two pieces of its body or of the answer. */
  readonly answerMs: number;
}

interface Watch {
  readonly controller: AbortController;
  stop(): void;
}

// The request's config is the one object every later step and the adapter's failure carry.
const watches = new WeakMap<object, Watch>();

/** The phase that ran out, kept as the abort's reason. */
class TimedOut {
  constructor(
    readonly phase: 'connect' | 'answer',
    readonly ms: number,
  ) {}
}

function beside(own: ((event: AxiosProgressEvent) => void) | undefined, alive: () => void): (event: AxiosProgressEvent) => void {
  return (event) => {
    alive();
    own?.(event);
  };
}

function joined(given: GenericAbortSignal | undefined, own: AbortSignal): AbortSignal {
  if (given === undefined) return own;
  if (given.aborted) return AbortSignal.abort();
  const both = new AbortController();
  own.addEventListener('abort', () => both.abort(own.reason), { once: true });
  given.addEventListener?.('abort', () => both.abort());
  return both.signal;
}

function stopWatching(config: object | undefined): Watch | undefined {
  if (config === undefined) return undefined;
  const watch = watches.get(config);
  watch?.stop();
  watches.delete(config);
  return watch;
}

/**
 * Ends a request the service does not answer: nothing moving within the
 * connect time-out, or an exchange standing still for the answer time-out.
 * The failure is an ordinary HTTP-client error (code ETIMEDOUT), so callers
 * and the response cache handle it like any other failed request.
 */
export function timeOutStep(timeouts: () => HttpTimeouts): HttpStep {
  return {
    request(config: InternalAxiosRequestConfig) {
      const { connectMs, answerMs } = timeouts();
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = (phase: TimedOut['phase'], ms: number) => {
        clearTimeout(timer);
        timer = setTimeout(() => controller.abort(new TimedOut(phase, ms)), ms);
      };
      arm('connect', connectMs);
      const alive = () => arm('answer', answerMs);
      config.onUploadProgress = beside(config.onUploadProgress, alive);
      config.onDownloadProgress = beside(config.onDownloadProgress, alive);
      config.signal = joined(config.signal, controller.signal);
      watches.set(config, { controller, stop: () => clearTimeout(timer) });
      return config;
    },
    response(response) {
      stopWatching(response.config);
      return response;
    },
    error(error) {
      const config = isAxiosError(error) ? error.config : undefined;
      const reason = stopWatching(config)?.controller.signal.reason;
      if (reason instanceof TimedOut) {
        const what = reason.phase === 'connect' ? 'no answer began' : 'the exchange stood still';
        throw new AxiosError(`${what} within ${reason.ms} ms`, AxiosError.ETIMEDOUT, config, isAxiosError(error) ? error.request : undefined);
      }
      throw error;
    },
  };
}

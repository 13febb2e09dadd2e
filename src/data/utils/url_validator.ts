import { headAnswers200 } from '../../platform/http/head_check';

/** Checks that a media address answers before it is opened. */
export class URLValidator {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  /** One HEAD request; true only for a 200 reply, false for any other status or failure. */
  isURLValid(url: string): Promise<boolean> {
    return headAnswers200(url, this.fetchImpl);
  }
}

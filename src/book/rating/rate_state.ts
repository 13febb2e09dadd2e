import type { Reviews } from '../../data/models/reviews';

// Plain objects: every emit is a new state, so a reload always rebuilds the page.
// Each names the book it is about, so a page never shows another book's reviews.

export class RateInitial {}

export class RateLoading {
  constructor(readonly bookId: number) {}
}

export class RateSuccess {
  constructor(
    readonly bookId: number,
    readonly reviews: Reviews,
  ) {}
}

export class RateIFail {
  constructor(readonly bookId: number) {}
}

export type RateState = RateInitial | RateLoading | RateSuccess | RateIFail;

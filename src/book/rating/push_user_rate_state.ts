// Plain objects: every emit is a new state.

/** Sending is not allowed; the stars chosen so far are kept by the holder. */
export class PushUserRateInitial {}

export class PushUserRateSuccess {
  constructor(
    readonly rating: number,
    readonly sendingAllowed: boolean,
  ) {}
}

export type PushUserRateState = PushUserRateInitial | PushUserRateSuccess;

// Plain objects: every emit is a new state.

export class PostRateInitial {}

export class PostRateLoading {}

export class PostRateSuccess {}

export class PostRateFail {}

export type PostRateState = PostRateInitial | PostRateLoading | PostRateSuccess | PostRateFail;

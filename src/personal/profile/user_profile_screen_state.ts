/*
 * Carries the avatar chooser request as an immutable value that exposes its content through props.
 */
import type { Equatable } from '../../platform/bloc/equality';

export class UserProfileScreenState implements Equatable {
  /** True while the picture-source chooser is wanted. */
  constructor(readonly changeAvatarRequest = false) {}

  copyWith({ changeAvatarRequest }: { changeAvatarRequest?: boolean } = {}): UserProfileScreenState {
    // Only a missing value falls back to the current one; an explicit false is kept, so a request
    // can be lowered.
    return new UserProfileScreenState(changeAvatarRequest ?? this.changeAvatarRequest);
  }

  get props(): readonly unknown[] {
    return [this.changeAvatarRequest];
  }
}

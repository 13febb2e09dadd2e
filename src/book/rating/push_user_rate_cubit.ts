/*
 * Turns star votes and text changes into states that allow or forbid sending, keeping the stars in
 * a private field because the initial state carries none.
 */
import { Cubit } from '../../platform/bloc/cubit';
import { PushUserRateInitial, PushUserRateSuccess, type PushUserRateState } from './push_user_rate_state';

/** The review form's chosen stars and whether its text lets it be sent. */
export class PushUserRateCubit extends Cubit<PushUserRateState> {
  private rating = 0;

  constructor() {
    super(new PushUserRateInitial());
  }

  vote(stars: number): void {
    this.rating = stars;
    this.emit(new PushUserRateSuccess(stars, true));
  }

  checkInput(text: string): void {
    if (text === '') {
      this.emit(new PushUserRateInitial());
      return;
    }
    // Typing before voting sends rating 0 with sending allowed.
    this.emit(new PushUserRateSuccess(this.rating, true));
  }

  reSet(): void {
    this.rating = 0;
    this.emit(new PushUserRateInitial());
  }
}

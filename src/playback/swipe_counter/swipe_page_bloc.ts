import { Bloc, debounce } from '../../platform/bloc/bloc';
import { Ticker, type TickSubscription } from '../audio_player/ticker';
import { SwipeEnum } from './swipe_enum';
import { SwipeDownEvent, SwipeUpEvent, TimerStarted, TimerTicked, type SwipePageEvent } from './swipe_page_event';
import { SwipeDownState, SwipePageInitial, SwipeUpState, type SwipePageState } from './swipe_page_state';

// The drag updates of one gesture arrive every frame; only the last of them counts.
const gestureDebounceMs = 100;

/**
 * Counts quick swipes in one direction. The reader moves one page on the
 * first swipe of a burst; one second after the last swipe the bloc says how
 * many further pages to jump, so a flick through many pages renders once.
 */
export class SwipePageBloc extends Bloc<SwipePageEvent, SwipePageState> {
  readonly ticker: Ticker;
  private tickerSubscription: TickSubscription | undefined;

  constructor(ticker = new Ticker()) {
    super(new SwipePageInitial(SwipeEnum.none, 0));
    this.ticker = ticker;
    this.on(
      SwipeDownEvent,
      (_event, emit) => {
        emit(new SwipeDownState(this.state instanceof SwipeDownState ? this.state.count + 1 : 1));
        this.add(new TimerStarted());
      },
      debounce(gestureDebounceMs),
    );
    this.on(
      SwipeUpEvent,
      (_event, emit) => {
        emit(new SwipeUpState(this.state instanceof SwipeUpState ? this.state.count + 1 : 1));
        this.add(new TimerStarted());
      },
      debounce(gestureDebounceMs),
    );
    this.on(TimerStarted, () => {
      this.tickerSubscription?.cancel();
      this.tickerSubscription = this.ticker.tick(1).listen((value) => this.add(new TimerTicked(value)));
    });
    this.on(TimerTicked, (event, emit) => {
      if (event.duration >= 1) return;
      const state = this.state;
      if (state instanceof SwipeDownState && state.count >= 2) emit(new SwipePageInitial(SwipeEnum.down, state.count - 1));
      else if (state instanceof SwipeUpState && state.count >= 2) emit(new SwipePageInitial(SwipeEnum.up, state.count - 1));
      else emit(new SwipePageInitial(SwipeEnum.none, 0));
    });
  }

  get isSwipeUpStateLoading(): boolean {
    return this.state instanceof SwipeUpState && this.state.count >= 2;
  }

  get isSwipeDownStateLoading(): boolean {
    return this.state instanceof SwipeDownState && this.state.count >= 2;
  }

  override async close(): Promise<void> {
    this.tickerSubscription?.cancel();
    this.tickerSubscription = undefined;
    await super.close();
  }
}

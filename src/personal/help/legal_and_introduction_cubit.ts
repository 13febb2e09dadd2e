/*
 * Fetches the legal text and publishes the progress as states: Loading before the request, then
 * Success with the HTML. A failure is caught here, so the returned promise still resolves and the
 * state stays at Loading.
 */
import { Cubit } from '../../platform/bloc/cubit';
import { safeErrorText } from '../../platform/http/safe_error_text';
import type { LegalAndIntroductionService } from './legal_and_introduction_service';
import { LegalAndIntroductionInitial, LegalAndIntroductionLoading, LegalAndIntroductionSuccess, type LegalAndIntroductionState } from './legal_and_introduction_state';

export class LegalAndIntroductionCubit extends Cubit<LegalAndIntroductionState> {
  constructor(private readonly service: Pick<LegalAndIntroductionService, 'getLegalAndIntroduction'>) {
    super(new LegalAndIntroductionInitial());
  }

  async legalAndIntroduction(): Promise<void> {
    this.emit(new LegalAndIntroductionLoading());
    try {
      // Awaited inside the try, so a failed request or a reply without text reaches the catch and
      // no Success is emitted.
      this.emit(new LegalAndIntroductionSuccess(await this.service.getLegalAndIntroduction()));
    } catch (error) {
      // The page stays empty; the failure is only logged.
      console.log(safeErrorText(error));
    }
  }
}

import { Cubit } from '../../platform/bloc/cubit';
import { safeErrorText } from '../../platform/http/safe_error_text';
import { FAQScreenFailed, FAQScreenLoading, FAQScreenSuccess, type FAQScreenState } from './faq_screen_state';
import type { SettingRepositoryImp } from './setting_repository_imp';

export class FAQScreenCubit extends Cubit<FAQScreenState> {
  constructor(private readonly repository: Pick<SettingRepositoryImp, 'getFAQ'>) {
    super(new FAQScreenLoading());
  }

  async initStart(): Promise<void> {
    try {
      this.emit(new FAQScreenSuccess(await this.repository.getFAQ()));
    } catch (error) {
      // A reply of the wrong shape fails like a failed request, so the spinner never stays.
      console.log(safeErrorText(error));
      this.emit(new FAQScreenFailed());
    }
  }
}

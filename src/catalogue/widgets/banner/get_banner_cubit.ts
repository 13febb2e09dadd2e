/*
 * Loads the banners and publishes the progress as states: loading first, then either success with
 * the rows or failure. The request, the shape checks and the parsing share one `try`, so whatever
 * goes wrong there is printed and becomes the same failure state, and the returned promise still
 * resolves.
 */
import { ApiClient } from '../../../data/api_client/api_client';
import { isJsonObject } from '../../../data/utils/json_codec';
import { ListBanner } from '../../../data/models/list_banner';
import { BannerRepo } from '../../../data/repositories/banner_repo';
import { BannerService } from '../../../data/services/banner_service';
import { Cubit } from '../../../platform/bloc/cubit';
import { errorText, printToConsole, type PrintLine } from '../book_list_merge';
import { GetBannerFail, GetBannerInitial, GetBannerLoading, GetBannerSuccess, type GetBannerState } from './get_banner_state';

/** The home carousel's banners, over a client of its own that sends no token. */
export class GetBannerCubit extends Cubit<GetBannerState> {
  private readonly repo: Pick<BannerRepo, 'getBanner'>;

  constructor(repo?: Pick<BannerRepo, 'getBanner'>, private readonly print: PrintLine = printToConsole) {
    super(new GetBannerInitial());
    this.repo = repo ?? new BannerRepo(new BannerService(ApiClient.init()));
  }

  async getBanner(): Promise<void> {
    this.emit(new GetBannerLoading());
    try {
      const reply = await this.repo.getBanner();
      if (!isJsonObject(reply)) throw new TypeError('The banner reply is not a JSON object');
      const { rows } = ListBanner.fromJson(reply.data, 'data');
      // Only missing rows fail here. An empty array is truthy, so it ends in success with no
      // banners, for which the carousel renders nothing.
      if (!rows) throw new TypeError('"data" of the banner reply has no "rows"');
      this.emit(new GetBannerSuccess(rows));
    } catch (error) {
      this.print(`getBanner: ${errorText(error)}`);
      this.emit(new GetBannerFail());
    }
  }
}

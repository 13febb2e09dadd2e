import type { AxiosInstance } from 'axios';
import { encodeQueryUrl } from '../../config/encode_query_url';
import { ENVConfig } from '../../config/env_config';

/** The home banners, through the anonymous client it is given. */
export class BannerService {
  constructor(private readonly client: AxiosInstance) {}

  /** The whole reply; its "data" object holds the banners. */
  async getBanner(): Promise<unknown> {
    const reply = await this.client.get(encodeQueryUrl(`${ENVConfig.baseUrl}${ENVConfig.kBanners}`));
    return reply.data;
  }
}

import type { AxiosInstance } from 'axios';
import { ENVConfig } from '../../config/env_config';
import { ApiClient } from '../../data/api_client/api_client';
import { ReplyShapeError, readRecord } from '../../data/api_client/reply_envelope';

export const legalPath = '/beta/kong/cms/api/v1/post/get-post/phap-ly';

/** A client of its own that adds no header, caches nothing and logs nothing. */
export function plainLegalClient(): AxiosInstance {
  return ApiClient.initPlain();
}

export class LegalAndIntroductionService {
  constructor(private readonly dio: AxiosInstance = plainLegalClient()) {}

  /** The legal and introduction page's HTML. */
  async getLegalAndIntroduction(): Promise<string> {
    const reply = await this.dio.get(`${ENVConfig.baseUrl}${legalPath}`);
    const content = readRecord(reply.data).content;
    if (typeof content !== 'string') throw new ReplyShapeError('"content" inside "data" is not a text');
    return content;
  }
}

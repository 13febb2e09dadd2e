/*
 * Reads the list of questions from the content API and turns its rows into models. The fixed
 * filter travels in the query string, and a failure is logged before it goes on to the caller.
 */
import type { AxiosInstance } from 'axios';
import { ENVConfig } from '../../config/env_config';
import { readRows } from '../../data/api_client/reply_envelope';
import { printApiError } from '../../data/api_client/print_api_error';
import { defaultClientFactory, type ClientFactory } from '../../data/services/client_factory';
import { FAQModel } from './faq_model';
import { filterFAQ } from './filter_model';

export const faqPath = '/beta/kong/cms/api/v1/post';

/** The public texts of the content store; they are read without the user's token. */
export class SettingApiService {
  private readonly dio: AxiosInstance;

  /**
   * The factory is called without a token reader, unlike in the notification service.
   */
  constructor(makeClient: ClientFactory = defaultClientFactory) {
    this.dio = makeClient();
  }

  async getFAQ(): Promise<FAQModel[]> {
    try {
      // URLSearchParams escapes the filter's brackets and quotes and writes its spaces as "+".
      const query = new URLSearchParams({ filter: filterFAQ.toString() });
      const reply = await this.dio.get(`${ENVConfig.baseUrl}${faqPath}?${query.toString()}`);
      // The index names the row in an error, so the first one is "FAQModel[0]".
      return readRows(reply.data).map((row, index) => FAQModel.fromJson(row, `FAQModel[${index}]`));
    } catch (error) {
      printApiError(error);
      throw error;
    }
  }
}

import { ENVConfig } from '../../config/env_config';
import { defaultClientFactory, type ClientFactory } from './client_factory';

/** The category tree; each call makes its own anonymous client. */
export class CategoryService {
  constructor(private readonly makeClient: ClientFactory = defaultClientFactory) {}

  /** The whole reply; its "rows" inside "data" are the categories. */
  async getCategory(): Promise<unknown> {
    const reply = await this.makeClient().get(`${ENVConfig.baseUrl}${ENVConfig.kCategories}`);
    return reply.data;
  }
}

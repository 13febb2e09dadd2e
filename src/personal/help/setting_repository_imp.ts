/*
 * Hands the request for questions on to the service, whose errors reach the caller unchanged.
 */
import type { FAQModel } from './faq_model';
import type { SettingApiService } from './setting_api_service';

export class SettingRepositoryImp {
  constructor(private readonly service: SettingApiService) {}

  getFAQ(): Promise<FAQModel[]> {
    return this.service.getFAQ();
  }
}

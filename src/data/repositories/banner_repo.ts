/*
 * Passes the banner request through, leaving the reply undecoded.
 */
import type { BannerService } from '../services/banner_service';

export class BannerRepo {
  constructor(private readonly service: BannerService) {}

  getBanner(): Promise<unknown> {
    return this.service.getBanner();
  }
}

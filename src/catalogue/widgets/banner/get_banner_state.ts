import type { Banner } from '../../../data/models/banner';

/** Banner states compare by identity, so every emission reaches the carousel. */
export abstract class GetBannerState {}

export class GetBannerInitial extends GetBannerState {}

export class GetBannerLoading extends GetBannerState {}

export class GetBannerSuccess extends GetBannerState {
  constructor(readonly listBanner: readonly Banner[]) {
    super();
  }
}

export class GetBannerFail extends GetBannerState {}

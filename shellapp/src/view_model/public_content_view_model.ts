/*
 * Holds what a guest's home page shows and fills it through two separate loads, one for the
 * banners and one for the showcase rails. Both go through sharedStatusLoad with this same object,
 * while each sets its own error flag, so a page can tell which half failed.
 */
import { ChangeNotifier } from 'toolkit';
import {
  ConfigManager,
  PublicApiManager,
  type BannerResponse,
  type PublicShowcase,
  type publicShowcaseModels,
} from 'velora_sdk';
import { STATUS } from '../error_handle/status';
import { sharedStatusLoad } from './shared_status_load';

export type PublicRail = publicShowcaseModels.Data;

/** The guest's home: the public banners and the showcase rails, loaded without a session. */
export class PublicContentViewModel extends ChangeNotifier {
  status: STATUS = STATUS.LOADING;
  publicBanners: BannerResponse[] = [];
  publicShowcase: PublicShowcase | undefined;
  publicCategories: PublicRail[] = [];
  bannerDuration: number | undefined;
  bannerError = false;
  contentError = false;

  /**
   * Resets the page's lists without telling the listeners, unlike setStatus.
   */
  initHomeContent(): void {
    this.status = STATUS.LOADING;
    this.publicBanners = [];
    this.publicCategories = [];
  }

  setStatus(status: STATUS): void {
    this.status = status;
    this.notifyListeners();
  }

  getPublicBanner(): Promise<void> {
    this.bannerDuration = new ConfigManager().getRemoteConfigBannerDuration();
    return sharedStatusLoad(this, () => new PublicApiManager().getPublicBanner(), {
      failed: () => (this.bannerError = true),
      loaded: (banners) => {
        this.publicBanners = [...banners];
        this.bannerError = false;
      },
    });
  }

  getFeedList(): Promise<void> {
    return sharedStatusLoad(this, () => new PublicApiManager().getPublicShowcase(), {
      failed: () => (this.contentError = true),
      loaded: (showcase) => {
        this.publicShowcase = showcase;
        // A showcase without data gives an empty list, so readers need no check for undefined. The
        // spread makes the list separate from the array inside publicShowcase.
        this.publicCategories = [...(showcase.data ?? [])];
        this.contentError = false;
      },
    });
  }
}

import { ChangeNotifier } from 'toolkit';
import { ConfigManager, ReeluxManager, TvShowsManager, type BannerResponse, type TvShow } from 'velora_sdk';
import { STATUS } from '../error_handle/status';
import { sharedStatusLoad } from './shared_status_load';
import { resetOnSignOut } from './sign_out_resets';

/** The store page's categories and banners, and the TV-shows page's genres. */
export class ShowViewModel extends ChangeNotifier {
  /** Shared by the store list, the store banners and the TV-show list: the last load to end decides it. */
  status: STATUS = STATUS.LOADING;
  reeluxBanners: BannerResponse[] = [];
  reeluxShows: TvShow[] = [];
  tvShows: TvShow[] | undefined;
  bannerDuration: number | undefined;
  bannerError = false;
  /** The store list failed; the TV-show list has its own flag, so one page never shows the other's failure. */
  contentError = false;
  tvShowsError = false;

  initReeluxData(): void {
    if (this.reeluxShows.length === 0 || this.reeluxBanners.length === 0) this.status = STATUS.LOADING;
  }

  getShows(isReelux: boolean): Promise<void> {
    if (isReelux) {
      return sharedStatusLoad(this, () => new ReeluxManager().getReelux(), {
        failed: () => (this.contentError = true),
        loaded: (shows) => {
          this.reeluxShows = [...shows];
          this.contentError = false;
        },
      });
    }
    return sharedStatusLoad(this, () => new TvShowsManager().getTvShows(), {
      failed: () => (this.tvShowsError = true),
      loaded: (shows) => {
        this.tvShows = [...shows];
        this.tvShowsError = false;
      },
    });
  }

  getBanner(): Promise<void> {
    this.bannerDuration = new ConfigManager().getRemoteConfigBannerDuration();
    return sharedStatusLoad(this, () => new ReeluxManager().getReeluxBanner(), {
      failed: () => (this.bannerError = true),
      loaded: (banners) => {
        this.reeluxBanners = [...banners];
        this.bannerError = false;
      },
    });
  }

  /** The sign-out wipe: the next visit of either page loads anew. */
  initData(): void {
    this.reeluxBanners = [];
    this.reeluxShows = [];
    this.tvShows = [];
    this.bannerError = false;
    this.contentError = false;
    this.tvShowsError = false;
    this.status = STATUS.LOADING;
  }
}

resetOnSignOut(ShowViewModel, 'content', (shows) => shows.initData());

import { ChangeNotifier } from 'toolkit';
import type { ShowDetail, SubscriptionConfig } from 'velora_sdk';

/**
 * The TV-show and store title detail pages. Its loading and playback come with the pages that own it;
 * what is here already is what the show's buy overlay and purchase summary read.
 */
export class ShowDetailViewModel extends ChangeNotifier {
  // The continue-watching context of the store title playing, read when its entry is written.
  recordIdentifier: number | string | undefined;
  recordName: string | undefined;
  recordSlug: string | undefined;
  recordImage: string | undefined;
  recordType: string | undefined;
  recordParent: string | undefined;
  recordEpisodeId: number | string | undefined;
  showDetail: ShowDetail | undefined;
  /** The "buy" and "rent" entries of the show's "subscription_config". */
  buyConfig: SubscriptionConfig | undefined;
  rentConfig: SubscriptionConfig | undefined;
  /** The model the viewer chose in the buy overlay. */
  subscriptionModel = 'buy';
  private _showBuyDialog = false;

  /** Whether the buy overlay of the TV-show page is shown. */
  get showBuyDialog(): boolean {
    return this._showBuyDialog;
  }

  set showBuyDialog(value: boolean) {
    this._showBuyDialog = value;
    this.notifyListeners();
  }

  /** Closes and forgets the play events of a store title still open; they come with the store title page. */
  closePlayEvent(): void {}

  /** The service is named by the caller for symmetry with the movie context and is not kept. */
  addUserServiceForReelux(
    identifier: number | string | undefined,
    name: string | undefined,
    slug: string | undefined,
    image: string | undefined,
    type: string | undefined,
    parent: string | undefined,
    episodeId: number | string | undefined,
    _service?: number,
  ): void {
    this.recordIdentifier = identifier;
    this.recordName = name;
    this.recordSlug = slug;
    this.recordImage = image;
    this.recordType = type;
    this.recordParent = parent;
    this.recordEpisodeId = episodeId;
  }
}

import { ChangeNotifier } from 'toolkit';

/** What the shell needs of the home feed's header state. */
export interface AppBarState {
  positionReset: boolean;
  reinitializePosition(): void;
}

/** The signed-in home's current tab and the home banner carousel's position. */
export class HomePageViewModel extends ChangeNotifier {
  currentIndex = 0;
  private _bannerIndex = 0;
  /** The header state of the home feed; the home feed and the public home feed register theirs here. */
  appBarViewModel: AppBarState | undefined;

  get bannerIndex(): number {
    return this._bannerIndex;
  }

  set bannerIndex(index: number) {
    this._bannerIndex = index;
    this.notifyListeners();
  }

  setIndex(index: number, { notify = false }: { notify?: boolean } = {}): void {
    this.currentIndex = index;
    if (notify) this.notifyListeners();
  }

  /** The banner header starts from the first slide. */
  init(): void {
    this._bannerIndex = 0;
  }
}

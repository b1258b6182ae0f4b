import { ChangeNotifier } from 'toolkit';

/** The TV-show and store title detail pages. Its state and operations come with the pages that own it. */
export class ShowDetailViewModel extends ChangeNotifier {
  /** Closes and forgets the play events of a store title still open; they come with the store title page. */
  closePlayEvent(): void {}
}

import { ChangeNotifier } from 'toolkit';

/** The Movies tab's lists and the movie detail and player model. Its state and operations come with the pages that own it. */
export class MovieViewModel extends ChangeNotifier {
  /** Empties the movie banners and categories; they come with the Movies tab. */
  clearData(): void {}
}

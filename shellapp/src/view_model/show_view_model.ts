import { ChangeNotifier } from 'toolkit';

/** The store tab's and TV-show pages' lists. Its state and operations come with the pages that own it. */
export class ShowViewModel extends ChangeNotifier {
  /** New empty banner and list fields; they come with the TV-show pages. */
  initData(): void {}
}

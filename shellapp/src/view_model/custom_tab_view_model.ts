import { ChangeNotifier } from 'toolkit';

/** The one selected index that every tab bar of the app shows. */
export class CustomTabViewModel extends ChangeNotifier {
  selectedIndex: number | undefined;

  setSelectedIndex(index: number, notify: boolean): void {
    this.selectedIndex = index;
    if (notify) this.notifyListeners();
  }
}

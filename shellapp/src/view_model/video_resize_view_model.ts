import type { BoxFit } from 'corvant_player';
import { ChangeNotifier } from 'toolkit';

/** The picture fit the viewer chose in the resize sheet, for the whole run; none until the sheet first opens. */
export class VideoResizeViewModel extends ChangeNotifier {
  private _boxFit: BoxFit | undefined;

  get boxFit(): BoxFit | undefined {
    return this._boxFit;
  }

  set boxFit(fit: BoxFit | undefined) {
    this._boxFit = fit;
    this.notifyListeners();
  }

  init(): void {
    this._boxFit = 'fill';
  }
}

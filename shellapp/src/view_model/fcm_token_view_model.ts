import { ChangeNotifier } from 'toolkit';
import { AuthManager } from 'velora_sdk';
import { STATUS } from '../error_handle/status';

/** The push-token registration of the run: the home feed registers until it has succeeded once. */
export class FcmTokenViewModel extends ChangeNotifier {
  status: STATUS = STATUS.LOADING;

  async registerFcmToken(description: Record<string, unknown>): Promise<void> {
    const result = await new AuthManager().registerFcmToken(description);
    this.status = result.error ? STATUS.ERROR : STATUS.SUCCESS;
    this.notifyListeners();
  }
}

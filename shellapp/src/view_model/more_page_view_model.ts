import { ChangeNotifier, showToast } from 'toolkit';
import { UserDetailManager, type DataError } from 'velora_sdk';
import { STATUS } from '../error_handle/status';
import { textForm } from '../screens/login/form_error_msg_handle';

/** The More tab's password change; the change-password page reads its status and kept error. */
export class MorePageViewModel extends ChangeNotifier {
  status: STATUS = STATUS.SUCCESS;
  /** The refusal of the last password change that failed. */
  error: DataError | undefined;

  /** Sends the three password fields; true when the service took the new password. */
  async changePassword(body: Record<string, unknown>): Promise<boolean> {
    if (this.status !== STATUS.LOADING) {
      this.status = STATUS.LOADING;
      this.notifyListeners();
    }
    const result = await new UserDetailManager().changePassword(body);
    if (result.error !== undefined) {
      this.error = result.error;
      this.status = STATUS.ERROR;
      this.notifyListeners();
      return false;
    }
    this.status = STATUS.SUCCESS;
    this.notifyListeners();
    const answer = result.value;
    const message =
      answer !== null && typeof answer === 'object' ? (answer as { message?: unknown }).message : undefined;
    if (message !== undefined && message !== null) showToast(textForm(message));
    return true;
  }
}

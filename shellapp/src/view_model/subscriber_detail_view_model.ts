import { ChangeNotifier } from 'toolkit';
import {
  ConfigManager,
  UserDetailManager,
  type DataError,
  type DeletionMessage,
  type Result,
  type UserDetail,
} from 'velora_sdk';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';

/**
 * The signed-in subscriber's account for the whole run: its loading, the profile save and the texts of
 * the account-deletion page. One status serves all three; the last operation to end sets it.
 */
export class SubscriberDetailViewModel extends ChangeNotifier {
  userDetail: UserDetail | undefined;
  error: DataError | undefined;
  deletionMessages: DeletionMessage[] = [];
  status: STATUS = STATUS.SUCCESS;
  isLoading = false;
  hasError = false;
  deletionError = false;

  /** Loads the subscriber of `username`, or of the stored user name when it is empty. */
  async getUserDetail(username: string): Promise<void> {
    this.isLoading = true;
    const name = username === '' ? await new ConfigManager().getSubscriberUsername() : username;
    // The device list only stores the device's binding id, which later requests read; its outcome is not ours.
    void this.getSubscriberStb(name);
    const result = await new UserDetailManager().getUserDetail(name);
    if (result.value === undefined) {
      console.debug('getUserDetail: ' + result.getErrorMsg().message);
      this.hasError = true;
      this.isLoading = false;
      this.setStatus(STATUS.ERROR, true);
      new CheckResponse(result);
      return;
    }
    this.userDetail = result.value;
    this.notifyListeners();
    this.isLoading = false;
    this.hasError = false;
    this.setStatus(STATUS.SUCCESS, true);
  }

  async getSubscriberStb(username: string): Promise<boolean> {
    const result = await new UserDetailManager().getSubscriberStb(username);
    return result.value !== undefined;
  }

  async updateUser(profile: Record<string, unknown>): Promise<void> {
    this.setStatus(STATUS.LOADING, true);
    const result = await new UserDetailManager().updateUser(profile);
    if (result.error === undefined) {
      this.setStatus(STATUS.SUCCESS, true);
      return;
    }
    this._checkStatus(result);
    this.notifyListeners();
  }

  async getDeletionMessage(): Promise<boolean> {
    this.setStatus(STATUS.LOADING, false);
    const result = await new UserDetailManager().getDeletionMessage();
    if (result.value === undefined) {
      this.status = STATUS.ERROR;
      this.deletionError = true;
      this.notifyListeners();
      new CheckResponse(result);
      return true;
    }
    this.deletionMessages = [...result.value];
    this.status = STATUS.SUCCESS;
    this.deletionError = false;
    this.notifyListeners();
    return true;
  }

  setStatus(status: STATUS, notify: boolean): void {
    this.status = status;
    if (notify) this.notifyListeners();
  }

  /** Maps a failed save: no connection, or an error kept for the editing page to show. */
  _checkStatus(result: Result<unknown>): void {
    const error = result.getErrorMsg();
    if (error.code === 0 || error.code === 1503) {
      this.status = STATUS.NO_INTERNET;
      return;
    }
    this.status = STATUS.ERROR;
    this.error = error;
  }

  /** Forgets the subscriber, as the local wipe at sign-out needs. */
  clear(): void {
    this.userDetail = undefined;
    this.error = undefined;
    this.hasError = false;
  }
}

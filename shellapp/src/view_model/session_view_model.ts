import { ChangeNotifier, type BuildContext } from 'toolkit';
import { AuthManager, type Result, type sessionModels } from 'velora_sdk';
import { STATUS } from '../error_handle/status';
import type { LoginViewModel } from './login_view_model';

/**
 * The devices signed in to the account, for the manage-sessions page. Only code 0 counts as no
 * connection here; every other failure, 1503 included, is an error. No message is kept.
 */
export class SessionViewModel extends ChangeNotifier {
  private _status: STATUS = STATUS.LOADING;
  sessions: sessionModels.Session[] | undefined;

  get status(): STATUS {
    return this._status;
  }

  set status(status: STATUS) {
    this._status = status;
    this.notifyListeners();
  }

  async getSessions(): Promise<void> {
    this._status = STATUS.LOADING;
    const result = await new AuthManager().getSessions();
    if (result.value === undefined) return this._checkStatus(result);
    this.sessions = result.value;
    this.status = STATUS.SUCCESS;
  }

  async deleteSessionById(id: number): Promise<void> {
    this._status = STATUS.LOADING;
    const result = await new AuthManager().deleteSessionById(id);
    if (result.value === undefined) return this._checkStatus(result);
    this.status = STATUS.SUCCESS;
  }

  /** Removes every device, this one included, so this device is signed out locally as well. */
  async deleteAllSessions(loginViewModel: LoginViewModel, context?: BuildContext): Promise<void> {
    this._status = STATUS.LOADING;
    const result = await new AuthManager().deleteAllSessions();
    if (result.value === undefined) return this._checkStatus(result);
    await loginViewModel.clearAllData(context);
    this.status = STATUS.SUCCESS;
  }

  /** Forgets the account's devices, so the next account's first visit never shows them. */
  clear(): void {
    this.sessions = undefined;
  }

  _checkStatus(result: Result<unknown>): void {
    this.status = result.getErrorMsg().code === 0 ? STATUS.NO_INTERNET : STATUS.ERROR;
  }
}

/*
 * Fetches the operator's version policy and turns the answer into one of four outcomes: nothing to
 * do, a flexible store update, an immediate store update or a blocking dialog. The check awaits
 * the request, then hands the result to `apply`, which sorts it and starts the follow-up. Loading
 * flag, status and policy are shared fields that listeners read after a notice. Store updates and
 * the dialog are started without being awaited, so the check settles before they finish.
 */
import { ChangeNotifier, type BuildContext } from 'toolkit';
import { ConfigManager, type Result } from 'velora_sdk';
import { ResponseChecker } from '../error_handle/response_checker';
import { STATUS } from '../error_handle/status';
import type { AppUpdateInfo } from '../platform/app_store';
import { shellPlatform } from '../platform/shell_platform';
import { loadOnDemand } from '../utils/code_on_demand';

/** The store answers an empty version policy with no content: nothing is forced. */
const EMPTY_POLICY_CODE = 204;

type VersionPolicy = { [key: string]: unknown };

function isPolicy(value: unknown): value is VersionPolicy {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The operator's version policy, applied once at start-up when the store offers a newer version. */
export class AppUpdateViewModel extends ChangeNotifier {
  versionPolicy: VersionPolicy | undefined;
  isLoading = false;
  status: STATUS = STATUS.LOADING;

  async checkAppUpdateAvailability(
    version: string,
    buildNumber: string,
    context: BuildContext | undefined,
    updateInfo: AppUpdateInfo,
  ): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    // Covers `apply` as well as the request, so an answer of the wrong shape ends in `unreadable`
    // instead of rejecting the caller's promise.
    try {
      const result: Result<unknown> = await new ConfigManager().checkAppUpdateAvailability(
        version,
        buildNumber,
      );
      const retry = () => void this.checkAppUpdateAvailability(version, buildNumber, context, updateInfo);
      this.apply(result, retry, context, updateInfo);
    } catch (error) {
      this.unreadable(error);
    }
  }

  private apply(
    result: Result<unknown>,
    retry: () => void,
    context: BuildContext | undefined,
    updateInfo: AppUpdateInfo,
  ): void {
    if (result.error) {
      this.isLoading = false;
      // The empty policy arrives as an error result, so it is picked out before real failures: 204
      // ends in SUCCESS with a flexible update, while 500 ends in ERROR and passes `retry` on.
      if (result.error.code === EMPTY_POLICY_CODE) {
        this._showFlexibleUpdate(updateInfo);
        this.status = STATUS.SUCCESS;
        this.notifyListeners();
        return;
      }
      this.status = STATUS.ERROR;
      this.notifyListeners();
      new ResponseChecker(result, retry);
      return;
    }
    const answer = result.value;
    if (answer === '') {
      this.isLoading = false;
      this.notifyListeners();
      this.status = STATUS.SUCCESS;
      this.notifyListeners();
      return;
    }
    // Throwing before the assignment keeps a policy held from an earlier check.
    if (!isPolicy(answer)) throw new Error('the version policy is not an object');
    this.versionPolicy = answer;
    this.isLoading = false;
    // Compares with the string, so a boolean `true` or a missing field counts as not forced.
    if (answer.force_update !== 'true') {
      this.status = STATUS.SUCCESS;
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    // The platform is read from the answer, and this branch returns either way, so an android
    // policy never reaches the dialog.
    if (answer.platform === 'android') {
      if (updateInfo.updateAvailability === 'updateAvailable') void this.immediateUpdate();
      return;
    }
    if (context?.mounted) void this.showUpdateDialog(context);
  }

  /** The update dialog's code comes only with a forced update; without it the viewer is told why. */
  private async showUpdateDialog(context: BuildContext): Promise<void> {
    const loaded = await loadOnDemand(() => import('../screens/splash/app_update_dialog'));
    // Checked again because the page may have gone while the dialog's code was loading.
    if (loaded && context.mounted) loaded.showAppUpdateDialog(context);
  }

  private unreadable(error: unknown): void {
    console.debug('Error checking app update: ' + String(error));
    this.isLoading = false;
    this.status = STATUS.SUCCESS;
    this.notifyListeners();
  }

  private async immediateUpdate(): Promise<void> {
    const platform = shellPlatform();
    // A rejected call becomes the same outcome as a reported failure, and both close the app.
    const outcome = await platform.inAppUpdate.performImmediateUpdate().catch(() => 'inAppUpdateFailed');
    if (outcome === 'inAppUpdateFailed') platform.appExit.exit();
  }

  _showFlexibleUpdate(updateInfo: AppUpdateInfo): void {
    if (updateInfo.updateAvailability !== 'updateAvailable') return;
    const store = shellPlatform().inAppUpdate;
    void store
      .startFlexibleUpdate()
      .then((outcome) => (outcome === 'success' ? store.completeFlexibleUpdate() : undefined))
      .catch((error: unknown) => console.debug('Complete flexible update error ********** ' + String(error)));
  }
}

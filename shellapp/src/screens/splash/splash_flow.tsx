import { readViewModel, type BuildContext } from 'toolkit';
import { Client, ConfigManager, HttpOverrides, MyHttpOverrides, sdkPlatform } from 'velora_sdk';
import { ErrorPage } from '../../error_handle/error_page';
import { STATUS } from '../../error_handle/status';
import type { AppUpdateInfo } from '../../platform/app_store';
import { shellPlatform } from '../../platform/shell_platform';
import { AppUpdateViewModel } from '../../view_model/app_update_view_model';
import { KelvoViewModel } from '../../view_model/kelvo_view_model';
import { LoginViewModel } from '../../view_model/login_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { SubscriberDetailViewModel } from '../../view_model/subscriber_detail_view_model';
import { HomePage } from '../homepage/home_page';
import { PublicHomePage } from '../pages';
import { ScaleRouteBuilder } from '../widget/page_transitions';
import { PermissionHelper } from './permission_helper';

/** The remote configuration's fetch gives up after this long. */
export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 10_000;

/** The route names the two homes carry on the stack. */
export const PUBLIC_HOME_ROUTE = 'home';
export const SIGNED_IN_HOME_ROUTE = 'HomePage';

/**
 * What the splash does while it shows: the one-time store move, remote configuration and the client in
 * parallel, the store-update policy, and the sign-in decision that replaces the whole stack with one of
 * the two homes.
 */
export class SplashFlow {
  readonly loginViewModel: LoginViewModel;
  readonly kelvoViewModel: KelvoViewModel;
  readonly subscriberDetailViewModel: SubscriberDetailViewModel;
  readonly appUpdateViewModel: AppUpdateViewModel;
  versionText = '';
  packageInfo: { version: string; buildNumber: string } | undefined;
  private storeMoved: Promise<void> = Promise.resolve();
  private decidedFromUpdateStatus = false;
  private started = false;
  private firstFrameDone = false;

  private showVersionText: (text: string) => void = () => {};

  constructor(private readonly context: BuildContext) {
    this.loginViewModel = readViewModel(LoginViewModel, context);
    this.appUpdateViewModel = readViewModel(AppUpdateViewModel, context);
    this.kelvoViewModel = readViewModel(KelvoViewModel, context);
    this.subscriberDetailViewModel = readViewModel(SubscriberDetailViewModel, context);
  }

  /** How the page shows the version text: with the text known so far, and again once it is read. */
  showVersionTextWith(show: (text: string) => void): void {
    this.showVersionText = show;
    show(this.versionText);
  }

  /**
   * The page's start; `afterFirstFrame` schedules the rest for once the page has been drawn. A start
   * whose scheduled step was cancelled (the page's view was set up again) schedules it again.
   */
  startOnce(afterFirstFrame: (step: () => void) => void): void {
    if (!this.started) {
      this.started = true;
      void shellPlatform()
        .analytics.logEvent('app_open')
        .catch(() => {});
      // Reading the session before the old values have moved would find none.
      this.storeMoved = Client.movePrefDataToSecureStorageCompletion();
    }
    if (this.firstFrameDone) return;
    afterFirstFrame(() => {
      if (this.firstFrameDone) return;
      this.firstFrameDone = true;
      void this._setAppVersion();
      const lumora = readViewModel(LumoraViewModel, this.context);
      lumora.calculateHeightWidth(this.context);
      lumora.initDeepLink();
    });
  }

  async _setAppVersion(): Promise<void> {
    this.versionText = await this._getPackageInfo();
    if (this.context.mounted) this.showVersionText(this.versionText);
    await Promise.all([this.fetchRemoteConfig(), this._initializeClient()]);
    try {
      await this.checkForUpdate();
    } catch {
      if (this.context.mounted) await this.checkIsUserLoggedIn();
    }
  }

  async _getPackageInfo(): Promise<string> {
    const info = await sdkPlatform().packageInformation.read();
    this.packageInfo = info;
    return 'v' + info.version + '+' + info.buildNumber;
  }

  async fetchRemoteConfig(): Promise<void> {
    const remoteConfig = shellPlatform().remoteConfig;
    try {
      await remoteConfig.setConfigSettings({
        fetchTimeoutMs: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: 0,
      });
      await remoteConfig.ensureInitialized();
      await remoteConfig.activate();
      void remoteConfig
        .fetch()
        .then(() => remoteConfig.activate())
        .catch((error: unknown) => console.debug('RemoteConfigDuration ' + String(error)));
    } catch (error) {
      console.debug('RemoteConfigDuration ' + String(error));
    }
  }

  async _initializeClient(): Promise<void> {
    Client.initialize('', '');
    await this.storeMoved;
    // A guest-flag read that fails counts as a guest, so the start goes on.
    const isPublic = await this.loginViewModel.getIsPublic().catch(() => true);
    if (isPublic) void this.kelvoViewModel.getKelvo('-');
    let httpOverride = false;
    try {
      httpOverride = new ConfigManager().getRemoteConfigHttpOverride();
    } catch {
      // No readable value: no override.
    }
    if (httpOverride) HttpOverrides.global = new MyHttpOverrides();
  }

  async checkForUpdate(): Promise<void> {
    let updateInfo: AppUpdateInfo;
    try {
      updateInfo = await shellPlatform().inAppUpdate.checkForUpdate();
    } catch {
      if (this.context.mounted) await this.checkIsUserLoggedIn();
      return;
    }
    if (updateInfo.updateAvailability !== 'updateAvailable') {
      if (this.context.mounted) await this.checkIsUserLoggedIn();
      return;
    }
    const { version, buildNumber } = this.packageInfo ?? { version: '', buildNumber: '' };
    try {
      await this.appUpdateViewModel.checkAppUpdateAvailability(
        version,
        buildNumber,
        this.context,
        updateInfo,
      );
    } catch {
      if (this.context.mounted) await this.checkIsUserLoggedIn();
      return;
    }
    if (this.appUpdateViewModel.status === STATUS.SUCCESS) this.onUpdateStatus();
  }

  /**
   * The version check's success and a rebuild of the update-status area that sees it both lead here;
   * only the first of them starts the sign-in decision.
   */
  onUpdateStatus(): void {
    if (this.appUpdateViewModel.status !== STATUS.SUCCESS || this.decidedFromUpdateStatus) return;
    this.decidedFromUpdateStatus = true;
    void this.checkIsUserLoggedIn();
  }

  /** The sign-in decision: the stored guest flag, not the tokens, chooses the home. */
  async checkIsUserLoggedIn(): Promise<void> {
    const navigator = this.context.navigator;
    try {
      await this.storeMoved;
      const login = this.loginViewModel;
      const [accessToken, refreshToken, isPublic, serial] = await Promise.all([
        login.getAccessToken(),
        login.getRefreshToken(),
        login.getIsPublic(),
        login.getSerial(),
      ]);
      Client.initialize(refreshToken, accessToken);
      if (accessToken !== '' && refreshToken !== '') {
        void login.setIsPublic(false);
        void this.kelvoViewModel.getKelvo(serial).then(() => this.showServiceListError());
        void login
          .getSubscriberUsername()
          .then((username) => this.subscriberDetailViewModel.getUserDetail(username));
      }
      if (!isPublic) await readViewModel(LumoraViewModel, this.context).getHomeBanner();
      // The guest's home comes with this decision; the splash stays until its code is there.
      else await PublicHomePage.preload();
      if (this.context.mounted) {
        void navigator.pushAndRemoveUntil(
          isPublic
            ? new ScaleRouteBuilder(() => <PublicHomePage />, { name: PUBLIC_HOME_ROUTE })
            : new ScaleRouteBuilder(() => <HomePage />, { name: SIGNED_IN_HOME_ROUTE }),
          () => false,
        );
      }
      PermissionHelper.instance.checkNotificationPermissionSoon();
    } catch (error) {
      console.debug('Sign-in decision failed: ' + String(error));
      if (this.context.mounted) {
        void navigator.pushAndRemoveUntil(
          new ScaleRouteBuilder(() => <PublicHomePage />, { name: PUBLIC_HOME_ROUTE }),
          () => false,
        );
      }
    }
  }

  private showServiceListError(): void {
    const kelvo = this.kelvoViewModel;
    if (!kelvo.hasError || kelvo.status !== STATUS.ERROR || !this.context.mounted) return;
    void this.context.navigator.push(
      new ScaleRouteBuilder(() => <ErrorPage mode="Splash" retry={() => void this.checkIsUserLoggedIn()} />),
    );
  }
}

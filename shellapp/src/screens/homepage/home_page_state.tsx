import { readViewModel, showDialog, showToast, type AppLifecycleState, type BuildContext } from 'toolkit';
import { ServiceDiscoveryManager } from 'velora_sdk';
import { NotificationService } from '../../notification/notification_service';
import { shellPlatform } from '../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { SharedPreference } from '../../utils/shared_preference';
import { HomePageViewModel } from '../../view_model/home_page_view_model';
import { LoginViewModel } from '../../view_model/login_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { SubscriberDetailViewModel } from '../../view_model/subscriber_detail_view_model';
import { closeReeluxDetailMenu } from '../detail_page/reelux_detail_menu';
import { AlreadyLoggedInDialog } from './already_logged_in_dialog';
import { homePageTabs, type TabItem } from './tab_item';

/** A second back on the first tab within this long closes the app. */
export const EXIT_BACK_INTERVAL_MS = 2000;
export const EXIT_TOAST = 'Please click BACK again to exit';
export const TEST_USER_TOPIC = 'QuillonTestUser';

/** The page names the tab taps send; they do not follow the tab titles. */
const TAB_PAGE_VIEWS: { [index: number]: string } = { 0: 'More', 1: 'Home', 2: 'MyList' };

export type EnvironmentRibbon = { text: 'DEV' | 'BETA'; color: number } | undefined;

/** The ribbon of the environment the authentication address names. */
export function environmentRibbon(address: string = ServiceDiscoveryManager.baseAuthUrl): EnvironmentRibbon {
  if (address.includes('dev')) return { text: 'DEV', color: 0xfff44336 };
  if (address.includes('beta')) return { text: 'BETA', color: 0xfff9a825 };
  return undefined;
}

/** The signed-in home's logic: tab choice, the back key, the first-frame tasks and the resume check. */
export class HomePageState {
  lastBackPress = Date.now();
  readonly homePageViewModel: HomePageViewModel;
  readonly loginViewModel: LoginViewModel;
  readonly tabs: TabItem[];

  constructor(readonly context: BuildContext) {
    this.homePageViewModel = readViewModel(HomePageViewModel, context);
    this.loginViewModel = readViewModel(LoginViewModel, context);
    this.tabs = homePageTabs();
    this.tabs.forEach((tab, index) => (tab.index = index));
  }

  _selectTab(index: number): void {
    const pageName = TAB_PAGE_VIEWS[index];
    if (pageName !== undefined) void FirebaseAnalyticsHelper.instance.pageViewEvent(pageName);
    const appBar = this.homePageViewModel.appBarViewModel;
    if (index === 1 && appBar && !appBar.positionReset) {
      closeReeluxDetailMenu();
      appBar.reinitializePosition();
    }
    if (index !== this.homePageViewModel.currentIndex)
      this.homePageViewModel.setIndex(index, { notify: true });
  }

  /** The back key: to the first tab, then a second press within two seconds closes the app. */
  onWillPop(): boolean {
    try {
      if (this.homePageViewModel.currentIndex !== 0) {
        this._selectTab(0);
        return false;
      }
      const now = Date.now();
      if (now - this.lastBackPress < EXIT_BACK_INTERVAL_MS) return true;
      this.lastBackPress = now;
      showToast(EXIT_TOAST);
      return false;
    } catch {
      return false;
    }
  }

  /** The three tasks of the first frame, run side by side. */
  afterFirstFrame(): void {
    this.handleSignUpNavigation();
    void this._checkReceipt();
    if (this.loginViewModel.isPublic !== true) void this.subscribeToFcmTopic('', this.context);
  }

  handleSignUpNavigation(): void {
    const lumora = readViewModel(LumoraViewModel, this.context);
    if (!lumora.openSessionFlag) return;
    void showDialog({
      context: this.context,
      barrierDismissible: false,
      builder: (dialogContext) => (
        <AlreadyLoggedInDialog
          onOk={() => {
            lumora.updateOpenSessionFlag();
            dialogContext.navigator.pop();
          }}
        />
      ),
    });
  }

  /**
   * Re-sends a store purchase left unverified. The purchase view model's code is fetched only when a
   * purchase waits; when it cannot be, the purchase stays stored for the next start or purchase page.
   */
  async _checkReceipt(): Promise<void> {
    try {
      if ((await SharedPreference.readPendingPurchase()) === undefined) return;
      const { PurchaseViewModel } = await import('../../view_model/purchase_view_model');
      const purchaseViewModel = readViewModel(PurchaseViewModel, this.context);
      const pending = await purchaseViewModel.pendingPurchaseOfSubscriber();
      if (pending === undefined || !this.context.mounted) return;
      purchaseViewModel.setLoading(true);
      try {
        const confirmed = await purchaseViewModel.syncPurchaseWithServer(
          pending.receipt,
          pending.contentId,
          pending.type,
          pending.subscriptionModel,
          pending.productId,
        );
        if (confirmed) await SharedPreference.clearPurchaseData();
      } catch (error) {
        console.debug('Error syncing purchase: ' + String(error));
      }
    } catch (error) {
      console.debug('Error checking receipt: ' + String(error));
    }
  }

  async subscribeToFcmTopic(environment: string, context: BuildContext): Promise<void> {
    const push = shellPlatform().pushMessaging;
    try {
      if (environment === 'dev') await push.subscribeToTopic(TEST_USER_TOPIC);
      const username = readViewModel(SubscriberDetailViewModel, context).userDetail?.reseller?.username;
      if (username) await push.subscribeToTopic(username);
    } catch (error) {
      console.debug('Error subscribing to FCM topic: ' + String(error));
    }
  }

  /** The test environments wear a ribbon; the development one also joins the test users' topic. */
  _toggleIndicator(): EnvironmentRibbon {
    const ribbon = environmentRibbon();
    if (ribbon?.text === 'DEV') void this.subscribeToFcmTopic('dev', this.context);
    return ribbon;
  }

  async onLifecycleChange(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed' || !this.context.mounted) return;
    try {
      const expired = await SharedPreference.getBoolValueFrmPref();
      if (expired && this.context.mounted) {
        new NotificationService(this.context).handleBackgroundNotification({
          data: { title: 'session', body: 'expired' },
        });
        await SharedPreference.setBoolToPref(false);
      } else {
        this.handleSignUpNavigation();
      }
    } catch (error) {
      console.debug('Error checking session expiry: ' + String(error));
    }
  }
}

import { ChangeNotifier, readViewModel, type BuildContext } from 'toolkit';
import { ConfigManager } from 'velora_sdk';
import { ContinueWatchingViewModel } from './continue_watching_view_model';
import { LumoraViewModel } from './lumora_view_model';

/**
 * Sign-in and the local session. The sign-in pages complete it; what is here is what start-up and
 * sign-out need: the guest flag, the stored session values and the local wipe.
 */
export class LoginViewModel extends ChangeNotifier {
  /** True until a stored session says otherwise, and again in guest mode. */
  isPublic = true;

  getAccessToken(): Promise<string> {
    return new ConfigManager().getAccessToken();
  }

  getRefreshToken(): Promise<string> {
    return new ConfigManager().getRefreshToken();
  }

  getSerial(): Promise<string> {
    return new ConfigManager().getSerial();
  }

  getSubscriberUsername(): Promise<string> {
    return new ConfigManager().getSubscriberUsername();
  }

  async getIsPublic(): Promise<boolean> {
    this.isPublic = await new ConfigManager().getIsPublic();
    return this.isPublic;
  }

  async setIsPublic(isPublic: boolean): Promise<void> {
    this.isPublic = isPublic;
    await new ConfigManager().setIsPublic(isPublic);
  }

  /** The local wipe of sign-out: guest mode, the home feed's lists, then the stored session. */
  async clearAllData(context?: BuildContext): Promise<boolean> {
    await this.setIsPublic(true);
    readViewModel(LumoraViewModel, context).init();
    readViewModel(ContinueWatchingViewModel, context).myListClearAllData(context);
    await new ConfigManager().clearSharedPrefs();
    return true;
  }
}

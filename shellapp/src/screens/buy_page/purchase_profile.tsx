import { showDialog, showToast, type BuildContext } from 'toolkit';
import type { UserDetail } from 'velora_sdk';
import { LoginViewModel } from '../../view_model/login_view_model';
import { SubscriberDetailViewModel } from '../../view_model/subscriber_detail_view_model';
import { ProfileAlertDialog } from '../profile/profile_alert_dialog';
import { ProfileUpdatePage } from '../pages';
import { SlideRightRoute } from '../widget/page_transitions';

export const USER_DETAIL_FAILED_TEXT = "User detail couldn't be fetched.";

/**
 * Loads the signed-in subscriber for a payment, under the subscriber view model's indicator; none (and
 * the toast) when it cannot be loaded.
 */
export async function loadSubscriberDetail(context: BuildContext): Promise<UserDetail | undefined> {
  const username = await context.read(LoginViewModel).getSubscriberUsername();
  const subscriber = context.read(SubscriberDetailViewModel);
  subscriber.isLoading = true;
  subscriber.notifyListeners();
  await subscriber.getUserDetail(username);
  if (subscriber.hasError) {
    showToast(USER_DETAIL_FAILED_TEXT);
    return undefined;
  }
  return subscriber.userDetail;
}

const profileUpdateRoute = () =>
  new SlideRightRoute(() => <ProfileUpdatePage />, { name: 'ProfileUpdatePage' });

/**
 * A purchase needs the ERP id that a complete profile brings: the alert sends the viewer to the profile.
 * Its OK closes `pagesToClose` purchase pages first, or with "replace" puts the profile in this page's place.
 */
export function showProfileAlert(context: BuildContext, pagesToClose: number | 'replace'): void {
  void showDialog({
    context,
    name: 'ProfileAlertDialog',
    builder: (dialogContext) => (
      <ProfileAlertDialog
        onOk={() => {
          dialogContext.navigator.pop();
          if (pagesToClose === 'replace') {
            void context.navigator.pushReplacement(profileUpdateRoute());
            return;
          }
          for (let closed = 0; closed < pagesToClose; closed++) context.navigator.pop();
          void context.navigator.push(profileUpdateRoute());
        }}
      />
    ),
  });
}

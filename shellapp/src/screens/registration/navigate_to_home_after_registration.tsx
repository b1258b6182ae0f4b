import { readViewModel, type BuildContext } from 'toolkit';
import { LoginViewModel, wipeStoredSession } from '../../view_model/login_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { OtpVerifyViewModel } from '../../view_model/otp_verify_view_model';
import { SubscriberDetailViewModel } from '../../view_model/subscriber_detail_view_model';
import { openSignedInHome, SOMETHING_WENT_WRONG_TEXT } from '../login/handle_login';
import { showCodeError } from './code_page';

/**
 * Ends the sign-up on the signed-in home: loads the new subscriber, whose ids the later requests need.
 * A subscriber that cannot be loaded signs the device out again, and the viewer stays where they are.
 */
export async function navigateToHomeAfterRegistration(
  context: BuildContext,
  mobileNumber: string,
): Promise<void> {
  const username = await readViewModel(OtpVerifyViewModel, context).getSubscriberUsernameFromToken();
  if (!context.mounted) return;
  readViewModel(LumoraViewModel, context).init();
  const subscriber = readViewModel(SubscriberDetailViewModel, context);
  await subscriber.getUserDetail(username ?? mobileNumber);
  if (!context.mounted) return;
  if (subscriber.hasError) {
    await wipeStoredSession();
    showCodeError(SOMETHING_WENT_WRONG_TEXT, context);
    return;
  }
  await readViewModel(LoginViewModel, context).setIsPublic(false);
  await openSignedInHome(context);
}

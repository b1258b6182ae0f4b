/*
 * Runs a sign-in attempt and turns its outcome into navigation, a snack bar and an analytics
 * event. The login view model performs the request and leaves the result in its status and
 * message, which are read once the call has finished. A success goes on to load the profile and
 * then the home, while a session limit stores the request for the session page to repeat. That
 * page comes back in through goToHome, so both ways of signing in finish alike.
 */
import { readViewModel, type BuildContext } from 'toolkit';
import type { LoginClickHandle } from 'velora_sdk';
import { CustomSnackBar } from '../../error_handle/custom_snack_bar';
import { STATUS } from '../../error_handle/status';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { HomePageViewModel } from '../../view_model/home_page_view_model';
import type { LoginViewModel } from '../../view_model/login_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { SubscriberDetailViewModel } from '../../view_model/subscriber_detail_view_model';
import { HomePage } from '../homepage/home_page';
import { SIGNED_IN_HOME_ROUTE } from '../splash/splash_flow';
import { SlideRightRoute } from '../widget/page_transitions';
import { SessionPage } from './session_page';
import { sessionRetryRequest } from './session_retry_request';

export const NO_INTERNET_TEXT = 'No Internet Connection';
export const SOMETHING_WENT_WRONG_TEXT = 'Something went wrong. Please try again later.';

/** A refused sign-in says why when the service did; a 500 page or a time-out still gets a word. */
export function signInFailureText(message: string | undefined): string {
  // The test is for truthiness, so an empty message gets the general text as well as a missing
  // one.
  return message ? message : SOMETHING_WENT_WRONG_TEXT;
}

/** Loads the home banners, then puts the signed-in home on its first tab in place of every page. */
export async function openSignedInHome(context: BuildContext): Promise<void> {
  // Awaited before navigating, so the call has finished by the time the home opens.
  await readViewModel(LumoraViewModel, context).getHomeBanner();
  readViewModel(HomePageViewModel, context).setIndex(0);
  // The predicate answers false for every route, so none of the earlier pages stays underneath to
  // go back to.
  void context.navigator.pushAndRemoveUntil(
    new SlideRightRoute(() => <HomePage />, { name: SIGNED_IN_HOME_ROUTE }),
    () => false,
  );
}

/** One sign-in attempt: runs it and, by its outcome, opens the home, the session-limit page or a message. */
export class HandleLogin {
  constructor(
    readonly loginViewModel: LoginViewModel,
    readonly context: BuildContext,
    readonly loginClickHandle?: LoginClickHandle,
  ) {}

  /**
   * The body may be changed by this call: on a session limit it gains a type entry before being
   * stored. The identifier serves as the username only if the token yields none.
   */
  async onClickOrvix(body: Record<string, unknown>, identifier: string): Promise<void> {
    const viewModel = this.loginViewModel;
    await viewModel.loginWithOrvix(body);
    const analytics = FirebaseAnalyticsHelper.instance;
    switch (viewModel.status) {
      case STATUS.SUCCESS:
        void analytics.loginEvent('success');
        await this.goToHome(viewModel.getSubscriberUsernameFromJwt() ?? identifier);
        return;
      case STATUS.SESSION:
        // Added before the text form is made, so the stored request already carries it.
        body.type = 'retry';
        this.goToSession(JSON.stringify(body));
        return;
      case STATUS.NO_INTERNET:
        void analytics.loginEvent(NO_INTERNET_TEXT);
        CustomSnackBar.showSnackBar(NO_INTERNET_TEXT, this.context, { marginReq: false });
        return;
      default: {
        const message = signInFailureText(viewModel.message);
        void analytics.loginEvent(message);
        CustomSnackBar.showSnackBar(message, this.context, { marginReq: false });
        // Cleared after it has been shown and logged, so a later attempt cannot pick up this text.
        viewModel.message = undefined;
      }
    }
  }

  /**
   * Requires a sign-in that has already succeeded, because a failed profile load here has to undo
   * the stored session.
   */
  async goToHome(username: string): Promise<void> {
    const context = this.context;
    this.loginViewModel.message = undefined;
    const lumora = readViewModel(LumoraViewModel, context);
    lumora.init();
    lumora.loginClickHandle = this.loginClickHandle;
    const subscriber = readViewModel(SubscriberDetailViewModel, context);
    await subscriber.getUserDetail(username);
    if (subscriber.hasError) {
      // Without the wipe the tokens would outlive a sign-in that the guest was told had failed.
      await this.loginViewModel.wipeStoredSession();
      this.loginViewModel.setStatus(STATUS.ERROR);
      CustomSnackBar.showSnackBar(SOMETHING_WENT_WRONG_TEXT, context);
      return;
    }
    await openSignedInHome(context);
  }

  goToSession(jsonText: string): void {
    this.loginViewModel.message = undefined;
    const lumora = readViewModel(LumoraViewModel, this.context);
    lumora.init();
    lumora.loginClickHandle = this.loginClickHandle;
    // Must be set before the session page can use it, since that page reads the request from this
    // shared holder and not from its props.
    sessionRetryRequest.jsonResponse = jsonText;
    void this.context.navigator.push(
      new SlideRightRoute(() => <SessionPage loginType="orvix" loginClickHandle={this.loginClickHandle} />, {
        name: 'SessionPage',
      }),
    );
  }
}

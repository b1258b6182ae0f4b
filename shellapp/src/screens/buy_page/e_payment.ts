import { BuyType, Pallix } from 'pallix_plugin';
import { showToast, type BuildContext } from 'toolkit';
import { LumoraRepository, SecureStorage, ServiceDiscoveryManager, sdkPlatform } from 'velora_sdk';
import { STATUS } from '../../error_handle/status';
import { MovieViewModel } from '../../view_model/movie_view_model';

export const PAYMENT_NOT_COMPLETED_TEXT = 'Payment was not completed.';

/** What a payment reloads once the component has answered: a movie is found again by its slug. */
export type PaymentContent = { slug?: string };

/**
 * Hands one payment to the operator's e-payment component with the signed-in session. The component
 * talks to the services itself; its answer only tells the pages to reload and close.
 */
export class EPayment {
  accessToken = '';
  readonly baseUrl = ServiceDiscoveryManager.baseResourceUrl;
  readonly authBaseUrl = ServiceDiscoveryManager.baseAuthUrl;
  readonly _repository = new LumoraRepository(new SecureStorage(), sdkPlatform().remoteConfiguration);
  private readonly _initialized = this._repository.initialize();

  async payment(
    resourceId: string,
    subscriptionModel: string,
    buyType: BuyType,
    context: BuildContext,
    content: PaymentContent,
  ): Promise<void> {
    await this._initialized;
    this.accessToken = await this._repository.getAccessToken();
    const resellerId = await this._repository.getResellerId();
    const subscriberId = await this._repository.getSubscriberId();
    const sessionId = await this._repository.getSessionId();
    const serial = await this._repository.getSerial();
    const refreshToken = await this._repository.getRefreshToken();
    Pallix.startPayment({
      authBaseUrl: this.authBaseUrl,
      baseUrl: this.baseUrl,
      onSuccess: () => this._paymentCallback(buyType, context, content),
      onFailed: () => {
        this._paymentCallback(buyType, context, content);
        showToast(PAYMENT_NOT_COMPLETED_TEXT);
      },
      refreshToken,
      resellerId: String(resellerId),
      resourceId,
      serial,
      sessionId,
      subscriberId: String(subscriberId),
      subscriptionModel,
      token: 'Bearer ' + this.accessToken,
      type: buyType,
    });
  }

  /** Whatever the outcome, the content reloads (and shows whether it was bought) and the pages close. */
  _paymentCallback(buyType: BuyType, context: BuildContext, content: PaymentContent): void {
    if (buyType === BuyType.movie) {
      const movieViewModel = context.read(MovieViewModel);
      movieViewModel.setStatus(STATUS.LOADING);
      void movieViewModel.getMovieDetail(content.slug);
      void movieViewModel.getMovies();
      context.navigator.pop(true);
      return;
    }
    context.navigator.pop();
    context.navigator.pop();
  }
}

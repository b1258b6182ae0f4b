import { sdkProcess } from '../sdk_process';
import { ValueNotifier } from './value_notifier';

/** Holds the one flag that is set while a token refresh runs; everything else waits on it. */
export class TokenManager {
  readonly isRefreshing = new ValueNotifier(false);

  private constructor() {}

  static get _instance(): TokenManager | undefined {
    return sdkProcess().instanceOf(TokenManager);
  }

  static _internal(): TokenManager {
    return sdkProcess().share(TokenManager, () => new TokenManager());
  }
}

import { ValueNotifier } from './value_notifier';

/** Holds the one flag that is set while a token refresh runs; everything else waits on it. */
export class TokenManager {
  private static _instance?: TokenManager;
  readonly isRefreshing = new ValueNotifier(false);

  private constructor() {}

  static _internal(): TokenManager {
    TokenManager._instance ??= new TokenManager();
    return TokenManager._instance;
  }
}

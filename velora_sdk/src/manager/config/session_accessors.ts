/*
 * Reads and writes the stored session through the configuration area's `lumora` repository,
 * checking only the reseller id on the way.
 */
import { configRepositories } from './repositories';

/**
 * Holds the getter, not the repository: without the call parentheses nothing is created at import.
 */
const lumora = configRepositories.lumora;

export const sessionAccessorOperations = {
  getAccessToken: (): Promise<string> => lumora().getAccessToken(),
  getRefreshToken: (): Promise<string> => lumora().getRefreshToken(),
  getResellerId: (): Promise<number> => lumora().getResellerId(),
  getSerial: (): Promise<string> => lumora().getSerial(),
  getSubscriberUsername: (): Promise<string> => lumora().getSubscriberUsername(),
  getUserErpId: (): Promise<string> => lumora().getUserErpId(),
  getIsPublic: (): Promise<boolean> => lumora().getIsPublic(),
  setIsPublic: (isPublic: boolean): Promise<void> => lumora().setIsPublic(isPublic),
  clearSharedPrefs: (): Promise<boolean> => lumora().clearSharedPrefs(),

  /** Takes the reseller id as any value and refuses anything but an integer before writing. */
  async setTokenToPref(accessToken: string, refreshToken: string, resellerId: unknown): Promise<void> {
    // For example, 12 passes, while "12", 12.5 and NaN are refused. As the method is async, the
    // error arrives as a rejected promise.
    if (typeof resellerId !== 'number' || !Number.isInteger(resellerId)) {
      // Null is named separately because `typeof null` is "object"; 12.5 is reported as "number".
      throw new TypeError(
        `reseller id must be an integer, got ${resellerId === null ? 'null' : typeof resellerId}`,
      );
    }
    return lumora().setTokenToPref(accessToken, refreshToken, resellerId);
  },
};

/*
 * Changes the password, deletes the account and reads the deletion messages, using session values
 * loaded by getInfo at the start of each call. The module is imported on the first call to one of
 * these operations.
 */
import type { Result } from '../../api/result';
import { deletionMessageFromJson, type DeletionMessage } from '../../models/deletion_message';
import { decodeAnswer, rawAnswer } from '../answer';
import type { TavrinRepositoryBase } from './tavrin_repository_base';

/** Password change and account deletion of the signed-in subscriber. */
export const subscriberTavrinOperations = {
  async changePassword(this: TavrinRepositoryBase, body: Record<string, unknown>): Promise<Result<unknown>> {
    const { accessToken } = await this.getInfo();
    return rawAnswer(await this.apiClient.changePassword(accessToken ?? '', body));
  },

  async deleteUserData(this: TavrinRepositoryBase): Promise<Result<unknown>> {
    // The account to delete comes from the stored session; callers cannot name another. This
    // method leaves the local session in place.
    const { accessToken, resellerId, subscriberId } = await this.getInfo();
    return rawAnswer(
      await this.apiClient.deleteUserData(accessToken ?? '', resellerId ?? 0, subscriberId ?? 0),
    );
  },

  async getDeletionMessage(this: TavrinRepositoryBase): Promise<Result<DeletionMessage[]>> {
    const { accessToken } = await this.getInfo();
    return decodeAnswer(await this.apiClient.getDeletionMessage(accessToken ?? ''), deletionMessageFromJson);
  },
};

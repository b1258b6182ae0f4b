/*
 * Loads the subscriber's profile and device list, and writes what later calls need to secure
 * storage before handing the result back. A load goes through decodeInBackground; a failed decode
 * is returned as it is, and an answer lacking a needed field becomes an unusable result instead of
 * a partly filled success. Both loads can set the stored device id, while the identity keys are
 * written by the profile load through _storeUserData. The update call stores nothing itself.
 */
import { Result } from '../../api/result';
import { BuildFlavour, edition } from '../../edition';
import { userDetailFromJson, type UserDetail } from '../../models/user_detail';
import { OTT_LABEL, userStbFromJson, type UserStb, type UserStbElement } from '../../models/user_stb';
import { rawAnswer } from '../answer';
import { decodeInBackground, unusable } from '../decode_in_background';
import type { LumoraRepositoryBase } from './lumora_repository_base';

/** The id of the first device binding labelled exactly "OTT"; none when there is none or it has no id. */
function ottDeviceId(devices: readonly UserStbElement[]): number | undefined {
  // The label must match exactly, case included. The search stops at the first match, so when that
  // entry has no id a later one is not tried.
  return devices.find((device) => device.stbLabel === OTT_LABEL)?.id;
}

/** The repository with the identity writes that follow a profile load. */
type StoresUserData = LumoraRepositoryBase & {
  /**
   * Declared here because the base class type does not carry this operation, yet getUserDetail
   * calls it on `this`.
   */
  _storeUserData(resellerId: number, subscriberId: number, username: string, erpId: string): Promise<void>;
};

/** The profile and devices of the signed-in subscriber, and the store writes that follow their loads. */
export const subscriberLumoraOperations = {
  async getUserDetail(this: StoresUserData, username: string): Promise<Result<UserDetail>> {
    const token = await this.getAccessToken();
    const resellerId = await this.getResellerId();
    const decoded = await decodeInBackground(
      await this.apiClient.getUserDetail(token, resellerId, username),
      userDetailFromJson,
    );
    // No value means the load failed; that result already holds the reason, so nothing is written.
    if (decoded.value === undefined) return decoded;
    const profile = decoded.value;
    // Only this flavour takes the device id from the profile; a missing device list counts as an
    // empty one and ends as unusable.
    if (edition.flavour === BuildFlavour.ZEPH) {
      const ottId = ottDeviceId(profile.userStbs ?? []);
      if (ottId === undefined) return unusable('The profile lists no OTT device with an id');
      await this.secureStorage.write('subscribersStbId', String(ottId));
    }
    // Tests for undefined alone, so an id of 0 or an empty username passes.
    if (profile.resellerId === undefined || profile.id === undefined || profile.username === undefined) {
      return unusable('The profile lacks "id", "reseller_id" or "username"');
    }
    // Awaited before success is returned, so a caller that has the profile can already read the
    // new identity from the store.
    await this._storeUserData(profile.resellerId, profile.id, profile.username, profile.erpId ?? '');
    return Result.success(profile);
  },

  /** Writes the subscriber's identity one key after another; the serial is "{username}-{reseller_id}". */
  async _storeUserData(
    this: LumoraRepositoryBase,
    resellerId: number,
    subscriberId: number,
    username: string,
    erpId: string,
  ): Promise<void> {
    await this.secureStorage.write('reseller_id', String(resellerId));
    await this.secureStorage.write('subscriber_id', String(subscriberId));
    await this.secureStorage.write('username', username);
    // Username "ana" with reseller 9 gives "ana-9"; the serial must be rewritten whenever either
    // part changes.
    await this.secureStorage.write('serial', `${username}-${resellerId}`);
    await this.secureStorage.write('user_erp_id', erpId);
  },

  // Unlike the profile load, this one requires an OTT device in every flavour, and stores its id
  // before returning the whole list.
  async getSubscriberStb(this: LumoraRepositoryBase, username: string): Promise<Result<UserStb>> {
    const token = await this.getAccessToken();
    const resellerId = await this.getResellerId();
    const decoded = await decodeInBackground(
      await this.apiClient.getSubscriberStb(token, resellerId, username),
      userStbFromJson,
    );
    if (decoded.value === undefined) return decoded;
    if (decoded.value.userStbs === undefined) return unusable('The device list has no "user_stbs"');
    const ottId = ottDeviceId(decoded.value.userStbs);
    if (ottId === undefined) return unusable('The device list has no OTT device with an id');
    await this.secureStorage.write('subscribersStbId', String(ottId));
    return decoded;
  },

  // The user to update is the stored username, not one taken from the body.
  async updateUser(this: LumoraRepositoryBase, body: Record<string, unknown>): Promise<Result<unknown>> {
    const { accessToken, username } = await this.getInfo();
    return rawAnswer(await this.apiClient.updateUser(accessToken ?? '', username ?? '', body));
  },
};

import type { Result } from '../../api/result';
import type { DeletionMessage } from '../../models/deletion_message';
import type { UserDetail } from '../../models/user_detail';
import type { UserServiceRecord } from '../../models/user_service_record';
import type { UserStb } from '../../models/user_stb';
import { sdkPlatform } from '../../platform/platform';
import { ContinueWatchingRepository } from '../../repository/continue_watching_repository';
import { LumoraRepository } from '../../repository/lumora_repository';
import { TavrinRepository } from '../../repository/tavrin_repository';
import { SecureStorage } from '../../shared_preference/secure_storage';
import { onFirstUse, ServiceManager } from '../service_manager';

type Body = Record<string, unknown>;
/** A category id or content identifier as the caller holds it. */
type PathValue = string | number | null | undefined;

const repositories = {
  lumora: onFirstUse(() => new LumoraRepository(new SecureStorage(), sdkPlatform().remoteConfiguration)),
  tavrin: onFirstUse(() => new TavrinRepository(new SecureStorage())),
  continueWatching: onFirstUse(() => new ContinueWatchingRepository()),
};

/** The signed-in subscriber: profile and devices, password, account deletion, saved records. */
export class UserDetailManager extends ServiceManager {
  declare static _instance?: UserDetailManager;

  static get _lumoraRepository(): LumoraRepository {
    return repositories.lumora();
  }
  static get _tavrinRepository(): TavrinRepository {
    return repositories.tavrin();
  }
  static get _continueWatchingRepository(): ContinueWatchingRepository {
    return repositories.continueWatching();
  }

  /** The profile; loading it stores the subscriber's ids, user name, serial and ERP id. */
  getUserDetail(username: string): Promise<Result<UserDetail>> {
    return repositories.lumora().getUserDetail(username);
  }

  /** The account's devices; loading them stores the OTT device's binding id. */
  getSubscriberStb(username: string): Promise<Result<UserStb>> {
    return repositories.lumora().getSubscriberStb(username);
  }

  updateUser(body: Body): Promise<Result<unknown>> {
    return repositories.lumora().updateUser(body);
  }

  changePassword(body: Body): Promise<Result<unknown>> {
    return repositories.tavrin().changePassword(body);
  }

  deleteUserData(): Promise<Result<unknown>> {
    return repositories.tavrin().deleteUserData();
  }

  getDeletionMessage(): Promise<Result<DeletionMessage[]>> {
    return repositories.tavrin().getDeletionMessage();
  }

  getUserServiceRecord(): Promise<Result<UserServiceRecord[]>> {
    return repositories.continueWatching().getUserServiceRecord();
  }

  addUserServiceRecord(body: Body, categoryId: PathValue): Promise<Result<unknown>> {
    return repositories.continueWatching().addUserServiceRecord(body, categoryId);
  }

  deleteUserServiceRecord(categoryId: PathValue, identifier: PathValue): Promise<Result<unknown>> {
    return repositories.continueWatching().deleteUserServiceRecord(categoryId, identifier);
  }
}

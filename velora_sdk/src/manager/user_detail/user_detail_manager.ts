/*
 * Passes the subscriber's calls to three repositories: profile and devices through `lumora`,
 * password and account deletion through `tavrin`, saved records through `continueWatching`. The
 * manager holds no data of its own and returns each `Result` unchanged, so failures reach the
 * caller there.
 */
import type { Result } from '../../api/result';
import type { DeletionMessage } from '../../models/deletion_message';
import type { UserDetail } from '../../models/user_detail';
import type { UserServiceRecord } from '../../models/user_service_record';
import type { UserStb } from '../../models/user_stb';
import type { ContinueWatchingRepository } from '../../repository/continue_watching_repository';
import type { LumoraRepository } from '../../repository/lumora_repository';
import type { TavrinRepository } from '../../repository/tavrin_repository';
import { ServiceManager } from '../service_manager';
import { userDetailRepositories } from './repositories';

/**
 * Hides the DOM's global `Body` type within this module. The type fixes no keys, so the compiler
 * won't notice a missing or misspelt field.
 */
type Body = Record<string, unknown>;
/** A category id or content identifier as the caller holds it. */
type PathValue = string | number | null | undefined;

/** The signed-in subscriber: profile and devices, password, account deletion, saved records. */
export class UserDetailManager extends ServiceManager {
  static get _lumoraRepository(): LumoraRepository {
    return userDetailRepositories.lumora();
  }
  static get _tavrinRepository(): TavrinRepository {
    return userDetailRepositories.tavrin();
  }
  static get _continueWatchingRepository(): ContinueWatchingRepository {
    return userDetailRepositories.continueWatching();
  }

  /** The profile; loading it stores the subscriber's ids, user name, serial and ERP id. */
  getUserDetail(username: string): Promise<Result<UserDetail>> {
    return userDetailRepositories.lumora().getUserDetail(username);
  }

  /** The account's devices; loading them stores the OTT device's binding id. */
  getSubscriberStb(username: string): Promise<Result<UserStb>> {
    return userDetailRepositories.lumora().getSubscriberStb(username);
  }

  /**
   * The answer is typed `unknown`, so callers must narrow it before use. The profile is not loaded
   * again here.
   */
  updateUser(body: Body): Promise<Result<unknown>> {
    return userDetailRepositories.lumora().updateUser(body);
  }

  changePassword(body: Body): Promise<Result<unknown>> {
    return userDetailRepositories.tavrin().changePassword(body);
  }

  /**
   * Takes no user name, so the caller cannot choose the account here. This method itself clears no
   * session and no stored value.
   */
  deleteUserData(): Promise<Result<unknown>> {
    return userDetailRepositories.tavrin().deleteUserData();
  }

  getDeletionMessage(): Promise<Result<DeletionMessage[]>> {
    return userDetailRepositories.tavrin().getDeletionMessage();
  }

  getUserServiceRecord(): Promise<Result<UserServiceRecord[]>> {
    return userDetailRepositories.continueWatching().getUserServiceRecord();
  }

  /**
   * A null or undefined `categoryId` is passed on as it is; nothing is checked or replaced at this
   * level.
   */
  addUserServiceRecord(body: Body, categoryId: PathValue): Promise<Result<unknown>> {
    return userDetailRepositories.continueWatching().addUserServiceRecord(body, categoryId);
  }

  /**
   * Both arguments have the same type, so the compiler won't catch a swap: the category comes
   * first, then the content identifier.
   */
  deleteUserServiceRecord(categoryId: PathValue, identifier: PathValue): Promise<Result<unknown>> {
    return userDetailRepositories.continueWatching().deleteUserServiceRecord(categoryId, identifier);
  }
}

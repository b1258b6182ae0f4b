import { ApiClient } from '../api/api_client';
import { sdkPlatform } from '../platform/platform';
import { StoredSession } from '../shared_preference/stored_session';

export { FormatError } from '../shared_preference/stored_session';

/** The stored session values a call puts in its addresses. */
export type SessionValues = {
  accessToken: string;
  resellerId: number;
  subscriberId: number;
  serial: string;
  username: string;
};

/**
 * The base of the repositories that talk to the services: the stored session, and the session values
 * of the running call, loaded again by every call that needs them.
 */
export class MainRepository extends StoredSession {
  accessToken?: string;
  serial?: string;
  username?: string;
  resellerId?: number;
  subscriberId?: number;
  private _apiClient?: ApiClient;

  get apiClient(): ApiClient {
    if (!this._apiClient) throw new Error('Repository used before initialize');
    return this._apiClient;
  }

  /** Gives the repository its client; the client is set before the first wait. */
  async initialize(): Promise<void> {
    this._apiClient = new ApiClient();
    await sdkPlatform().preferences();
  }

  /**
   * Loads the session values of the running call and gives them back, so that a call reads its own values
   * rather than what another call left on the repository; they are still kept on it for the callers that
   * read them there.
   */
  async getInfo(): Promise<SessionValues> {
    const accessToken = (this.accessToken = await this.getAccessToken());
    const resellerId = (this.resellerId = await this.getResellerId());
    const subscriberId = (this.subscriberId = await this.getSubscriberId());
    const serial = (this.serial = await this.getSerial());
    const username = (this.username = await this.getSubscriberUsername());
    return { accessToken, resellerId, subscriberId, serial, username };
  }
}

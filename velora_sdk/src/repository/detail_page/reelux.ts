import { DataError, Result } from '../../api/result';
import { reeluxPlayableFromJson, type ReeluxPlayable } from '../../models/reelux_playable';
import { showDetailFromJson, type ShowDetail } from '../../models/show_detail';
import { decodeAnswer, failureOf } from '../answer';
import type { DetailPageRepositoryBase } from './detail_page_repository_base';
import { mayPostPlayEvent, rememberPlayEventAddress } from './play_event_addresses';

/** Code of a play event that was not sent because its address is not one the services named. */
export const PLAY_EVENT_REFUSED_CODE = 0;

export const reeluxDetailOperations = {
  /** One store title by its slug; `type` is "vod" or "series". */
  async getReeluxDetail(
    this: DetailPageRepositoryBase,
    slug: string,
    type: string,
  ): Promise<Result<ShowDetail>> {
    await this._getInfo();
    const answer = await this._apiClient.getReeluxDetail(
      this.accessToken ?? '',
      this.resellerId ?? 0,
      this.subscriberId ?? 0,
      this.serial ?? '',
      slug,
      type,
    );
    return decodeAnswer(answer, showDetailFromJson);
  },

  /**
   * The media information of a store title (`isReelux`) or of a TV-show episode by its playback
   * address. A title the viewer has not bought answers 402.
   */
  async getReeluxPlayableUrl(
    this: DetailPageRepositoryBase,
    url: string,
    id: string | number,
    isReelux: boolean,
  ): Promise<Result<ReeluxPlayable>> {
    await this._getInfo();
    const answer = await this._apiClient.getReeluxPlayableUrl(
      this.accessToken ?? '',
      this.serial ?? '',
      url,
      id,
      isReelux,
    );
    const decoded = await decodeAnswer(answer, reeluxPlayableFromJson);
    rememberPlayEventAddress(decoded.value?.playEventPostUrl);
    return decoded;
  },

  /** Posts one play event or heartbeat; the value is "Success" whatever the service answers. */
  async postPlayEvent(
    this: DetailPageRepositoryBase,
    url: string,
    body: Record<string, unknown>,
  ): Promise<Result<string>> {
    if (!mayPostPlayEvent(url)) {
      return Result.failure(new DataError('Play-event address refused', PLAY_EVENT_REFUSED_CODE));
    }
    this.accessToken = await this._lumoraRepository.getAccessToken();
    const answer = await this._apiClient.postPlayEvent(url, body, this.accessToken);
    return answer.value === undefined ? failureOf(answer) : Result.success('Success');
  },
};

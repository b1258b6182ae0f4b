/*
 * Fetches one show's record for the detail pages, refreshing the repository's session fields first
 * and decoding the answer last.
 */
import type { Result } from '../../api/result';
import { showDetailFromJson, type ShowDetail } from '../../models/show_detail';
import { decodeAnswer } from '../answer';
import type { DetailPageRepositoryBase } from './detail_page_repository_base';

export const showDetailOperations = {
  /** One TV show with its hierarchy, by its slug or its numeric id. */
  async getShowDetail(this: DetailPageRepositoryBase, show: string | number): Promise<Result<ShowDetail>> {
    await this._getInfo();
    // The serial goes before the access token here, unlike in the movie calls; both are strings,
    // so the compiler would not notice a swap.
    const answer = await this._apiClient.getShowDetail(
      show,
      this.serial ?? '',
      this.accessToken ?? '',
      this.resellerId ?? 0,
      this.subscriberId ?? 0,
    );
    return decodeAnswer(answer, showDetailFromJson);
  },
};

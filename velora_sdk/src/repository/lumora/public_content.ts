import type { Result } from '../../api/result';
import { publicShowcaseFromJson, type PublicShowcase } from '../../models/public_showcase';
import { decodeInBackground } from '../decode_in_background';
import type { LumoraRepositoryBase } from './lumora_repository_base';

export const publicContentLumoraOperations = {
  /** The first page of the public home's rails; an empty list is no showcase (1517), not "nothing" (204). */
  async getPublicShowcase(this: LumoraRepositoryBase): Promise<Result<PublicShowcase>> {
    return decodeInBackground(await this.apiClient.getPublicShowcase(), publicShowcaseFromJson, {
      textInPlace: true,
    });
  },
};

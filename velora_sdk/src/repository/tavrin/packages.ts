import type { Result } from '../../api/result';
import { packageListFromJson, type PackageList } from '../../models/package_list';
import { decodeAnswer } from '../answer';
import type { TavrinRepositoryBase } from './tavrin_repository_base';

export const packageTavrinOperations = {
  /** The packages for sale that cover the store's content provider, with their plans. */
  async getPackageList(this: TavrinRepositoryBase): Promise<Result<PackageList[]>> {
    const { accessToken, serial } = await this.getInfo();
    const answer = await this.apiClient.getPackageListForPellaro(accessToken ?? '', serial ?? '');
    return decodeAnswer(answer, packageListFromJson);
  },
};

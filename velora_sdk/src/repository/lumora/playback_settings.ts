import type { Result } from '../../api/result';
import {
  backgroundImageManagerFromJson,
  type BackgroundImageManager,
} from '../../models/background_image_manager_model';
import { ottFingerprintFromJson, type OttFingerprint } from '../../models/ott_fingerprint_model';
import { decodeAnswer, rawAnswer } from '../answer';
import type { LumoraRepositoryBase } from './lumora_repository_base';

export const playbackSettingsOperations = {
  async getOttFingerprint(this: LumoraRepositoryBase): Promise<Result<OttFingerprint>> {
    return decodeAnswer(await this.apiClient.getOttFingerprint(), ottFingerprintFromJson);
  },

  /** The watermark set of one kind of playback, named by its background slug. */
  async getBackgroundImageManager(
    this: LumoraRepositoryBase,
    slug: string,
  ): Promise<Result<BackgroundImageManager>> {
    const { accessToken, resellerId, subscriberId, serial } = await this.getInfo();
    const answer = await this.apiClient.getBackgroundImageManager(
      accessToken ?? '',
      resellerId ?? 0,
      subscriberId ?? 0,
      serial ?? '',
      slug,
    );
    return decodeAnswer(answer, backgroundImageManagerFromJson);
  },

  /** The service's update policy for this version, as it answered (no model exists for it). */
  async checkAppUpdateAvailability(
    this: LumoraRepositoryBase,
    version: string,
    buildNumber: string,
  ): Promise<Result<unknown>> {
    return rawAnswer(await this.apiClient.checkAppUpdateAvailability(version, buildNumber));
  },
};

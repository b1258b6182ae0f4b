import type { Result } from '../../api/result';
import { ReviewRepository } from '../../repository/review_repository';
import { onFirstUse, ServiceManager } from '../service_manager';

const repositories = { review: onFirstUse(() => new ReviewRepository()) };

/** Likes of store titles; every answer comes back undecoded. */
export class ReviewManager extends ServiceManager {
  static get _reviewRepository(): ReviewRepository {
    return repositories.review();
  }

  /** Likes, or takes a like back: the service flips the viewer's like. */
  postLike(body: Record<string, string>, contentId: string | number, type: string): Promise<Result<unknown>> {
    return repositories.review().postLike(type, contentId, body);
  }

  /** Callers read "likes". */
  getLikeCount(contentId: string | number, type: string): Promise<Result<unknown>> {
    return repositories.review().getLikeCount(type, contentId);
  }

  /** Callers read "liked". */
  getUserLike(contentId: string | number, type: string, subscriberId: string): Promise<Result<unknown>> {
    return repositories.review().getUserLike(subscriberId, type, contentId);
  }
}

/*
 * Keeps a title's like count and the viewer's own like, and changes both before the service has
 * answered. A toggle flips the flag and the count, posts the like, and on failure applies the same
 * flip again to undo it. The two reads replace the local values with the service's. After each
 * await the methods stop if the view model has been disposed, so a late answer neither changes
 * state nor notifies.
 */
import { ChangeNotifier, readViewModel, type BuildContext } from 'toolkit';
import { ReviewManager, type Result, type ShowDetail } from 'velora_sdk';
import { STATUS } from '../error_handle/status';
import { SubscriberDetailViewModel } from './subscriber_detail_view_model';

const NO_CONNECTION_CODE = 1503;
export const LIKE_NO_CONNECTION_TEXT =
  'No Internet Connection, please check your network settings and try again.';

/**
 * Reads one property of an untyped answer. A failed result has no value, so it gives undefined
 * like a missing property does, and callers check the type themselves.
 */
function field(result: Result<unknown>, name: string): unknown {
  const answer = result.value;
  return answer !== null && typeof answer === 'object'
    ? (answer as { [key: string]: unknown })[name]
    : undefined;
}

/** How many viewers like the title on screen and whether this viewer does; the toggle shows at once. */
export class ReviewViewModel extends ChangeNotifier {
  /**
   * A plain field: assigning it tells no listener, so each method calls notifyListeners after
   * setting it.
   */
  status: STATUS = STATUS.LOADING;
  liked = false;
  private _likeCount = 0;
  /** What a failed toggle shows. */
  message = '';

  get likeCount(): number {
    return this._likeCount;
  }

  set likeCount(count: number) {
    this._likeCount = count;
    this.notifyListeners();
  }

  /**
   * The key and the type arrive in the opposite order to the one the manager takes, so keep the
   * swap when changing either call.
   */
  async getLikeCount(type: string, key: string | number): Promise<void> {
    const result = await new ReviewManager().getLikeCount(key, type);
    if (this.isDisposed) return;
    const likes = field(result, 'likes');
    if (result.value !== undefined) {
      // A count that is no whole number shows as none.
      this.likeCount = Number.isInteger(likes) ? (likes as number) : 0;
      this.status = STATUS.SUCCESS;
    } else {
      this.likeCount = 0;
      this.status = STATUS.ERROR;
    }
    // The likeCount setter has already notified once, before the status was set; this call lets
    // listeners see the new status.
    this.notifyListeners();
  }

  async getUserLike(context: BuildContext | undefined, type: string, key: string | number): Promise<void> {
    const userId = readViewModel(SubscriberDetailViewModel, context).userDetail?.id;
    // Without the subscriber there is nobody to ask for.
    if (userId === undefined || userId === null) return;
    const result = await new ReviewManager().getUserLike(key, type, String(userId));
    if (this.isDisposed) return;
    if (result.value !== undefined) {
      // Only the boolean true counts as a like; the text 'true' or a missing field gives false.
      this.liked = field(result, 'liked') === true;
      this.status = STATUS.SUCCESS;
    } else {
      this.status = STATUS.ERROR;
    }
    this.notifyListeners();
  }

  /**
   * Calling it twice restores the start: false and 41 become true and 42, then false and 41 again.
   * The undo relies on this. With notify set, listeners are told once more after onChange has run.
   */
  _changeLikeCount(onChange: () => void, { notify = false }: { notify?: boolean } = {}): void {
    this.liked = !this.liked;
    this._likeCount += this.liked ? 1 : -1;
    this.notifyListeners();
    onChange();
    if (notify) this.notifyListeners();
  }

  /** Flips the like at once and sends it; true once the request has ended, whatever its outcome. */
  async toggleLikeDislike(
    detail: ShowDetail,
    context: BuildContext | undefined,
    onChange: () => void,
  ): Promise<boolean> {
    const user = readViewModel(SubscriberDetailViewModel, context).userDetail;
    // Leaves before the flip, so without a subscriber nothing changes on screen and there is
    // nothing to undo.
    if (user?.id === undefined || user.id === null) return false;
    this._changeLikeCount(onChange, { notify: true });
    const body = {
      content_slug: detail.slug ?? '',
      user_id: String(user.id),
      username: String(user.username ?? ''),
    };
    return this.postLikeDislike(detail.type ?? '', detail.id as string | number, body, onChange);
  }

  /**
   * Expects the flip to have been made already, because a failure reverses it here.
   */
  async postLikeDislike(
    type: string,
    contentId: string | number,
    body: Record<string, string>,
    onChange: () => void,
  ): Promise<boolean> {
    const result = await new ReviewManager().postLike(body, contentId, type);
    // The request has ended, so the answer is still true, but neither the undo nor a notification
    // follows.
    if (this.isDisposed) return true;
    if (result.error !== undefined) {
      const error = result.getErrorMsg();
      // The error's data may be absent or of another shape, so the message is used only if it is a
      // text that is not empty.
      const served = (error.data as { message?: unknown } | undefined)?.message;
      this.message =
        error.code === NO_CONNECTION_CODE
          ? LIKE_NO_CONNECTION_TEXT
          : typeof served === 'string' && served !== ''
            ? served
            : error.message;
      this.status = STATUS.ERROR;
      this._changeLikeCount(onChange);
    } else {
      this.status = STATUS.SUCCESS;
    }
    this.notifyListeners();
    return true;
  }
}

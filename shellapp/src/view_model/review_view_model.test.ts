/*
 * These tests cover the optimistic like toggle and the two reads of ReviewViewModel. View models
 * come from a registry, because the toggle and the user's like look up the subscriber there.
 * ReviewManager is replaced on its prototype, as the view model creates a new one for each
 * request. Most tests start from a known count and flag, so that a change, an undo or an untouched
 * value can be told apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataError, Result, ReviewManager, ShowDetail, UserDetail } from 'velora_sdk';
import { STATUS } from '../error_handle/status';
import { LIKE_NO_CONNECTION_TEXT, ReviewViewModel } from './review_view_model';
import { SubscriberDetailViewModel } from './subscriber_detail_view_model';
import { contextWithViewModels, fail, ok } from './test_support';

afterEach(() => vi.restoreAllMocks());

const TITLE = ShowDetail.fromJson({ id: 5001, slug: 'the-glass-orchard', type: 'vod' });

/**
 * The subscriber must be in the same registry that the context reads from, or the toggle returns
 * before it sends anything.
 */
function signedIn(count = 41, liked = false) {
  const { context, registry } = contextWithViewModels();
  registry.lookup(SubscriberDetailViewModel).userDetail = UserDetail.fromJson({ id: 1042, username: 'demo' });
  const model = registry.lookup(ReviewViewModel);
  model.likeCount = count;
  model.liked = liked;
  return { context, model };
}

describe('toggleLikeDislike', () => {
  it('shows the like at once and keeps it once the service takes it', async () => {
    const { context, model } = signedIn();
    // Takes the promise's resolve function, so the test can look at the model while the request is
    // still open.
    let answer: (result: Result<unknown>) => void = () => {};
    const posted = vi
      .spyOn(ReviewManager.prototype, 'postLike')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const changes = vi.fn();
    const done = model.toggleLikeDislike(TITLE, context, changes);
    // Checked before the answer arrives: the flip from 41 to 42 happens synchronously, before any
    // await.
    expect([model.liked, model.likeCount]).toEqual([true, 42]);
    answer(Result.success({ liked: true }));
    expect(await done).toBe(true);
    // One call of changes means that success confirms the earlier flip and does not apply it a
    // second time.
    expect([model.liked, model.likeCount, model.status, changes.mock.calls.length]).toEqual([
      true,
      42,
      STATUS.SUCCESS,
      1,
    ]);
    // The subscriber's id goes out as text in the body, while the title's id keeps its number
    // type.
    expect(posted).toHaveBeenCalledWith(
      { content_slug: 'the-glass-orchard', user_id: '1042', username: 'demo' },
      5001,
      'vod',
    );
  });

  // In each row the like goes from 41 to 42 and back to 41, so changes is called twice. The
  // message is the service's own text if it sent one, the fixed text for 1503, and otherwise the
  // error's message.
  it.each([
    ['the service message', 403, { message: 'Not your like' }, 'Not your like'],
    ['the no-connection text for 1503', 1503, undefined, LIKE_NO_CONNECTION_TEXT],
    ['the failure text without a message', 500, undefined, 'failed'],
  ])('undoes a refused like and tells %s', async (_name, code, body, message) => {
    const { context, model } = signedIn();
    // An older message is put in place to prove that the new failure replaces it.
    model.message = 'an earlier failure';
    vi.spyOn(ReviewManager.prototype, 'postLike').mockReturnValue(
      Promise.resolve(Result.failure(new DataError('failed', code, body))),
    );
    const changes = vi.fn();
    await model.toggleLikeDislike(TITLE, context, changes);
    expect([model.liked, model.likeCount, model.status, model.message, changes.mock.calls.length]).toEqual([
      false,
      41,
      STATUS.ERROR,
      message,
      2,
    ]);
  });

  // The registry's subscriber has no detail here, so the model must keep its initial values.
  it('sends nothing before the subscriber is known', async () => {
    const { context, registry } = contextWithViewModels();
    const model = registry.lookup(ReviewViewModel);
    const posted = vi.spyOn(ReviewManager.prototype, 'postLike');
    await model.toggleLikeDislike(TITLE, context, () => {});
    expect([posted.mock.calls.length, model.liked, model.likeCount]).toEqual([0, false, 0]);
  });
});

describe('the reads', () => {
  // The count starts at 7, so a 0 shows that the read reset it and did not merely leave it alone.
  it.each([
    ['a count', ok({ likes: 41 }), 41, STATUS.SUCCESS],
    ['a count that is no integer', ok({ likes: '41' }), 0, STATUS.SUCCESS],
    ['a failed read', fail(500), 0, STATUS.ERROR],
  ])('%s', async (_name, answer, count, status) => {
    const { model } = signedIn(7);
    vi.spyOn(ReviewManager.prototype, 'getLikeCount').mockReturnValue(answer);
    await model.getLikeCount('vod', 'the-glass-orchard');
    expect([model.likeCount, model.status]).toEqual([count, status]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('"liked" %s counts as %s', async (liked, shown) => {
    // The flag starts as the opposite of the expected value, so a read that changed nothing would
    // fail in every row.
    const { context, model } = signedIn(0, !shown);
    vi.spyOn(ReviewManager.prototype, 'getUserLike').mockReturnValue(ok({ liked }));
    await model.getUserLike(context, 'vod', 'the-glass-orchard');
    expect(model.liked).toBe(shown);
  });

  // Unlike the count, which a failed read sets to 0, the flag stays as it was and only the status
  // changes.
  it('keeps the flag after a failed read', async () => {
    const { context, model } = signedIn(0, true);
    vi.spyOn(ReviewManager.prototype, 'getUserLike').mockReturnValue(fail(500));
    await model.getUserLike(context, 'vod', 'the-glass-orchard');
    expect([model.liked, model.status]).toEqual([true, STATUS.ERROR]);
  });
});

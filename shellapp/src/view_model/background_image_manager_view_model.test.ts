/*
 * Checks the fingerprint text and the watermark look-up against canned SDK answers. The methods
 * are replaced on the SDK prototypes because the view model builds its own managers inside each
 * call, leaving no instance to pass in. Restoring the mocks after each test keeps one case's
 * answers out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundImageManager, ConfigManager, MainRepository, OttFingerprint } from 'velora_sdk';
import { BackgroundImageManagerViewModel, WATERMARK_SLUG } from './background_image_manager_view_model';
import { fail, ok } from './test_support';

afterEach(() => vi.restoreAllMocks());

/**
 * Returns a model that holds no settings yet; a test must call `getOttFingerprint` before the
 * format, interval and duration given here take effect.
 */
function withSettings(format: string | undefined, subscriberId = 1042) {
  vi.spyOn(MainRepository.prototype, 'getSubscriberId').mockResolvedValue(subscriberId);
  vi.spyOn(ConfigManager.prototype, 'getOttFingerprint').mockReturnValue(
    ok(OttFingerprint.fromJson({ status: '1', interval: '20', duration: '5', format })),
  );
  const model = new BackgroundImageManagerViewModel();
  return model;
}

describe('the fingerprint text', () => {
  it.each([
    ['fills the template', 'subscriber_id/service_id/content_id', '1042/2/77'],
    ['repeats every placeholder', 'content_id-subscriber_id-content_id', '77-1042-77'],
    ['is the subscriber alone for an empty template', '', '1042'],
    ['is the subscriber alone without a template', undefined, '1042'],
  ])('%s', async (_name, format, text) => {
    const model = withSettings(format);
    await model.getOttFingerprint();
    // Has to follow the settings fetch, since the text is built from the template held at this
    // moment. With service 2 and content 77, the first row gives 1042/2/77.
    await model.setUserId(2, { videoId: '77' });
    expect([model.bgUserId, model.fingerPrintInterval, model.fingerPrintDuration]).toEqual([text, '20', '5']);
  });

  it('takes a content id with replacement marks as it stands', async () => {
    const model = withSettings('content_id');
    await model.getOttFingerprint();
    // In a plain replacement string, `$&` would insert the matched text and `$'` the text after
    // it; replacer functions insert the id literally.
    await model.setUserId(4, { videoId: "$&$'" });
    expect(model.bgUserId).toBe("$&$'");
  });

  it('keeps the held settings on a failed fetch, and plays 30 and 15 without any', async () => {
    vi.spyOn(ConfigManager.prototype, 'getOttFingerprint').mockReturnValue(fail(500));
    const model = new BackgroundImageManagerViewModel();
    await model.getOttFingerprint();
    expect([model.ottFingerprint, model.fingerPrintInterval, model.fingerPrintDuration]).toEqual([
      undefined,
      '30',
      '15',
    ]);
  });
});

describe('watermarks', () => {
  it('keeps one set per slug, so each kind of playback shows its own mark', async () => {
    const sets: Record<string, string[]> = {
      [WATERMARK_SLUG.liveTv]: ['https://cdn.example/live.png'],
      [WATERMARK_SLUG.movies]: [],
    };
    // An empty list is truthy, so movies succeed with a set that has no images, while the store
    // slug fails with 404. Both give an empty picture, by different routes.
    vi.spyOn(ConfigManager.prototype, 'getBackgroundImageManager').mockImplementation((slug) =>
      sets[slug] ? ok(BackgroundImageManager.fromJson({ slug, images: sets[slug] })) : fail(404),
    );
    const model = new BackgroundImageManagerViewModel();
    await model.getBackgroundImageManager(WATERMARK_SLUG.liveTv);
    await model.getBackgroundImageManager(WATERMARK_SLUG.movies);
    await model.getBackgroundImageManager(WATERMARK_SLUG.showsAndStore);
    // The last entry is the movies slug because the failed third fetch leaves the set fetched
    // before it in place.
    expect([
      model.watermarkImage(WATERMARK_SLUG.liveTv),
      model.watermarkImage(WATERMARK_SLUG.movies),
      model.watermarkImage(WATERMARK_SLUG.showsAndStore),
      model.hasBackgroundImageManager(WATERMARK_SLUG.showsAndStore),
      model.backgroundImageManager?.slug,
    ]).toEqual(['https://cdn.example/live.png', '', '', false, WATERMARK_SLUG.movies]);
  });
});

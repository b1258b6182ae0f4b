/*
 * Checks which key and kind a guest's tapped card is remembered by for each service number.
 */
import { describe, expect, it } from 'vitest';
import { publicShowcaseModels } from 'velora_sdk';
import { pendingTap } from './public_home_feed_page';

describe('a guest tap remembered for after sign-in', () => {
  const item = publicShowcaseModels.Contents.fromJson({ id: 42, slug: 'the-slug' });
  // The item's id is the number 42, but the key is expected as text. Service 9 has no kind of its
  // own.
  it.each([
    [2, 'the-slug', 'movie'],
    [3, 'the-slug', 'tvshow'],
    [4, '42', 'livetv'],
    [5, '42', 'vod'],
    [6, '42', 'series'],
    [9, 'the-slug', 'vod'],
  ])('service %s keeps %s as a %s', (service, key, kind) => {
    const handle = pendingTap(item, service);
    expect([handle.itemKey, handle.itemKind, handle.origin]).toEqual([key, kind, 'fromHomeList']);
  });
});

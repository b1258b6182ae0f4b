/*
 * Pins down which picture URL SuitableImage returns for each kind of card or page. Each table row
 * names a rule, gives an item and states the one URL expected, with single letters as URLs so that
 * the winner shows which picture was chosen. The first table covers typed items, the second the
 * plain-map form that episodes are read from.
 */
import { describe, expect, it } from 'vitest';
import { SuitableImage, type PicturedItem, type TypedPicture } from './suitable_image';

/**
 * An entry without a second element becomes a picture with no `url` key at all, which is how the
 * cases express a missing URL.
 */
const pictures = (...entries: [string, string?][]): TypedPicture[] =>
  entries.map(([type, url]) => (url === undefined ? { type } : { type, url }));
/**
 * One instance can serve every case because SuitableImage keeps no state between calls.
 */
const rules = new SuitableImage();

describe('SuitableImage', () => {
  it.each<[string, (item: PicturedItem) => string, PicturedItem, string]>([
    [
      'portrait: 2:3 small before medium',
      (i) => rules.getSuitableImageForPotrait(i),
      { thumbnails: pictures(['medium_2_3', 'A'], ['small_2_3', 'B']) },
      'B',
    ],
    [
      'portrait: the walk stops at small_3_4',
      (i) => rules.getSuitableImageForPotrait(i),
      { thumbnails: pictures(['medium_3_4', 'A'], ['small_3_4', 'B'], ['medium_3_4', 'C']) },
      'B',
    ],
    [
      'portrait: a later picture of a type replaces it',
      (i) => rules.getSuitableImageForPotrait(i),
      { thumbnails: pictures(['medium_3_4', 'A'], ['medium_3_4', 'C']) },
      'C',
    ],
    [
      'portrait: a later picture without URL replaces it too',
      (i) => rules.getSuitableImageForPotrait(i),
      { thumbnails: pictures(['medium_3_4', 'A'], ['medium_3_4']), image: 'I' },
      'I',
    ],
    [
      'portrait: small_3_4 without URL falls back to those seen',
      (i) => rules.getSuitableImageForPotrait(i),
      { thumbnails: pictures(['medium_2_3', 'M'], ['small_3_4']) },
      'M',
    ],
    [
      'portrait: nothing usable gives the image',
      (i) => rules.getSuitableImageForPotrait(i),
      { thumbnails: pictures(['small_3_4']), image: 'I' },
      'I',
    ],
    ['portrait: nothing at all gives ""', (i) => rules.getSuitableImageForPotrait(i), {}, ''],
    [
      'landscape: xlarge is not in its order',
      (i) => rules.getSuitableImageForLandscape(i),
      { thumbnails: pictures(['xlarge_16_9', 'X']), image: 'I' },
      'I',
    ],
    [
      'landscape: medium before large',
      (i) => rules.getSuitableImageForLandscape(i),
      { thumbnails: pictures(['large_16_9', 'L'], ['medium_16_9', 'M']) },
      'M',
    ],
    [
      'detail: large before small',
      (i) => rules.getSuitableImage(i),
      { thumbnails: pictures(['small_16_9', 'S'], ['large_16_9', 'L']) },
      'L',
    ],
    [
      'detail: medium stops the walk',
      (i) => rules.getSuitableImage(i),
      { thumbnails: pictures(['medium_16_9', 'M'], ['large_16_9', 'L']) },
      'M',
    ],
    [
      'home 6: only portrait provider pictures give the logo',
      (i) => rules.getSuitableImageHome(6, i),
      { cpData: { thumbnails: pictures(['small_3_4', 'P']) }, logo: 'G', image: 'I' },
      'G',
    ],
    [
      'home 6: provider 16:9',
      (i) => rules.getSuitableImageHome(6, i),
      { cpData: { thumbnails: pictures(['medium_16_9', 'W']) }, logo: 'G' },
      'W',
    ],
    [
      'home 3: portrait order over the provider pictures',
      (i) => rules.getSuitableImageHome(3, i),
      { cpData: { thumbnails: pictures(['medium_2_3', 'P'], ['small_16_9', 'W']) } },
      'P',
    ],
    [
      'home 5: own thumbnails are never read',
      (i) => rules.getSuitableImageHome(5, i),
      { thumbnails: pictures(['small_3_4', 'T']), image: 'I' },
      'I',
    ],
    [
      'home 2: the logo whatever the pictures',
      (i) => rules.getSuitableImageHome(2, i),
      { cpData: { thumbnails: pictures(['small_3_4', 'P']) }, logo: 'G' },
      'G',
    ],
    ['home "": logo, else image', (i) => rules.getSuitableImageHome('', i), { image: 'I' }, 'I'],
    ['home 4 without anything: ""', (i) => rules.getSuitableImageHome(4, i), {}, ''],
  ])('%s', (_name, rule, item, expected) => {
    // toBe also fixes the empty case: an item with nothing usable must give an empty string, never
    // undefined.
    expect(rule(item)).toBe(expected);
  });

  // These items are untyped maps, so entries are converted before the scan. A null entry turns
  // into a picture without a type, which the scan passes over, and small_4_3 S is still found. In
  // the second row M beats X although X is listed first, since xlarge comes last in the episode
  // order.
  it.each<[string, { [key: string]: unknown }, string]>([
    ['episode: empty thumbnails give the image', { thumbnails: [], image: 'I' }, 'I'],
    [
      'episode: medium before xlarge',
      {
        thumbnails: [
          { type: 'xlarge_4_3', url: 'X' },
          { type: 'medium_4_3', url: 'M' },
        ],
      },
      'M',
    ],
    ['episode: odd entries are skipped', { thumbnails: [null, { type: 'small_4_3', url: 'S' }] }, 'S'],
    ['episode: nothing gives ""', {}, ''],
  ])('%s', (_name, json, expected) => {
    expect(rules.getEpisodeSuitableImage(json)).toBe(expected);
  });
});

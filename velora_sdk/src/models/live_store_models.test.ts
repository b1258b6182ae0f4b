/*
 * Checks how the parsers of the live-TV, guide, movie, playback and package models treat unusual
 * input, and how the same models write themselves back. Most cases send a small JSON literal
 * through a parser and compare the fields read, the path in the error, or the keys that toJson
 * gives. The input is text and not an object, because forms such as 1920.0 or 0.0 lose their
 * spelling once they are JavaScript numbers. The last group leaves JSON aside and checks how query
 * strings are built.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery } from '../api/endpoints/reelux';
import { BackgroundImageManager, backgroundImageManagerFromJson } from './background_image_manager_model';
import { Channel, liveTvFromJson, Purchase, Type } from './live_tv';
import { LiveTvEpg, liveTvEpgFromJson } from './live_tv_epg';
import { MovieBanner, movieBannerFromJson } from './movie_banner';
import { MovieMoreResponse, movieMoreResponseFromJson } from './movie_more_response';
import { ottFingerprintFromJson } from './ott_fingerprint_model';
import { PackageList, packageListFromJson } from './package_list';
import { Android } from './payment_option_config';
import { ReeluxPlayable, reeluxPlayableFromJson } from './reelux_playable';
import { wmsAuthSignFromJson } from './wms_auth_sign';

/**
 * Wraps the given key-value pairs as the sole channel of a minimal answer, so a refused field is
 * reported under result.channels[0].
 */
const channelAnswer = (fields: string) => `{"result": {"channels": [{${fields}}]}}`;
/**
 * The `!` marks hold because channelAnswer supplies both the result and its one channel; a refused
 * field throws before they matter.
 */
const channelOf = (fields: string) => liveTvFromJson(channelAnswer(fields)).result!.channels![0];

describe('live-TV line-up', () => {
  it.each([
    ['an integer price as a decimal number', '"price": 5', { price: 5 }],
    ['a decimal price', '"price": 99.5', { price: 99.5 }],
    ['an unknown type as no type', '"type": "4K", "name": "x"', { type: undefined, name: 'x' }],
    [
      'a known type and purchase',
      '"type": "SD", "purchase": "buy"',
      { type: Type.SD, purchase: Purchase.BUY },
    ],
    ['a null purchase as none', '"purchase": null', { purchase: undefined }],
    ['an expiry date that is no date as its text', '"expiry_date": "soon"', { expiryDate: 'soon' }],
    ['the expiry flag as received', '"is_expiry": true', { isExpiry: true }],
  ])('reads %s', (_case, fields, expected) => {
    // toMatchObject compares the named fields alone. The "4K" case names `name` too, showing that
    // an unknown enumeration text costs one field and not the channel.
    expect(channelOf(fields)).toMatchObject(expected);
  });

  it.each([
    ['a price given as text', '"price": "5"', 'at result.channels[0].price'],
    ['a boolean "enabled"', '"enabled": true', 'at result.channels[0].enabled'],
    ['a numeric "is_expiry"', '"is_expiry": 1', 'at result.channels[0].is_expiry'],
    ['a creation date that does not parse', '"created_at": "yesterday"', 'at result.channels[0].created_at'],
    ['a number among the ad addresses', '"ad_urls": ["a", 2]', 'at result.channels[0].ad_urls[1]'],
  ])('fails the whole answer on %s', (_case, fields, where) => {
    // toThrow looks for the string inside the message, so a case gives the path without the
    // reason. For ["a", 2] it ends in ad_urls[1], the zero-based place of the number.
    expect(() => liveTvFromJson(channelAnswer(fields))).toThrow(where);
  });

  it('keeps an absent result absent and an empty channel list empty', () => {
    expect(liveTvFromJson('{"message": "ok"}').result).toBeUndefined();
    expect(liveTvFromJson('{"result": {"channels": []}}').result!.channels).toEqual([]);
    // An array is refused even though JavaScript's typeof calls it an object.
    expect(() => liveTvFromJson('[]')).toThrow('expected object');
  });

  it('writes every channel key in order, enumerations as their texts and dates as ISO text', () => {
    const channel = channelOf(
      '"type": "HD", "purchase": "bought", "created_at": "2024-01-15T08:00:00.000000Z"',
    );
    const json = Channel.toJson(channel);
    // Channel's schema has 23 keys; three were supplied here, and the twenty others are still
    // written, `logo` as null.
    expect(Object.keys(json)).toHaveLength(23);
    // The date went in with six fraction digits and comes out with three, since a Date holds
    // milliseconds. `purchase` goes out as the JSON text "bought", not the member value "BOUGHT".
    expect(json).toMatchObject({
      type: 'HD',
      purchase: 'bought',
      created_at: '2024-01-15T08:00:00.000Z',
      logo: null,
    });
  });

  it('reads a signature answer whose signature is null as one without value', () => {
    // toEqual treats a key holding undefined like a missing one, so this does not prove that the
    // key exists.
    expect(wmsAuthSignFromJson('{"wmsauthsign": null}')).toEqual({ wmsauthsign: undefined });
  });
});

describe('programme guide', () => {
  it('keeps the days in answer order, a later day before an earlier one, and each day in its own order', () => {
    const guide = liveTvEpgFromJson(
      '{"result": {"2024-01-06": [{"id": 2, "time": "06:00"}, {"id": 1, "time": "00:00"}], "2024-01-05": [], "2024-01-04": []}}',
    );
    // A Map iterates in insertion order, so a parser that sorted the days would fail here.
    expect([...guide.result!.keys()]).toEqual(['2024-01-06', '2024-01-05', '2024-01-04']);
    expect(guide.result!.get('2024-01-06')!.map((programme) => programme.id)).toEqual([2, 1]);
    expect(guide.result!.get('2024-01-05')).toEqual([]);
    // The order survives in a plain object because "2024-01-06" is not an integer-like key;
    // JavaScript moves those to the front in ascending order.
    expect(Object.keys(LiveTvEpg.toJson(guide).result as object)).toEqual([
      '2024-01-06',
      '2024-01-05',
      '2024-01-04',
    ]);
  });

  it('writes a day named "__proto__" back as an ordinary key', () => {
    const guide = liveTvEpgFromJson('{"result": {"__proto__": [{"id": 1}]}}');
    const written = LiveTvEpg.toJson(guide).result as object;
    // Plain assignment to "__proto__" would replace the object's prototype and lose the day, so
    // both the prototype and the own keys are checked.
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    expect(Object.keys(written)).toEqual(['__proto__']);
  });

  it.each([
    [
      'an empty object as no days',
      '{"result": {}}',
      (guide: LiveTvEpg) => expect(guide.result!.size).toBe(0),
    ],
    [
      'a null result as no map',
      '{"result": null}',
      (guide: LiveTvEpg) => expect(guide.result).toBeUndefined(),
    ],
    [
      'a time in any text form',
      '{"result": {"d": [{"time": "7 pm"}]}}',
      (guide: LiveTvEpg) => expect(guide.result!.get('d')![0].time).toBe('7 pm'),
    ],
  ])('reads %s', (_case, text, check) => {
    check(liveTvEpgFromJson(text));
  });

  it.each([
    ['an empty list as result', '{"result": []}'],
    ['a null day', '{"result": {"2024-01-05": null}}'],
    ['a day that is an object', '{"result": {"2024-01-05": {}}}'],
    ['a programme id given as text', '{"result": {"2024-01-05": [{"id": "1"}]}}'],
    ['a list answer', '[{"result": {}}]'],
  ])('fails on %s', (_case, text) => {
    // A null day fails although a null result reads as undefined: the day's codec refuses null
    // before the list codec sees it. An empty list fails as a result because days must come in an
    // object.
    expect(() => liveTvEpgFromJson(text)).toThrow();
  });
});

describe('fingerprint and watermark settings', () => {
  it('takes texts only for the fingerprint', () => {
    expect(ottFingerprintFromJson('{"interval": "30", "format": null}')).toMatchObject({ interval: '30' });
    expect(() => ottFingerprintFromJson('{"interval": 30}')).toThrow('at interval');
  });

  it('reads an empty image list as empty and refuses a number among the images', () => {
    expect(backgroundImageManagerFromJson('{"images": []}').images).toEqual([]);
    expect(() => backgroundImageManagerFromJson('{"images": ["a", 1]}')).toThrow('at images[1]');
    // A model with no fields set still writes its five keys, and comparing arrays fixes their
    // order too.
    expect(Object.keys(BackgroundImageManager.toJson({}))).toEqual([
      'id',
      'name',
      'slug',
      'timeout',
      'images',
    ]);
  });
});

describe('movie pages and movie banners', () => {
  it('reads a page with no movies and keeps the page addresses of any kind', () => {
    const page = movieMoreResponseFromJson(
      '{"current_page": 2, "data": [], "next_page_url": null, "prev_page_url": "p1"}',
    );
    expect(page).toMatchObject({ currentPage: 2, data: [], prevPageUrl: 'p1', nextPageUrl: undefined });
    const written = MovieMoreResponse.toJson(page);
    // The null address was read as undefined and goes out as null again.
    expect([written.next_page_url, written.prev_page_url]).toEqual([null, 'p1']);
    expect(
      movieMoreResponseFromJson('{"data": [{"subscription_model": "anything"}]}').data![0].subscriptionModel,
    ).toBe('anything');
  });

  it.each([
    ['a decimal width', '[{"images": [{"width": 1920.0}]}]', 'at [0].images[0].width'],
    ['a link given as text', '[{"link": "movie"}]', 'at [0].link'],
    ['an object answer', '{"id": 1}', 'expected list'],
  ])('fails the banner answer on %s', (_case, text, where) => {
    // 1920.0 equals 1920 in JavaScript, yet the integer field refuses it, so the check depends on
    // how the number was written. Paths start with an index because the answer itself is a list.
    expect(() => movieBannerFromJson(text)).toThrow(where);
  });

  it('keeps links of any kind and banner dates as text', () => {
    const text =
      '[{"links": ["a", 2, {"b": null}], "created_at": "not a date", "images": [{"width": 1920}]}]';
    const [banner] = movieBannerFromJson(text);
    // The same date text would fail a live-TV channel, whose `created_at` is parsed as a date.
    expect(banner).toMatchObject({ createdAt: 'not a date', images: [{ width: 1920 }] });
    expect(MovieBanner.toJson(banner).links).toEqual(['a', 2, { b: null }]);
  });
});

describe('media information', () => {
  it.each([
    ['absent', '', false],
    ['null', '"show_ads": null', false],
    ['0', '"show_ads": 0', false],
    ['0.0', '"show_ads": 0.0', false],
    ['1', '"show_ads": 1', true],
    ['true', '"show_ads": true', true],
    ['false', '"show_ads": false', true],
    ['the text "0"', '"show_ads": "0"', true],
  ])('shows ads for a flag %s: %s', (_case, fields, expected) => {
    // Absent, null and a numeric zero in either spelling give false. The value false gives true,
    // so replacing the rule with a truthiness test would break that case.
    expect(reeluxPlayableFromJson(`{${fields}}`).showAds).toBe(expected);
  });

  it('checks the filmstrips, then leaves no trace of them', () => {
    const playable = reeluxPlayableFromJson(
      '{"filmstrips": [{"play_url": "f", "vbitrate": 64}], "session_id": "s"}',
    );
    expect(playable).not.toHaveProperty('filmstrips');
    expect(ReeluxPlayable.toJson(playable)).not.toHaveProperty('filmstrips');
    expect(Object.keys(ReeluxPlayable.toJson(playable))).toHaveLength(10);
    // Although they are dropped, filmstrips can still fail the answer: 3 is not an object, and
    // "64" is text.
    expect(() => reeluxPlayableFromJson('{"filmstrips": [3]}')).toThrow('at filmstrips[0]');
    expect(() => reeluxPlayableFromJson('{"filmstrips": [{"vbitrate": "64"}]}')).toThrow('vbitrate');
  });

  it('reads renditions with their defaults: an optional block with empty lists, durations as decimals', () => {
    const playable = reeluxPlayableFromJson(
      '{"adaptive_urls": [{"duration": 30}, {"optional": {"releases": [{"restrictionId": "r"}]}}]}',
    );
    expect(playable.adaptiveUrls![0]).toMatchObject({ duration: 30, optional: undefined });
    // Defaults begin inside the block: with `optional` present, its missing `asset_type` becomes
    // [], while a missing `optional` stays undefined.
    expect(playable.adaptiveUrls![1].optional).toEqual({
      assetType: [],
      releases: [{ pid: undefined, url: undefined, restrictionId: 'r' }],
    });
    expect(() => reeluxPlayableFromJson('{"adaptive_urls": [{"duration": "30"}]}')).toThrow('duration');
    expect(() => reeluxPlayableFromJson('{"adaptive_urls": [{"optional": {"asset_type": [1]}}]}')).toThrow(
      'asset_type[0]',
    );
  });

  it.each([
    ['a decimal heartbeat period', '{"start_heartbeat_duration": 30.5}'],
    ['a heartbeat period given as text', '{"start_heartbeat_duration": "30"}'],
    ['a list answer', '[]'],
  ])('fails on %s', (_case, text) => {
    expect(() => reeluxPlayableFromJson(text)).toThrow();
  });

  it('reads the second heartbeat period only under the service spelling', () => {
    // Keys are matched exactly. The usual spelling is passed over without an error, so renaming
    // the model's key would silently leave the period undefined.
    expect(reeluxPlayableFromJson('{"heartbeat_duration": 9}').heartbeatDurtion).toBeUndefined();
    expect(reeluxPlayableFromJson('{"heartbeat_durtion": 9}').heartbeatDurtion).toBe(9);
  });
});

describe('package list', () => {
  it.each([
    ['an integer', '299', 299],
    ['a decimal', '299.5', 299.5],
    ['a text', '"299"', '299'],
  ])('keeps a price with VAT given as %s, and writes it back the same', (_case, price, expected) => {
    const [pack] = packageListFromJson(`[{"package_for_sale": [{"price_with_vat": ${price}}]}]`);
    // toBe is strict, so 299 and "299" stay distinct; converting either way would fail a case.
    expect(pack.packageForSale![0].priceWithVat).toBe(expected);
    expect(
      (PackageList.toJson(pack).package_for_sale as { price_with_vat: unknown }[])[0].price_with_vat,
    ).toBe(expected);
  });

  it('leaves a missing offer list absent and refuses a number among the service durations', () => {
    expect(packageListFromJson('[{"name": "p"}]')[0].packageForSale).toBeUndefined();
    expect(() => packageListFromJson('[{"package_for_sale": [{"services_duration": [1]}]}]')).toThrow(
      'services_duration[0]',
    );
  });

  it('writes the Android payment options as two booleans', () => {
    // The two arguments differ so that swapping them would show.
    expect(new Android(false, true).toJson()).toEqual({ google_pay: false, erp: true });
  });
});

describe('buildQuery', () => {
  it.each([
    [{ a: '1', b: '', c: 'x y' }, '?a=1&c=x%20y'],
    [{ a: '', b: '' }, ''],
    [{ provider: '' }, ''],
    [{ url: 'https://h/p?q=1&r=2' }, '?url=https%3A%2F%2Fh%2Fp%3Fq%3D1%26r%3D2'],
  ])('writes %o as %s', (entries, expected) => {
    // Entries with empty values are left out, and when none remain there is no "?" either. Values
    // are percent-encoded: a raw & inside the address would start a new parameter, so it becomes
    // %26.
    expect(buildQuery(entries)).toBe(expected);
  });
});

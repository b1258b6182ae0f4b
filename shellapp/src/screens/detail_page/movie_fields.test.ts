/*
 * Checks the pure helpers of the movie page with small hand-made records: which buttons a movie
 * offers, what the expiry row says, how credits and shared video links are turned into text, and
 * where playback resumes. The movies are built through `MovieDetail.fromJson`, so the cases are
 * written with the service's own field names. The button and expiry cases go through a real
 * `MovieViewModel`, so they also pin its rules for free, watchable, purchasable and voucher
 * movies.
 */
import { describe, expect, it, vi } from 'vitest';
import { MovieDetail } from 'velora_sdk';
import { record } from '../../view_model/test_support';
import { MovieViewModel } from '../../view_model/movie_view_model';
import { creditNames, expiryDataOf, movieButtons, removePortFromUrl, resumePositionOf } from './movie_fields';

const movies = new MovieViewModel();
const movie = (fields: { [key: string]: unknown }) => MovieDetail.fromJson(fields);
/**
 * Builds a "movie_subscription_config": `offers('buy', 'rent')` gives two entries, one per
 * `subscription_model`.
 */
const offers = (...models: string[]) => models.map((model) => ({ subscription_model: model }));
const PRICED = { price: 150, buy_price: 450 };
const FREE = { price: 0, buy_price: 0 };

describe('what the movie page offers', () => {
  // Columns are the case name, the raw fields, whether the poster is showing, and the expected
  // buttons. The second case turns the poster off, which takes "play" away although the movie is
  // free.
  it.each([
    ['a free movie, whatever its expiry says', { ...FREE, is_expiry: 1, remaining_time: 0 }, true, ['play']],
    ['a free movie while it plays', { ...FREE, is_expiry: 0 }, false, []],
    ['a held movie that has not expired', { ...PRICED, is_expiry: 0, remaining_time: 0 }, true, ['play']],
    ['a rental with time left', { ...PRICED, is_expiry: 1, remaining_time: 7200 }, true, ['play']],
    [
      'an expired movie offered both ways with a voucher',
      {
        ...PRICED,
        is_expiry: 1,
        remaining_time: 0,
        movie_subscription_config: offers('buy', 'rent'),
        enable_voucher_code: '1',
      },
      true,
      ['buy', 'rent', 'voucher'],
    ],
    [
      'one without "is_expiry" counts as expired',
      { ...PRICED, movie_subscription_config: offers('rent') },
      true,
      ['rent'],
    ],
    [
      '"buy_price" 0 and no "price" is not free',
      { buy_price: 0, movie_subscription_config: offers('buy') },
      true,
      ['buy'],
    ],
    ['prices given as texts', { price: '0', buy_price: '0' }, true, ['play']],
    ['a voucher flag "0" gives no voucher button', { ...PRICED, enable_voucher_code: '0' }, true, []],
    [
      'a watchable movie has no voucher button',
      { ...PRICED, is_expiry: 0, enable_voucher_code: '1' },
      true,
      ['play'],
    ],
    [
      'a free movie is never sold',
      { ...FREE, movie_subscription_config: offers('buy', 'rent') },
      true,
      ['play'],
    ],
  ])('%s', (_name, fields, isThumbnail, buttons) => {
    // `toEqual` compares arrays in order, so this also fixes the left-to-right order of the
    // buttons.
    expect(movieButtons(movies, movie(fields), isThumbnail)).toEqual(buttons);
  });
});

describe('the expiry row', () => {
  // 90000 seconds is 25 hours, yet "1 day" is expected, so the odd hour is dropped. Without
  // "remaining_time" the value is not 0, so the row still counts as a running rental and reads "0
  // min".
  it.each([
    [
      'a rental with two hours left',
      { ...PRICED, expiry_date: '2026-12-24 10:00:00', remaining_time: 7200 },
      'Remaining Time: ',
      '2 hr 0 min',
    ],
    [
      'a rental with a day left',
      { ...PRICED, expiry_date: '2026-12-24 10:00:00', remaining_time: 90000 },
      'Remaining Time: ',
      '1 day',
    ],
    [
      'no remaining time given',
      { ...PRICED, expiry_date: '2026-12-24 10:00:00' },
      'Remaining Time: ',
      '0 min',
    ],
    [
      'an expired rental',
      { ...PRICED, expiry_date: '2024-03-05 18:30:00', remaining_time: 0 },
      'Expired on: ',
      '05 Mar, 2024',
    ],
  ])('%s', (_name, fields, label, value) => {
    expect(expiryDataOf(movies, movie(fields))).toEqual({ visible: true, label, value });
  });

  it.each([
    ['a free movie', { ...FREE, expiry_date: '2024-03-05 18:30:00', remaining_time: 0 }],
    ['no expiry date', { ...PRICED, expiry_date: '', remaining_time: 0 }],
  ])('is hidden for %s', (_name, fields) => {
    expect(expiryDataOf(movies, movie(fields)).visible).toBe(false);
  });
});

describe('credits and addresses', () => {
  it('joins credit names, and shows "N/A" without any', () => {
    expect(creditNames([{ name: 'Ava' }, { name: 'Jonah' }])).toBe('Ava, Jonah');
    expect(creditNames([])).toBe('N/A');
    expect(creditNames(undefined)).toBe('N/A');
  });

  it.each([
    [
      'a shared link with more parameters',
      'https://youtu.example/x?v=abc123&t=10s',
      'https://www.youtube.com/watch?v=abc123',
    ],
    [
      'an id not followed by more parameters',
      'https://www.youtube.com/watch?v=abc123',
      'https://www.youtube.com/watch?v=abc123',
    ],
    [
      'an id followed by a bare "&"',
      'https://www.youtube.com/watch?v=abc123&',
      'https://www.youtube.com/watch?v=abc123&',
    ],
  ])('%s', (_name, address, expected) => {
    // A rewrite needs at least one character after the "&": "v=abc123&t=10s" is cut down to the
    // id, while a bare trailing "&" leaves the address untouched.
    expect(removePortFromUrl(address)).toBe(expected);
  });
});

describe('the resume position', () => {
  const options = (duration: unknown) => JSON.stringify({ duration, progress_index: 10, parents: null });

  it('is the "duration" of the last record naming the slug, by slug or identifier', () => {
    // The first and third records both name "crosswind", one by slug and one by identifier. The
    // later one wins, and its text "75" comes back as a text, not as a number.
    const records = [
      record({ slug: 'crosswind', identifier: 1008, options: options(40) }),
      record({ slug: 'other', identifier: 1009, options: options(5) }),
      record({ identifier: 'crosswind', options: options('75') }),
    ];
    expect(resumePositionOf(records, 'crosswind')).toBe('75');
  });

  it('skips a record whose options are not JSON, and is unset without a record', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The broken record stands last on purpose: it must be passed over without wiping the 40 that
    // the record before it gave.
    const records = [
      record({ slug: 'crosswind', options: options(40) }),
      record({ slug: 'crosswind', options: '{not json' }),
    ];
    expect(resumePositionOf(records, 'crosswind')).toBe(40);
    // One debug line for one unreadable record; the valid record logs nothing.
    expect(debug).toHaveBeenCalledOnce();
    expect(resumePositionOf([], 'crosswind')).toBeUndefined();
    expect(resumePositionOf(undefined, 'crosswind')).toBeUndefined();
    debug.mockRestore();
  });
});

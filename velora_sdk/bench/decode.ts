// Decoding of large answers against JSON.parse of the same text, measured in the same run.
import { bannerResponseFromJson } from '../src/models/banner_response';
import { movieDetailRelatedFromJson } from '../src/models/movie_detail_related';
import { compareWithParse } from './timing';

/**
 * Compared with string lengths; the generated text is plain ASCII, so one character is one byte in
 * UTF-8.
 */
const TARGET_BYTES = 2 * 1024 * 1024;

function banner(index: number) {
  // Used for `link` and again as the first of `links`. JSON has no shared references, so the text
  // spells it out each time and a banner holds three link objects.
  const link = {
    banner_id: index,
    href: `title-${index}`,
    id: index * 10,
    label: 'Watch now',
    order: index,
    target: 'movie',
  };
  // The three images get heights of 270, 405 and 608, the last rounded up from 607.5. Width 480
  // occurs once per banner, which the replacements further down rely on.
  return {
    image: `https://img.orvix.test/banners/${index}/720.jpg`,
    title: `Banner number ${index}`,
    secondary_title: 'Premiere this week',
    content: 'A keeper, a storm and a signal nobody else can hear. '.repeat(3),
    link,
    links: [link, { ...link, id: index * 10 + 1, label: 'Trailer' }],
    images: [480, 720, 1080].map((width, order) => ({
      id: index * 100 + order,
      banner_image: `https://img.orvix.test/banners/${index}/${width}.jpg`,
      width,
      height: Math.round((width * 9) / 16),
      banner_id: index,
    })),
  };
}

/** A list of `item`s of about `TARGET_BYTES` as JSON text. */
function listText(item: (index: number) => object): string {
  const items = [];
  // Starts at 2 for the list's brackets.
  let size = 2;
  for (let index = 0; size < TARGET_BYTES; index++) {
    const next = item(index);
    items.push(next);
    // One more for the comma after each item. The size is checked before an item is added, so the
    // last one carries the list past the target.
    size += JSON.stringify(next).length + 1;
  }
  return JSON.stringify(items);
}

/**
 * Two digits for the parts of a date: 7 becomes "07".
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Index 3 gives "2013-04-04T03:03:21.000000Z" with a zone and "2013-04-04 03:03:21" without. The
 * day stays within 1 to 28, so the date exists in whichever month it falls.
 */
const stamp = (index: number, zone: boolean) =>
  `20${pad(10 + (index % 15))}-${pad(1 + (index % 12))}-${pad(1 + (index % 28))}` +
  `${zone ? 'T' : ' '}${pad(index % 24)}:${pad(index % 60)}:${pad((index * 7) % 60)}${zone ? '.000000Z' : ''}`;

/**
 * Seven sections repeat: the id uses the same formula as a movie's `header_id`, so
 * `section(index)` is the header that movie names.
 */
function section(index: number) {
  return {
    id: 10 + (index % 7),
    parent_id: null,
    name: `Section ${index % 7}`,
    slug: `section-${index % 7}`,
    description: 'Films of one kind',
    logo: null,
    priority: index % 5,
    publish: '1',
    created_at: stamp(index, true),
    updated_at: stamp(index + 3, true),
  };
}

/**
 * Ids start at ten times the index, so lists of up to ten entries do not overlap between indexes:
 * index 5 with a count of 2 gives 50 and 51.
 */
const named = (index: number, count: number, prefix: string) =>
  Array.from({ length: count }, (_unused, k) => ({
    id: index * 10 + k,
    name: `${prefix} ${index * 10 + k}`,
  }));

/** One related movie, with its dates, addresses, sections, people and languages. */
function relatedMovie(index: number) {
  // Dates come in three forms here: with a zone, with a space and no zone, and the bare day cut
  // from the first ten characters. Some fields, such as `price`, switch between a string and null
  // from movie to movie, so the decoder meets both.
  return {
    id: 1000 + index,
    name: `Movie ${index}`,
    slug: `movie-${index}`,
    header_id: 10 + (index % 7),
    synopsis: 'A keeper, a storm and a signal nobody else can hear.',
    priority: index % 9,
    release_date: stamp(index, false).slice(0, 10),
    publish: '1',
    featured: '0',
    parental_guidance: 'PG',
    imdb_search: `tt${1_000_000 + index}`,
    poster_image: `https://img.orvix.test/movies/${index}/poster.jpg`,
    image: `https://img.orvix.test/movies/${index}/wide.jpg`,
    platform_rule: 1,
    imdb_url: `https://imdb.test/title/tt${1_000_000 + index}`,
    price: index % 3 === 0 ? '250' : null,
    created_at: stamp(index, true),
    updated_at: stamp(index + 1, false),
    awards: 'N/A',
    rated_id: 2,
    runtime: 90 + (index % 60),
    boxoffice: 'N/A',
    production: 'Orvix Pictures',
    website: 'N/A',
    buy_price: null,
    subscription_model: index % 2 === 0 ? 'both' : 'rent',
    enable_pay_later: '0',
    enable_voucher_code: '1',
    content_provider_id: 3,
    expiry_date: null,
    remaining_time: 0,
    is_expiry: 0,
    movie_urls: [0, 1].map((k) => ({
      id: index * 2 + k,
      movie_id: 1000 + index,
      protocol: 'http',
      port: 8080,
      path: `/movies/${index}/${k === 0 ? 'hd' : 'sd'}/index.m3u8`,
      stream_server_id: 1,
      type: k === 0 ? 'HD' : 'SD',
      priority: k,
      platform: named(k, 1, 'android'),
      created_at: stamp(index + k, true),
      updated_at: stamp(index + k, true),
      full_path: `http://127.0.0.1:8080/movies/${index}/index.m3u8`,
      stream_server: { id: 1, hostname: 'unknown-host' },
    })),
    movie_header: section(index),
    categories: [section(index + 1), section(index + 2)],
    movie_stats: { views: index * 13, likes: index % 17 },
    casts: named(index, 4, 'Actor'),
    directors: named(index, 1, 'Director'),
    countries: named(index % 5, 1, 'Country'),
    languages: [{ id: 1, name: 'English', pivot: { movie_id: 1000 + index, language_id: 1 } }],
    writers: named(index, 2, 'Writer'),
    rating_sources: [
      { id: index * 3, name: 'Internet Movie Database', rating_value: '7.1/10' },
      { id: index * 3 + 1, name: 'Rotten Tomatoes', rating_value: '88%' },
    ],
    rated: { id: 2, name: 'PG-13' },
  };
}

/**
 * Built once; both variants are made from this text, so they differ from it only in the added
 * ratings.
 */
const banners = listText(banner);
// A whole decimal written as "4.0" is what the decoder must tell from an integer.
const oneWholeDecimal = banners.replace('"width":480', '"width":480,"rating":4.0');
/**
 * The global pattern changes every match, whereas the string pattern above changes the first
 * alone. That makes one decimal per banner here against one in the whole text there.
 */
const wholeDecimalInEach = banners.replace(/"width":480/g, '"width":480,"rating":4.0');
/**
 * The list is wrapped in an object because this decoder's result holds it under `movies`.
 */
const related = `{"movies":${listText(relatedMovie)}}`;

console.log('velora_sdk decoding, each against JSON.parse of the same text in the same run');
// The count in the label comes from a decode that runs while the arguments are evaluated, before
// any timing starts.
compareWithParse(`banners (${bannerResponseFromJson(banners).length})`, [banners], bannerResponseFromJson);
compareWithParse('banners, one whole decimal', [oneWholeDecimal], bannerResponseFromJson);
compareWithParse('banners, a whole decimal in each', [wholeDecimalInEach], bannerResponseFromJson);
// The text is a list of one, so a pass decodes the whole answer once.
compareWithParse(
  `related movie details (${movieDetailRelatedFromJson(related).movies!.length} movies; dates, nested lists)`,
  [related],
  movieDetailRelatedFromJson,
);

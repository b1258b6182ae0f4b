/*
 * Tests the film and show models against answers of a sandbox server and against short handwritten
 * texts. One table, with a row per model file, drives the shared checks: round trip, failure on a
 * wrong value, absent against null, and key counts. A second table holds rules that belong to
 * single models, and a third checks that fields can be read by name from decoded items. Most texts
 * pass through `decode`, which turns a parser failure into a result with an error code. The
 * session is opened once before the tests, and `answerText` depends on it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { JsonParseHelper } from '../api/json_parse_helper';
import type { Result } from '../api/result';
import * as moreResponse from './more_response';
import * as movieDetail from './movie_detail';
import * as movieDetailRelated from './movie_detail_related';
import * as movies from './movies';
import type { ModelClass } from './schema';
import type { TopLevelParser } from './schema/parsers';
import * as showDetail from './show_detail';
import * as tvShow from './tv_show';
import { openTestSession, testSandboxForFile, type TestSession } from '../test_support/sandbox_session';

/**
 * Filled by `beforeAll`, so `answerText` can be called inside tests but not while the tables are
 * being built.
 */
let session: TestSession;
/**
 * One sandbox session serves the whole file, without a reset between tests. That works because the
 * tests here just read; one that changed sandbox data could affect those after it.
 */
const sandbox = testSandboxForFile({ resetEachTest: false });
beforeAll(async () => {
  session = await openTestSession(sandbox);
});

/**
 * Returns the raw text rather than parsed JSON, because parsing would erase the difference between
 * `1` and `1.0` that the decoders check.
 */
async function answerText(path: string): Promise<string> {
  const response = await fetch(`${sandbox.origin}/resources/${path}`, {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  // Checked before the body is used, so a failed request shows up as a status and not as a
  // puzzling decode error.
  expect(response.status).toBe(200);
  return response.text();
}

/** Decodes through the repositories' road, so failures come out as their codes. */
async function decode(parser: TopLevelParser<unknown>, text: string): Promise<Result<unknown>> {
  // The helper gets both the parsed value and its source text. Malformed JSON would already throw
  // in `JSON.parse`, before the helper runs, and reject the promise instead of giving a result
  // with a code; the texts used here must therefore be well-formed.
  return new JsonParseHelper(JSON.parse(text), parser, text).parse();
}

/**
 * Object keys and list indexes from the root down: `[1, 'categories', 0]` is the first category of
 * the second entry.
 */
type Path = (string | number)[];
/**
 * The quotes belong to the mark. `JSON.parse` strips them to get the plain string,
 * `JSON.stringify` puts them back, and replacing the quoted form then leaves a bare number in the
 * text.
 */
const DECIMAL_MARK = '"__decimal_1.0__"';

/** The answer text with the value at `path` replaced; `1.0` is written as such, which JSON.stringify cannot. */
function withValue(text: string, path: Path, value: unknown): string {
  // Works on a fresh parse, so the caller's text stays as it was and can serve for further
  // replacements.
  const json = JSON.parse(text);
  let node = json;
  // Stops at the parent of the last step. A path that leads through a missing object throws here
  // or at the assignment below, so an outdated path is noticed.
  for (const step of path.slice(0, -1)) node = node[step];
  // JavaScript has one number type, so `value === 1.0` is also true for `1`: this helper cannot
  // place an integer 1. An `undefined` value makes `JSON.stringify` drop the key, which is how an
  // absent key is produced.
  node[path[path.length - 1]] = value === 1.0 ? JSON.parse(DECIMAL_MARK) : value;
  return JSON.stringify(json).replace(DECIMAL_MARK, '1.0');
}

function valueAt(root: unknown, path: Path): unknown {
  // A missing step gives `undefined` for the rest of the walk instead of throwing. An empty path
  // returns `root` itself.
  return path.reduce<unknown>((node, step) => (node as Record<string | number, unknown>)?.[step], root);
}

const SHOW = 'v2/config/s/tv-shows/hierarchies/legends-of-the-peaks';

/**
 * One row per model file: a real answer of the sandbox, a value of the wrong kind deep inside it, a field
 * (by its path in the decoded models) sent once absent and once as null, and the key count of each class.
 */
const modelFiles: {
  /**
   * Also the key by which the rows of `readByName` find their parser, so the names in both tables
   * must agree.
   */
  file: string;
  /**
   * The whole module namespace, searched by `modelClasses` for the model classes it exports.
   */
  module: object;
  parser: TopLevelParser<unknown>;
  /**
   * Appended to `/resources/`, so it has no leading slash; it may carry a query.
   */
  path: string;
  /**
   * `at` uses the key names of the JSON, since the value is replaced in the text before decoding.
   */
  wrong: { at: Path; value: unknown };
  /**
   * Both paths must lead to the same value, `key` by its JSON names and `field` by the names of
   * the decoded model, as with `movie_header` and `movieHeader`.
   */
  emptied: { key: Path; field: Path };
  /**
   * The first name must be the class of the top-level value, because the round trip picks its
   * class by that position. The order of the others is free.
   */
  keys: Record<string, number>;
}[] = [
  {
    file: 'movie_detail',
    module: movieDetail,
    parser: movieDetail.movieDetailFromJson,
    path: 'movies/crosswind',
    wrong: { at: ['movie_urls', 0, 'stream_server', 'id'], value: '1' },
    emptied: { key: ['movie_header', 'logo'], field: ['movieHeader', 'logo'] },
    keys: {
      MovieDetail: 55,
      MovieHeader: 10,
      Cast: 2,
      MovieUrl: 13,
      StreamServer: 2,
      MovieSubscriptionConfig: 5,
      PackageConfigPrice: 5,
    },
  },
  {
    file: 'movies',
    module: movies,
    parser: movies.moviesFromJson,
    path: 'v2/resellers/7/subscribers/501/stbs/s/movies/config',
    wrong: { at: [1, 'categories', 0, 'movies', 2, 'runtime'], value: 90.5 },
    emptied: { key: [0, 'categories', 1, 'logo'], field: [0, 'categories', 1, 'logo'] },
    keys: { Movies: 5, Category: 6, Movie: 15, RatingSource: 3 },
  },
  {
    file: 'movie_detail_related',
    module: movieDetailRelated,
    parser: movieDetailRelated.movieDetailRelatedFromJson,
    path: 'movies/crosswind/related',
    wrong: { at: ['movies', 3, 'languages', 0, 'pivot', 'language_id'], value: 1.0 },
    emptied: { key: ['movies', 1, 'rated'], field: ['movies', 1, 'rated'] },
    keys: {
      MovieDetailRelated: 1,
      Movie: 43,
      Rated: 2,
      MovieHeader: 10,
      Language: 3,
      Pivot: 2,
      RatingSource: 3,
      MovieUrl: 13,
      StreamServer: 2,
    },
  },
  {
    file: 'show_detail',
    module: showDetail,
    parser: showDetail.showDetailFromJson,
    path: SHOW,
    wrong: { at: ['children', 0, 'children', 0, 'children', 1, 'episodes', 2, 'duration'], value: '1500' },
    emptied: {
      key: ['children', 0, 'children', 1, 'children', 0, 'has_episodes'],
      field: ['children', 0, 'children', 1, 'children', 0, 'hasEpisodes'],
    },
    keys: {
      ShowDetail: 32,
      Child: 18,
      Episode: 17,
      SubscriptionConfig: 6,
      Tag: 2,
      Rated: 2,
      Trailer: 22,
      Optional: 2,
      Release: 3,
    },
  },
  {
    file: 'tv_show',
    module: tvShow,
    parser: tvShow.tvShowFromJson,
    path: 'v2/config/s/tv-shows/genres',
    wrong: { at: [2, 'public_categories', 1, 'provider', 'logo', 'width'], value: 'wide' },
    emptied: { key: [2, 'public_categories', 0, 'image'], field: [2, 'publicCategories', 0, 'image'] },
    keys: { TvShow: 7, PublicCategory: 20, Provider: 3 },
  },
  {
    file: 'more_response',
    module: moreResponse,
    parser: moreResponse.moreResponseFromJson,
    path: 'v2/config/s/tv-shows/genres/popular?page=2',
    wrong: { at: ['tv_shows', 'data', 3, 'thumbnails', 5, 'height'], value: 1.0 },
    emptied: { key: ['tv_shows', 'data', 0, 'type'], field: ['tvShows', 'data', 0, 'type'] },
    keys: { MoreResponse: 10, TvShows: 12, Datum: 11, Provider: 3 },
  },
];

/**
 * Finds model classes by their shape: an exported object having both `fromJson` and `keys`. Parser
 * functions drop out by their type, and enumerations because they lack these members. The null
 * check comes before `in`, which throws on null. A newly exported class turns up here too, and
 * then needs a key count in its row.
 */
function modelClasses(module: object): [string, ModelClass<unknown>][] {
  return Object.entries(module).filter(
    (entry): entry is [string, ModelClass<unknown>] =>
      typeof entry[1] === 'object' && entry[1] !== null && 'fromJson' in entry[1] && 'keys' in entry[1],
  );
}

// The tests that need an answer fetch it themselves, so any one of them can run alone.
describe.each(modelFiles)('model file $file', ({ module, parser, path, wrong, emptied, keys }) => {
  it('decodes the real answer, and its writer gives back what its reader reads', async () => {
    const text = await answerText(path);
    const result = await decode(parser, text);
    expect(result.error).toBeUndefined();
    // Some answers are a list and others a single object; wrapping the latter lets one loop serve
    // both.
    const top = Array.isArray(result.value) ? result.value : [result.value];
    const topClass = modelClasses(module).find(([name]) => name === Object.keys(keys)[0])![1];
    // The detour through JSON text turns dates and other objects into what a server would send, so
    // the reader is given wire data and not leftovers of the decoded model. Comparing decoded
    // models rather than texts leaves room for keys the model ignores and for nulls written in
    // place of absent keys.
    for (const item of top)
      expect(topClass.fromJson(JSON.parse(JSON.stringify(topClass.toJson(item))))).toEqual(item);
  });

  it('fails the whole answer with 1517 on one value of the wrong kind deep inside', async () => {
    const text = withValue(await answerText(path), wrong.at, wrong.value);
    const result = await decode(parser, text);
    // Nothing is decoded in part: one bad value several levels down leaves the whole result
    // without a value.
    expect(result.value).toBeUndefined();
    expect(result.error?.code).toBe(1517);
  });

  it('gives an absent field for an absent key and for null alike', async () => {
    const text = await answerText(path);
    const present = await decode(parser, text);
    // Makes sure the real answer fills this field. Without it a misspelt path would pass the
    // checks below, since `valueAt` gives `undefined` for missing steps.
    expect(valueAt(present.value, emptied.field)).toBeDefined();
    // `undefined` removes the key from the text, while null stays in it as `null`.
    for (const replacement of [undefined, null]) {
      const result = await decode(parser, withValue(text, emptied.key, replacement));
      expect(valueAt(result.value, emptied.field)).toBeUndefined();
    }
  });

  it('declares every key of each class and writes each one, nulls kept', () => {
    const classes = modelClasses(module);
    // Comparing name and count together means that a class missing from the row, or one too many,
    // fails just like a wrong count.
    expect(Object.fromEntries(classes.map(([name, modelClass]) => [name, modelClass.keys.length]))).toEqual(
      keys,
    );
    for (const [name, modelClass] of classes) {
      // An empty object leaves the fields unset, so whatever appears in `written` comes from the
      // writer itself.
      const written = modelClass.toJson(modelClass.fromJson({}));
      // Both sides are sorted because the writing order may differ from the declared one. The
      // spread copies `keys` first, as `sort` would otherwise reorder the model's own list. `name`
      // labels the failing class.
      expect(Object.keys(written).sort(), name).toEqual([...modelClass.keys].sort());
      // Keeps the entries written with a real value although nothing was read, which should be
      // none apart from the two lists below.
      const nonNull = Object.entries(written).filter(([, value]) => value !== null);
      // A trailer's delivery data always writes its two lists.
      expect(nonNull, name).toEqual(
        name === 'Optional'
          ? [
              ['asset_type', []],
              ['releases', []],
            ]
          : [],
      );
    }
  });
});

/**
 * A row without `gives` expects a failure. Its parameter is `never` so that functions taking
 * different model types fit into one table; the compiler therefore cannot check that a row's
 * parser and its `gives` belong together.
 */
type Case = {
  name: string;
  parser: TopLevelParser<unknown>;
  json: string;
  /** What the decoded value must contain; absent when the answer must fail with 1517. */
  gives?: (value: never) => void;
};

/**
 * The comma after the id is fixed, so `fields` must not be empty. The same holds for `related` and
 * `card`.
 */
const detail = (fields: string) => `{"id": 7, ${fields}}`;
const related = (fields: string) => `{"movies": [{"id": 1, ${fields}}]}`;
/**
 * `fields` may close the movie and open further ones. The text `"a": 1}, {"a": 2` gives two
 * movies, the last closed by the template.
 */
const card = (fields: string) => `[{"id": 1, "categories": [{"id": 2, "movies": [{"id": 3, ${fields}}]}]}]`;
/**
 * No comma stands before `fields`, so here an empty text would still give valid JSON.
 */
const page = (fields: string) => `{"id": 1, "tv_shows": {${fields}}}`;
/**
 * Builds `depth` wrappers around one leaf: `nested(2)` is level 2, holding level 1, holding the
 * leaf. Episodes and pictures exist on the leaf alone, so finding them proves that decoding
 * reached the bottom.
 */
const nested = (depth: number): string =>
  depth === 0
    ? '{"name": "leaf", "has_episodes": 1, "episodes": [{"id": "e1", "thumbnails": [{"type": "small_4_3", "url": "u"}]}]}'
    : `{"name": "level ${depth}", "children": [${nested(depth - 1)}]}`;

/**
 * Each text differs from a valid answer in one point where possible, so that a failure can be
 * traced to the rule in the name.
 */
const cases: Case[] = [
  {
    name: 'movie detail: an empty object gives every field absent',
    parser: movieDetail.movieDetailFromJson,
    json: '{}',
    // Covers the lists of this model too: absent ones stay `undefined` and do not become empty
    // lists.
    gives: (value: Record<string, unknown>) =>
      expect(Object.values(value).every((v) => v === undefined)).toBe(true),
  },
  {
    name: 'movie detail: a decimal 1.0 where an integer belongs fails',
    parser: movieDetail.movieDetailFromJson,
    json: detail('"is_expiry": 1.0'),
  },
  {
    name: 'movie detail: a price as text is held as that text',
    parser: movieDetail.movieDetailFromJson,
    json: detail('"price": "0", "buy_price": 0.0'),
    // The text `"0"` stays text, and `0.0` is accepted for `buyPrice`, whereas the row above
    // refuses `1.0` for an integer field.
    gives: (value: movieDetail.MovieDetail) => expect([value.price, value.buyPrice]).toEqual(['0', 0]),
  },
  {
    name: 'movie detail: a package price given as an integer is a decimal, and is read under its own name',
    parser: movieDetail.movieDetailFromJson,
    json: detail('"price_configs": [{"id": 1, "price": 250, "currency_code": "NPR"}]'),
    // The JSON key is `price_configs` but the field is `packageConfigPrices`, so both directions
    // are checked. The integer 250 passes as a decimal, and fields missing from the input are
    // written back as null.
    gives: (value: movieDetail.MovieDetail) => {
      expect(value.packageConfigPrices).toEqual([
        { id: 1, packageConfigId: undefined, price: 250, currencyCode: 'NPR', currencySymbol: undefined },
      ]);
      expect(movieDetail.MovieDetail.toJson(value).price_configs).toEqual([
        { id: 1, package_config_id: null, price: 250, currency_code: 'NPR', currency_symbol: null },
      ]);
    },
  },
  {
    name: 'movie detail: a package price given as text fails',
    parser: movieDetail.movieDetailFromJson,
    json: detail('"price_configs": [{"price": "250"}]'),
  },
  {
    name: 'movie detail: a null element among the ad addresses fails',
    parser: movieDetail.movieDetailFromJson,
    json: detail('"ad_urls": ["a", null]'),
  },
  {
    name: 'movie detail: countries hold any values unchanged',
    parser: movieDetail.movieDetailFromJson,
    json: detail('"countries": ["NP", 3, null, {"id": 1}]'),
    // The null element survives here, while the row on ad addresses shows a list of texts refusing
    // one.
    gives: (value: movieDetail.MovieDetail) => expect(value.countries).toEqual(['NP', 3, null, { id: 1 }]),
  },
  {
    name: 'movie detail: a header sent as a list fails',
    parser: movieDetail.movieDetailFromJson,
    json: detail('"movie_header": []'),
  },
  {
    name: 'movie detail: a date-time with a blank before the time is read',
    parser: movieDetail.movieDetailFromJson,
    json: detail('"created_at": "2024-03-01 10:20:30"'),
    // The text names no zone and is read as local time, so the expected date is built from local
    // parts. Month 2 is March.
    gives: (value: movieDetail.MovieDetail) =>
      expect(value.createdAt).toEqual(new Date(2024, 2, 1, 10, 20, 30)),
  },
  {
    name: 'movie detail: a date in day/month/year form fails',
    parser: movieDetail.movieDetailFromJson,
    json: detail('"updated_at": "01/03/2024"'),
  },
  {
    name: 'movies: "buy" is the only subscription model read, case and all',
    parser: movies.moviesFromJson,
    json: card('"subscription_model": "buy"}, {"subscription_model": "rent"}, {"subscription_model": "BUY"'),
    // The text passed to `card` spans three movies. An unknown model empties just that field: all
    // three movies stay in the list, in their order.
    gives: (value: movies.Movies[]) =>
      expect(value[0].categories![0].movies!.map((movie) => movie.subscriptionModel)).toEqual([
        movies.SubscriptionModel.BUY,
        undefined,
        undefined,
      ]),
  },
  {
    name: 'movies: an entry without categories has none, an empty list stays empty',
    parser: movies.moviesFromJson,
    json: '[{"id": 1}, {"id": 2, "categories": []}]',
    // Callers can tell "not sent" from "sent but empty", so neither may be turned into the other.
    gives: (value: movies.Movies[]) =>
      expect(value.map((entry) => entry.categories)).toEqual([undefined, []]),
  },
  {
    name: 'movies: keys the model does not know are ignored',
    parser: movies.moviesFromJson,
    json: '[{"id": 60, "name": "Cinema Plus", "price": 799, "subscribed": true}]',
    gives: (value: movies.Movies[]) => expect(value[0].name).toBe('Cinema Plus'),
  },
  {
    name: 'movies: a package named by a number fails',
    parser: movies.moviesFromJson,
    json: '[{"id": 60, "name": 60}]',
  },
  {
    name: 'movies: an object where the list belongs fails',
    parser: movies.moviesFromJson,
    json: '{"id": 1}',
  },
  {
    name: 'related: a release date goes back out as its UTC calendar date',
    parser: movieDetailRelated.movieDetailRelatedFromJson,
    json: '{"movies": [{"release_date": "2021-05-01T18:30:00Z"}, {"release_date": "2021-05-01T02:00:00+05:45"}]}',
    gives: (value: movieDetailRelated.MovieDetailRelated) => {
      // 02:00 at five hours and 45 minutes ahead of UTC is 20:15 UTC on the day before, which is
      // why the second date is written as 30 April. The first, 18:30 UTC, keeps 1 May.
      expect(value.movies![1].releaseDate).toEqual(new Date('2021-04-30T20:15:00Z'));
      expect(value.movies!.map((movie) => movieDetailRelated.Movie.toJson(movie).release_date)).toEqual([
        '2021-05-01',
        '2021-04-30',
      ]);
    },
  },
  {
    name: 'related: an empty release date fails',
    parser: movieDetailRelated.movieDetailRelatedFromJson,
    json: related('"release_date": ""'),
  },
  {
    name: 'related: a cast list holding a number fails',
    parser: movieDetailRelated.movieDetailRelatedFromJson,
    json: related('"casts": [{"id": 1}, 2]'),
  },
  {
    name: 'related: texts outside an enumeration give absent fields and the answer decodes',
    parser: movieDetailRelated.movieDetailRelatedFromJson,
    json: related(
      '"subscription_model": "BOTH", "rating_sources": [{"name": "IMDb"}, {"name": "Metacritic"}], ' +
        '"movie_urls": [{"protocol": "https", "type": "4K", "stream_server": {"hostname": "cdn.example"}}, ' +
        '{"protocol": "http", "type": "SD", "stream_server": {"hostname": "127.0.0.1"}}]',
    ),
    gives: (value: movieDetailRelated.MovieDetailRelated) => {
      const [movie] = value.movies!;
      expect(movie.subscriptionModel).toBeUndefined();
      // The unknown name leaves its source in the list without a name, so the known one keeps its
      // position.
      expect(movie.ratingSources!.map((source) => source.name)).toEqual([
        undefined,
        movieDetailRelated.Name.METACRITIC,
      ]);
      // The first address has three unknown texts and loses these three fields, yet the address
      // and its server object remain.
      expect(movie.movieUrls!.map((url) => [url.protocol, url.type, url.streamServer!.hostname])).toEqual([
        [undefined, undefined, undefined],
        [
          movieDetailRelated.Protocol.HTTP,
          movieDetailRelated.Type.SD,
          movieDetailRelated.Hostname.STREAM_HOST,
        ],
      ]);
      // An unknown text is not remembered: the writer gives null for it and does not repeat what
      // was received.
      expect(movieDetailRelated.Movie.toJson(movie).movie_urls).toMatchObject([
        { protocol: null, type: null },
        { protocol: 'http', type: 'SD', stream_server: { hostname: '127.0.0.1' } },
      ]);
    },
  },
  {
    name: 'related: an empty object has no list',
    parser: movieDetailRelated.movieDetailRelatedFromJson,
    json: '{}',
    gives: (value: movieDetailRelated.MovieDetailRelated) => expect(value.movies).toBeUndefined(),
  },
  {
    name: 'related: an empty list of movies stays empty',
    parser: movieDetailRelated.movieDetailRelatedFromJson,
    json: '{"movies": []}',
    gives: (value: movieDetailRelated.MovieDetailRelated) => expect(value.movies).toEqual([]),
  },
  {
    name: 'show detail: children nest to any depth, each level with its episodes and pictures',
    parser: showDetail.showDetailFromJson,
    json: `{"id": 42, "children": [${nested(5)}]}`,
    gives: (value: showDetail.ShowDetail) => {
      let node: showDetail.Child = value.children![0];
      // The starting node is level 5, so five steps down pass levels 4 to 1 and end at the leaf.
      for (let level = 5; level > 0; level--) node = node.children![0];
      expect(node.name).toBe('leaf');
      expect(node.episodes![0].thumbnails![0].url).toBe('u');
      // Searching the written text checks that the writer follows the nesting as deep as the
      // reader does.
      expect(JSON.stringify(showDetail.ShowDetail.toJson(value))).toContain('"name":"leaf"');
    },
  },
  {
    name: 'show detail: the writer puts the trailers before the genres',
    parser: showDetail.showDetailFromJson,
    json: '{"genres": [], "trailers": []}',
    // The input names the genres first, so the order checked here is set by the model and not by
    // the answer.
    gives: (value: showDetail.ShowDetail) =>
      expect(Object.keys(showDetail.ShowDetail.toJson(value)).slice(-3)).toEqual([
        'rated',
        'trailers',
        'genres',
      ]),
  },
  {
    name: "show detail: a trailer's delivery data without lists gets two empty ones",
    parser: showDetail.showDetailFromJson,
    json: '{"trailers": [{"id": "t", "tags": ["x", 1], "optional": {"releases": null}}]}',
    gives: (value: showDetail.ShowDetail) => {
      // `asset_type` is absent and `releases` is null; both become an empty list, unlike lists
      // elsewhere in these models, which stay `undefined`.
      expect(value.trailers![0].optional).toEqual({ assetType: [], releases: [] });
      // A trailer's tags take mixed plain values, whereas the next row shows the show's own tags
      // refusing a text.
      expect(value.trailers![0].tags).toEqual(['x', 1]);
    },
  },
  {
    name: "show detail: the show's tags must be objects",
    parser: showDetail.showDetailFromJson,
    json: '{"tags": ["x"]}',
  },
  {
    name: "show detail: a show's creation time as a number fails",
    parser: showDetail.showDetailFromJson,
    json: '{"created_at": 1700000000}',
  },
  {
    name: "show detail: a child's and an episode's creation time as a number is held",
    parser: showDetail.showDetailFromJson,
    json: '{"children": [{"created_at": 1700000000, "episodes": [{"created_at": 5, "is_free": 1}, {"is_free": "1"}]}]}',
    // Creation times of children and episodes are held as sent, while the row above refuses a
    // number for the show itself. `is_free` likewise keeps its kind, so code reading it meets both
    // 1 and `'1'`.
    gives: (value: showDetail.ShowDetail) => {
      const [child] = value.children!;
      expect(child.createdAt).toBe(1700000000);
      expect(child.episodes!.map((episode) => [episode.createdAt, episode.isFree])).toEqual([
        [5, 1],
        [undefined, '1'],
      ]);
    },
  },
  {
    name: 'show detail: a fractional remaining time fails',
    parser: showDetail.showDetailFromJson,
    json: '{"remaining_time": 3.5}',
  },
  {
    name: 'show detail: a show without children or episodes has neither, an empty list stays empty',
    parser: showDetail.showDetailFromJson,
    json: '{"children": []}',
    gives: (value: showDetail.ShowDetail) => {
      expect(value.children).toEqual([]);
      expect(value.episodes).toBeUndefined();
    },
  },
  {
    name: 'tv shows: a genre slug given as a number is held; absent shows stay absent',
    parser: tvShow.tvShowFromJson,
    json: '[{"id": 1, "slug": 12}]',
    // The number is kept and not turned into text, so code using a genre slug must expect either
    // kind.
    gives: (value: tvShow.TvShow[]) =>
      expect([value[0].slug, value[0].publicCategories]).toEqual([12, undefined]),
  },
  {
    name: "tv shows: a show's expiry that is not a date-time fails the whole list",
    parser: tvShow.tvShowFromJson,
    json: '[{"id": 1, "public_categories": [{"expiry_date": "soon"}]}]',
  },
  {
    name: 'genre page: an empty object gives a response without a page',
    parser: moreResponse.moreResponseFromJson,
    json: '{}',
    gives: (value: moreResponse.MoreResponse) => expect(value.tvShows).toBeUndefined(),
  },
  {
    name: 'genre page: the last page without a next address decodes, an empty page stays empty',
    parser: moreResponse.moreResponseFromJson,
    json: page('"current_page": 3, "last_page": 3, "next_page_url": null, "data": []'),
    // A null address decodes to `undefined`, so code that loads further pages should test for an
    // absent value and not for null.
    gives: (value: moreResponse.MoreResponse) =>
      expect(value.tvShows).toMatchObject({ currentPage: 3, lastPage: 3, nextPageUrl: undefined, data: [] }),
  },
  {
    name: 'genre page: a decimal page size fails',
    parser: moreResponse.moreResponseFromJson,
    json: page('"per_page": 4.5'),
  },
  {
    name: 'genre page: a list where the page belongs fails',
    parser: moreResponse.moreResponseFromJson,
    json: '[{"id": 1}]',
  },
];

describe('model rules that differ between files', () => {
  it.each(cases)('$name', async ({ parser, json, gives }) => {
    const result = await decode(parser, json);
    // Rows that expect a failure end here; the rest must decode without an error before their own
    // check runs.
    if (!gives) {
      expect(result.value).toBeUndefined();
      expect(result.error?.code).toBe(1517);
      return;
    }
    expect(result.error).toBeUndefined();
    // The cast satisfies the `never` parameter of `gives`; the row itself has to name the right
    // model type.
    gives(result.value as never);
  });

  it('writes a release date read without a zone as its own calendar date, east of UTC too', async () => {
    // Kept so that the tests after this one run in the zone they started with, even if an
    // expectation fails.
    const zone = process.env.TZ;
    // This zone is 5:45 ahead of UTC: local midnight on 1 May is 18:15 UTC on 30 April. A writer
    // that took the UTC date of a local midnight would be one day early here, which a run in UTC
    // would not reveal. The zone must stay set through both reading and writing.
    process.env.TZ = 'Asia/Kathmandu';
    try {
      // Two texts without a zone, with and without a time, and one given in UTC; the date written
      // must be the one in the text each time.
      const dates = ['2021-05-01', '2021-05-01 00:30:00', '2021-05-01T00:30:00Z'];
      const json = JSON.stringify({ movies: dates.map((date) => ({ release_date: date })) });
      const result = await decode(movieDetailRelated.movieDetailRelatedFromJson, json);
      const written = (result.value as movieDetailRelated.MovieDetailRelated).movies!.map(
        (movie) => movieDetailRelated.Movie.toJson(movie).release_date,
      );
      expect(written).toEqual(['2021-05-01', '2021-05-01', '2021-05-01']);
    } finally {
      // Assigning `undefined` to an environment variable would store the text "undefined", so a
      // variable that was unset before has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('reads enumerations by their exact text in each file', () => {
    // Calls the parser directly on the text, without `decode`, so a refusal would throw here.
    const read = (json: string) => movieDetail.movieDetailFromJson(json).subscriptionType;
    expect([read('{"subscription_type": "ppv"}'), read('{"subscription_type": "PPV"}')]).toEqual([
      movieDetail.SubscriptionType.PPV,
      undefined,
    ]);
    // A value of another kind also leaves an enumeration field absent, while a wrong kind in an
    // integer or text field fails the answer.
    expect(read('{"subscription_type": 3}')).toBeUndefined();
    const detailWritten = movieDetail.MovieDetail.toJson(
      movieDetail.movieDetailFromJson('{"subscription_type": "bundle"}'),
    );
    // The writer gives back the exact text that was read, so the value survives a round trip.
    expect(detailWritten.subscription_type).toBe('bundle');
  });
});

/** Fields that cards, grids and purchase pages read by name from items of no fixed class. */
const readByName: { file: string; path: string; item: Path; names: string[] }[] = [
  {
    file: 'movie_detail',
    path: 'movies/crosswind',
    item: [],
    names: [
      'id',
      'name',
      'slug',
      'image',
      'price',
      'buyPrice',
      'movieSubscriptionConfig',
      'packageConfigPrices',
    ],
  },
  {
    file: 'movies',
    path: 'v2/resellers/7/subscribers/501/stbs/s/movies/config',
    item: [0, 'categories', 0, 'movies', 0],
    names: ['name', 'image', 'slug'],
  },
  {
    file: 'movie_detail_related',
    path: 'movies/crosswind/related',
    item: ['movies', 0],
    names: ['name', 'image', 'slug'],
  },
  {
    file: 'show_detail',
    path: SHOW,
    item: [],
    names: ['provider', 'thumbnails', 'type', 'image', 'isExpiry'],
  },
  { file: 'show_detail', path: SHOW, item: ['children', 0], names: ['thumbnails', 'type', 'image'] },
  { file: 'show_detail', path: SHOW, item: ['trailers', 0], names: ['provider', 'thumbnails'] },
  {
    file: 'tv_show',
    path: 'v2/config/s/tv-shows/genres',
    item: [0, 'publicCategories', 0],
    names: ['image', 'provider', 'thumbnails', 'type', 'slug'],
  },
  { file: 'tv_show', path: 'v2/config/s/tv-shows/genres', item: [0], names: ['image'] },
  {
    file: 'more_response',
    path: 'v2/config/s/tv-shows/genres/popular?page=1',
    item: ['tvShows', 'data', 0],
    names: ['image', 'provider', 'thumbnails', 'type', 'id'],
  },
  { file: 'more_response', path: 'v2/config/s/tv-shows/genres/popular?page=1', item: [], names: ['image'] },
];

describe('reading by name', () => {
  it.each(readByName)('$file: $names', async ({ file, path, item, names }) => {
    // A file may have several rows here but has one in `modelFiles`, which supplies the parser. A
    // name without a match there would fail at this line.
    const parser = modelFiles.find((row) => row.file === file)!.parser;
    const result = await decode(parser, await answerText(path));
    // `item` uses decoded field names. An empty path keeps the top-level value, for fields read
    // from the answer itself.
    const target = valueAt(result.value, item) as Record<string, unknown>;
    // Pages look these names up at run time, where the compiler cannot warn, so renaming a model
    // field has to fail here.
    for (const name of names) expect(target[name], name).toBeDefined();
    // Limited to the show itself; the rows for its children and trailers have a longer path. The
    // logo must be an object carrying a full web address, which `toBeDefined` on `provider` would
    // not show.
    if (file === 'show_detail' && item.length === 0) {
      const provider = target.provider as { logo?: { url?: string } };
      expect(provider.logo?.url).toMatch(/^http/);
    }
  });
});

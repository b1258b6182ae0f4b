/*
 * Turns the seed's movies into numbered entries with slugs, categories and offers, then answers
 * with JSON records built for one subscriber at a time. The constructor fills the entries and
 * registers the pictures, so it has to finish before any lookup or record is asked for. Detail
 * builds the full record; cards and related movies are cut from it by key lists, and the tab's
 * rails are made of those cards. What a subscriber holds lives in the base class: the starting
 * holdings are computed here, purchases and expiries change them through hold, and detail reads
 * them back through watch.
 */
import {
  DAY_MS,
  HOUR_MS,
  pick,
  selects,
  slugify,
  stamp,
  type CatalogueEnv,
  type Entitlement,
  type Json,
  type Pictures,
} from './common';
import { DEMO_ACCOUNT } from '../auth/accounts';
import { seed, type SeedMovie } from './seed';
import { TitleCatalogue } from './title_catalogue';

/**
 * An id is this base plus the movie's position in the seed plus 1, so the first movie is 1001.
 * Inserting a movie ahead of others therefore shifts their ids, and with them their stream paths.
 */
const MOVIE_ID_BASE = 1000;
/** The first movie also has a trailer on the video-sharing site, whose player plays it. */
const SITE_TRAILER_MOVIE_ID = MOVIE_ID_BASE + 1;
export const MOVIE_SITE_TRAILER_URL = 'https://www.youtube.com/watch?v=orvixMovie1';
/** Where the stream server serves each movie, below its id: the HLS master playlist and an SD MP4. */
export const MOVIE_STREAM_PATH = '/streams/movies/';
/**
 * Joined below the stream path and the id, so movie 1001 has its playlist at
 * /streams/movies/1001/master.m3u8.
 */
export const MOVIE_HLS_FILE = 'master.m3u8';
export const MOVIE_SD_FILE = 'sd.mp4';
/**
 * Sections count from this base itself (the first is 10), while categories start one above theirs
 * (the first is 21), because categoryId adds 1.
 */
const SECTION_ID_BASE = 10;
const CATEGORY_ID_BASE = 20;
const PACKAGE_ID_BASE = 60;
const STREAM_SERVER = { id: 1, hostname: '127.0.0.1' };
const PLATFORMS = [{ id: 1, name: 'android' }];

/**
 * A movie with no offers is either free or part of a subscription; subscriptionModel relies on
 * that.
 */
type Offer = 'buy' | 'rent';
/** Offers of the priced movies, in turn, so every combination occurs. */
const OFFER_CYCLE: Offer[][] = [['buy', 'rent'], ['rent'], ['buy']];

/**
 * A seed movie plus what the constructor derives. The categories hold its genres followed by the
 * slugs of the computed categories that select it; the index is its position in the seed, which
 * the records use to vary people, languages and dates.
 */
export type MovieEntry = SeedMovie & {
  id: number;
  slug: string;
  index: number;
  categories: string[];
  offers: Offer[];
};

const RELATED_MOVIE_KEYS = [
  'id', 'name', 'slug', 'header_id', 'synopsis', 'priority', 'release_date', 'publish', 'featured',
  'parental_guidance', 'imdb_search', 'poster_image', 'image', 'platform_rule', 'imdb_url', 'price', 'created_at',
  'updated_at', 'awards', 'rated_id', 'runtime', 'boxoffice', 'production', 'website', 'buy_price',
  'subscription_model', 'enable_pay_later', 'enable_voucher_code', 'content_provider_id', 'expiry_date',
  'remaining_time', 'is_expiry', 'movie_urls', 'movie_header', 'categories', 'movie_stats', 'casts', 'directors',
  'countries', 'languages', 'writers', 'rating_sources', 'rated',
] as const; // prettier-ignore

/** The keys of a movie on a page of a category grid; the card of a rail adds the synopsis and the poster. */
export const MOVIE_PAGE_KEYS = [
  'id', 'name', 'slug', 'image', 'price', 'buy_price', 'runtime', 'subscription_model', 'expiry_date',
  'remaining_time', 'is_expiry', 'priority', 'rating_sources',
] as const; // prettier-ignore
const MOVIE_CARD_KEYS = [...MOVIE_PAGE_KEYS, 'synopsis', 'poster_image'] as const;

/** The demo movies, their sections and rails, their packages, and what the demo account holds of them. */
export class MovieCatalogue extends TitleCatalogue<MovieEntry> {
  /**
   * Kept in seed order. Rails follow that order, so code that sorts has to work on a copy.
   */
  readonly entries: MovieEntry[];

  constructor(env: CatalogueEnv, pictures: Pictures) {
    super(env, pictures);
    // Counts priced movies alone, so others in between use up no turn of the cycle: the first
    // priced movie gets buy and rent, the second rent, the third buy, and the fourth both again.
    let priced = 0;
    this.entries = seed.movies.map((movie, index) => {
      const slug = slugify(movie.name);
      const computed = seed.movieCategories
        .filter((category) => selects(category.select, movie.access, movie.year))
        .map((category) => category.slug);
      // Rented and expired movies can be bought or rented again, so they carry both offers. Free
      // and subscription movies get an empty list.
      const offers: Offer[] =
        movie.access === 'priced'
          ? OFFER_CYCLE[priced++ % OFFER_CYCLE.length]
          : movie.access === 'rented' || movie.access === 'expired'
            ? ['buy', 'rent']
            : [];
      // The slug is the key under which detail later asks for this picture, so both places must
      // use the same one.
      pictures.add('movie', slug, movie.name, `${movie.year} · ${movie.runtime} min`);
      return {
        ...movie,
        id: MOVIE_ID_BASE + index + 1,
        slug,
        index,
        categories: [...movie.genres, ...computed],
        offers,
      };
    });
    for (const category of seed.movieCategories)
      pictures.add('category', category.slug, category.name, 'Movies');
    for (const pack of seed.moviePackages) pictures.add('package', pack.slug, pack.name, 'Package');
  }

  /**
   * Gives every movie an entry, "none" included. Free movies are free to any subscriber; the other
   * kinds of access apply to the demo account alone, with times counted from startedAt.
   */
  protected initialHoldings(subscriberId: number, startedAt: number): Map<number, Entitlement> {
    const holdings = new Map<number, Entitlement>();
    const demo = subscriberId === DEMO_ACCOUNT.subscriberId;
    // Copies, because shift below empties the list it works on. Shifting the seed's own lists
    // would leave nothing for the next call, which would then fall back to the defaults.
    const rented = [...seed.rentals.rentedHoursLeft];
    const expired = [...seed.rentals.expiredDaysAgo];
    // The first package marked as subscribed sets the end of the plan, with 30 days if none is
    // marked.
    const planEnd = startedAt + (seed.moviePackages.find((pack) => pack.subscribed)?.days ?? 30) * DAY_MS;
    for (const movie of this.entries) {
      // The order of the tests matters: free comes before the account check, so other subscribers
      // still get free movies. Rented movies take the listed hours in turn: with 5 and 30 listed,
      // the first ends after 5 hours, the second after 30, and a third gets the default 24.
      // Expired ones end before startedAt in the same way, 7 days by default. A priced movie falls
      // through to "none".
      const entitlement: Entitlement =
        movie.access === 'free'
          ? 'free'
          : !demo
            ? 'none'
            : movie.access === 'rented'
              ? { until: startedAt + (rented.shift() ?? 24) * HOUR_MS }
              : movie.access === 'expired'
                ? { until: startedAt - (expired.shift() ?? 7) * DAY_MS }
                : movie.access === 'subscription'
                  ? { until: planEnd }
                  : 'none';
      holdings.set(movie.id, entitlement);
    }
    return holdings;
  }

  /** Records a purchase ("buy" keeps the movie, "rent" for the rental period); false for an unknown movie. */
  grant(subscriberId: number, id: number, subscriptionModel: string): boolean {
    // Any model other than "rent" gives Infinity, a holding with no end.
    const until =
      subscriptionModel === 'rent' ? this.env.now() + seed.moviePrices.rent.hours * HOUR_MS : Infinity;
    return this.hold(subscriberId, id, until);
  }

  /** Ends a subscriber's holding of a movie now, as a rental that runs out while its page is open. */
  expire(subscriberId: number, id: number): boolean {
    // Uses the same hold call as a purchase, with the present moment as the end.
    return this.hold(subscriberId, id, this.env.now());
  }

  byId(id: number): MovieEntry | undefined {
    return this.entries.find((movie) => movie.id === id);
  }

  bySlug(slug: string): MovieEntry | undefined {
    // The first match wins, so two movies whose names give the same slug would both lead to the
    // earlier one.
    return this.entries.find((movie) => movie.slug === slug);
  }

  /** The full record of one movie, as one subscriber sees it. */
  detail(movie: MovieEntry, subscriberId: number): Json {
    // The one part of the record that depends on the subscriber: the expiry date, the remaining
    // time and the expiry flag come from here.
    const watch = this.watch(movie, subscriberId);
    const free = movie.access === 'free';
    const { rent, buy } = seed.moviePrices;
    const people = (offset: number, count: number) =>
      Array.from({ length: count }, (_, k) => {
        // Spreads people over the movies by position. With 20 people, the cast of the movie at
        // index 2 takes positions 6, 11 and 16, so ids 7, 12 and 17. The step of 5 means that a
        // list of 5 or 10 names would repeat a person within one cast.
        const index = (movie.index * 3 + offset + k * 5) % seed.people.length;
        return { id: index + 1, name: seed.people[index] };
      });
    // Ids count from 1 and the list from 0, hence the subtraction below. With 5 languages, the
    // movie at index 7 gets id 3, the third language.
    const languageId = (movie.index % seed.languages.length) + 1;
    const language = seed.languages[languageId - 1];
    // Family is tested first, so a movie that is both family and thriller is rated U.
    const rated = movie.genres.includes('family')
      ? { id: 1, name: 'U' }
      : movie.genres.includes('thriller')
        ? { id: 3, name: 'R' }
        : { id: 2, name: 'PG-13' };
    // Needed before the record is built, as its id is also the parent id of the movie's category
    // records.
    const header = this.sectionHeader(movie);
    // The id is the movie's id with the offer's position as a last digit: 10010 and 10011 for
    // movie 1001. The price configs below are mapped from this list, so the two agree on ids and
    // order.
    const configs = movie.offers.map((offer, k) => ({
      id: movie.id * 10 + k,
      subscription_model: offer,
      value: offer === 'rent' ? rent.hours : 1,
      unit: offer === 'rent' ? 'hours' : 'year',
      movie_id: movie.id,
    }));
    const media = this.mediaUrls(movie);
    // The remainders keep the release date well formed without padding: the month stays within 1
    // to 9 and the day within 10 to 19, so index 12 gives month 04 and day 12. Categories without
    // a record are dropped, while tags keep every genre. The subscription type follows the access,
    // and the subscription model follows the offers.
    return {
      id: movie.id,
      name: movie.name,
      slug: movie.slug,
      header_id: header.id,
      synopsis: movie.synopsis,
      priority: movie.index + 1,
      release_date: `${movie.year}-0${(movie.index % 9) + 1}-1${movie.index % 10}`,
      publish: '1',
      featured: movie.index % 4 === 0 ? '1' : '0',
      parental_guidance: rated.name,
      imdb_search: movie.name,
      poster_image: this.pictures.url('movie', movie.slug, 'large_16_9'),
      image: this.pictures.url('movie', movie.slug, 'medium_2_3'),
      platform_rule: 1,
      imdb_url: `https://www.imdb.example/title/tt${9_000_000 + movie.id}/`,
      price: free ? 0 : rent.price,
      created_at: stamp(movie.id),
      updated_at: stamp(movie.id + 48),
      awards: movie.index % 5 === 0 ? 'Winner of 2 festival awards' : 'N/A',
      rated_id: rated.id,
      runtime: movie.runtime,
      boxoffice: 'N/A',
      production: seed.provider.name,
      website: `https://orvix.example/movies/${movie.slug}`,
      buy_price: free ? 0 : buy.price,
      subscription_model: this.subscriptionModel(movie),
      enable_pay_later: '0',
      enable_voucher_code: movie.offers.length > 0 ? '1' : '0',
      discount_coupon_flag: '0',
      content_provider_id: seed.provider.id,
      max_expiry: movie.offers.includes('rent') ? String(rent.hours) : '',
      expiry_date: watch.expiry_date ?? '',
      remaining_time: watch.remaining_time,
      is_expiry: watch.is_expiry,
      allow_single_subscription: movie.offers.length > 0 ? 1 : 0,
      platforms: PLATFORMS,
      subtitles: [],
      trailers: [
        this.env.origin() + seed.media.mp4,
        ...(movie.id === SITE_TRAILER_MOVIE_ID ? [MOVIE_SITE_TRAILER_URL] : []),
      ],
      ad_urls: [],
      movie_subscription_config: configs,
      movie_urls: media,
      movie_url: media.slice(0, 1),
      movie_header: header,
      categories: movie.categories
        .map((slug) => this.categoryHeader(slug, header.id))
        .filter((category) => category !== undefined),
      movie_stats: { views: 1200 + movie.id * 7, likes: 80 + (movie.id % 50) },
      casts: people(0, 3),
      directors: people(7, 1),
      countries: [
        {
          id: (movie.index % seed.countries.length) + 1,
          name: seed.countries[movie.index % seed.countries.length],
        },
      ],
      languages: [
        { id: languageId, name: language, language, pivot: { movie_id: movie.id, language_id: languageId } },
      ],
      writers: people(11, 1),
      rating_sources: [{ id: 1, name: 'Internet Movie Database', rating_value: `${movie.rating}/10` }],
      rated,
      tags: movie.genres.map((slug) => ({ id: this.categoryId(slug), name: this.categoryName(slug) })),
      subscription_type: free ? 'free' : movie.access === 'subscription' ? 'bundle' : 'ppv',
      price_configs: configs.map((config) => ({
        id: config.id,
        package_config_id: config.id,
        price: config.subscription_model === 'rent' ? rent.price : buy.price,
        currency_code: seed.currency.code,
        currency_symbol: seed.currency.symbol,
      })),
    };
  }

  /** Movies sharing a genre with this one, best rated first. */
  related(movie: MovieEntry, subscriberId: number): Json[] {
    // Filter returns a new array, so the sort leaves the catalogue order alone. Ratings are text
    // and are compared as numbers, since "10" would sort below "9" otherwise. Cutting to eight
    // before mapping saves building details that are then thrown away.
    return this.entries
      .filter((other) => other.id !== movie.id && other.genres.some((genre) => movie.genres.includes(genre)))
      .sort((a, b) => Number(b.rating) - Number(a.rating))
      .slice(0, 8)
      .map((other) => pick(this.detail(other, subscriberId), RELATED_MOVIE_KEYS));
  }

  /** The card of a movie on a rail. */
  card(movie: MovieEntry, subscriberId: number): Json {
    return pick(this.detail(movie, subscriberId), MOVIE_CARD_KEYS);
  }

  /** The Movies tab: its sections, their rails and the cards of each rail. */
  config(subscriberId: number): Json[] {
    // A movie that belongs to several rails is built once for each of them. A rail without movies
    // stays in the answer with an empty list.
    return seed.movieSections.map((section, sectionIndex) => ({
      id: SECTION_ID_BASE + sectionIndex,
      name: section.name,
      slug: section.slug,
      priority: sectionIndex + 1,
      categories: section.categories.map((slug, categoryIndex) => ({
        id: this.categoryId(slug),
        name: this.categoryName(slug),
        slug,
        priority: categoryIndex + 1,
        logo: this.pictures.url('category', slug, 'small_16_9'),
        movies: this.inCategory(slug).map((movie) => this.card(movie, subscriberId)),
      })),
    }));
  }

  /** Movies of one rail, in catalogue order. */
  inCategory(categorySlug: string): MovieEntry[] {
    // Genres and computed categories share one list on the entry, so one test serves both kinds of
    // rail.
    return this.entries.filter((movie) => movie.categories.includes(categorySlug));
  }

  /** The packages that hold a movie; any other identifier (a channel's, or none) gets every package on sale. */
  packagesFor(identifier: string): Json[] {
    const movie = this.entries.find((entry) => String(entry.id) === identifier);
    // Without a matching movie this is empty, which leads to the fallback to all packages. The
    // same happens when no package covers the movie's access.
    const holding = seed.moviePackages.filter((pack) => movie && pack.access.includes(movie.access));
    return (holding.length > 0 ? holding : seed.moviePackages).map((pack) => {
      // Taken from the full list, not the filtered one, so a package keeps its id and priority
      // whichever movie is asked about: the second package is 61 even when it is the sole answer.
      const index = seed.moviePackages.indexOf(pack);
      return {
        id: PACKAGE_ID_BASE + index,
        name: pack.name,
        slug: pack.slug,
        priority: index + 1,
        description: pack.description,
        image: this.pictures.url('package', pack.slug, 'medium_16_9'),
        price: pack.price,
        currency_code: seed.currency.code,
        duration_days: pack.days,
        subscribed: pack.subscribed,
        movies_count: this.entries.filter((entry) => pack.access.includes(entry.access)).length,
      };
    });
  }

  /**
   * Two offers can only be buy and rent, so the count is enough to answer "both". With none left,
   * access tells a free movie from one that comes with a package.
   */
  private subscriptionModel(movie: MovieEntry): string {
    if (movie.offers.length === 2) return 'both';
    if (movie.offers.length === 1) return movie.offers[0];
    return movie.access === 'free' ? 'free' : 'bundle';
  }

  /** The movie's own signed stream paths: what the stream server plays only to a subscriber who holds it. */
  private mediaUrls(movie: MovieEntry): Json[] {
    // The port of a URL is an empty string when the origin names none or the default one, and 80
    // then stands in. An origin ending in :8080 gives 8080.
    const address = new URL(this.env.origin());
    // The order sets ids and priorities: for movie 1001, HD is 10010 with priority 1 and SD is
    // 10011 with priority 2. Detail takes the first element as its single movie_url, so HD has to
    // stay in front.
    return [
      { path: `${MOVIE_STREAM_PATH}${movie.id}/${MOVIE_HLS_FILE}`, type: 'HD' },
      { path: `${MOVIE_STREAM_PATH}${movie.id}/${MOVIE_SD_FILE}`, type: 'SD' },
    ].map((stream, k) => ({
      id: movie.id * 10 + k,
      movie_id: movie.id,
      protocol: 'http',
      port: Number(address.port || 80),
      path: stream.path,
      stream_server_id: STREAM_SERVER.id,
      type: stream.type,
      priority: k + 1,
      platform: PLATFORMS,
      created_at: stamp(movie.id),
      updated_at: stamp(movie.id + 48),
      full_path: this.env.origin() + stream.path,
      stream_server: STREAM_SERVER,
    }));
  }

  /** The section a movie's genres belong to (the first one holding any of them). */
  private sectionHeader(movie: MovieEntry): Json & { id: number } {
    // findIndex gives -1 when no section lists any of the genres; the maximum turns that into 0,
    // so such a movie falls under the first section.
    const index = Math.max(
      0,
      seed.movieSections.findIndex((section) =>
        section.categories.some((slug) => movie.genres.includes(slug)),
      ),
    );
    const section = seed.movieSections[index];
    return {
      id: SECTION_ID_BASE + index,
      parent_id: null,
      name: section.name,
      slug: section.slug,
      description: `${section.name} on ORVIX`,
      logo: this.pictures.url('category', section.categories[0] ?? section.slug, 'small_16_9'),
      priority: index + 1,
      publish: '1',
      created_at: stamp(SECTION_ID_BASE + index),
      updated_at: stamp(SECTION_ID_BASE + index + 1),
    };
  }

  private categoryHeader(slug: string, parentId: number): Json | undefined {
    const id = this.categoryId(slug);
    // An id of 0 means that no category has this slug. Detail filters out the undefined it leads
    // to.
    if (!id) return undefined;
    return {
      id,
      parent_id: parentId,
      name: this.categoryName(slug),
      slug,
      description: `${this.categoryName(slug)} movies`,
      logo: this.pictures.url('category', slug, 'small_16_9'),
      priority: id - CATEGORY_ID_BASE,
      publish: '1',
      created_at: stamp(id),
      updated_at: stamp(id + 1),
    };
  }

  /**
   * The third category gets 23. Real ids start at 21, which leaves 0 free to mean unknown.
   */
  private categoryId(slug: string): number {
    const index = seed.movieCategories.findIndex((category) => category.slug === slug);
    return index < 0 ? 0 : CATEGORY_ID_BASE + index + 1;
  }

  /**
   * An unknown slug serves as its own name, so a tag or rail still has a text to show.
   */
  private categoryName(slug: string): string {
    return seed.movieCategories.find((category) => category.slug === slug)?.name ?? slug;
  }
}

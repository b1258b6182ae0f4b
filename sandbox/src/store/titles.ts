/*
 * Holds the store's fixed titles and answers for them: who may watch one, its list card, its
 * category pages and its full record. The short seed list is expanded once, at load, into titles
 * with ids, slugs and episodes, which the lookups and the catalogue class share and do not change.
 * What changes during a run is the map of purchases inside StoreCatalogue, which grant adds to and
 * reset empties. Callers hand a title, such as one from storeTitleOf, and a subscriber to the
 * class; detail builds on summary, and summary asks entitled.
 */
import { DEMO_ACCOUNT } from '../auth/accounts';
import { genrePage, providerRecord, slugify, stamp, type Json, type Pictures } from '../catalogue/common';
import { seed } from '../catalogue/seed';

export type StoreType = 'vod' | 'series';
/**
 * Both 'priced' and 'bought' titles are for sale; 'bought' differs only in that the demo account
 * starts out holding it. For another subscriber the two behave alike.
 */
type StoreAccess = 'free' | 'priced' | 'bought';

/**
 * The episode count matters for a series alone; a series without one would get an empty episode
 * list.
 */
type SeedTitle = { name: string; type: StoreType; access: StoreAccess; episodes?: number; synopsis: string };

const TITLES: SeedTitle[] = [
  { name: 'The Glass Orchard', type: 'vod', access: 'priced', synopsis: 'A gardener grows a forest of glass.' },
  { name: 'Northern Lights Diary', type: 'vod', access: 'free', synopsis: 'A winter under the aurora.' },
  { name: 'Harbour of Echoes', type: 'vod', access: 'bought', synopsis: 'A port town that remembers.' },
  { name: 'Signal Fire', type: 'series', access: 'bought', episodes: 6, synopsis: 'Radio operators at the edge of the map.' },
  { name: 'Paper Kingdoms', type: 'series', access: 'priced', episodes: 5, synopsis: 'Rival print shops, one city.' },
  { name: 'Monsoon Letters', type: 'series', access: 'free', episodes: 4, synopsis: 'Letters that arrive with the rain.' },
  { name: 'Iron Bloom', type: 'vod', access: 'priced', synopsis: 'A foundry, a flower, a strike.' },
  { name: 'Quiet Frequencies', type: 'vod', access: 'free', synopsis: 'Sounds nobody was meant to hear.' },
]; // prettier-ignore

const TITLE_ID_BASE = 5000;
/** A store genre and which titles it holds. */
const GENRES: { id: number; slug: string; name: string; holds: (title: StoreTitle) => boolean }[] = [
  { id: 90, slug: 'featured', name: 'Featured', holds: () => true },
  { id: 91, slug: 'films', name: 'Films', holds: (title) => title.type === 'vod' },
  { id: 92, slug: 'series', name: 'Series', holds: (title) => title.type === 'series' },
];
const LANGUAGES = [
  { id: 1, name: 'English', language: 'en' },
  { id: 2, name: 'Español', language: 'es' },
];
/** Titles per page of a store category: the "Featured" category spans several pages. */
export const STORE_TITLES_PER_PAGE = 3;
/**
 * The one price for all titles that are not free. The detail record offers it as 200 for 1 year,
 * but a purchase is kept here without an end date.
 */
export const STORE_TITLE_PRICE = { price: 200, value: 1, unit: 'year' };
const CARD_PICTURES = ['small_16_9', 'medium_16_9', 'medium_2_3'] as const;

export type StoreEpisode = { id: number; name: string; slug: string; titleId: number };
export type StoreTitle = SeedTitle & { id: number; slug: string; index: number; episodeList: StoreEpisode[] };

/**
 * Ids come from the position in the seed list, so the fourth title, 'Signal Fire', is 5004 and its
 * six episodes are 50041 to 50046. Inserting or reordering seed titles therefore shifts the ids
 * that follow. A series can have ten episodes at most before its ids run into the next title's: an
 * eleventh one of 5004 would be 50051, the first of 5005.
 */
export const STORE_TITLES: StoreTitle[] = TITLES.map((title, index) => {
  const id = TITLE_ID_BASE + index + 1;
  const slug = slugify(title.name);
  // A single title lists itself as its one episode, asked for by the title's own id.
  const episodeList =
    title.type === 'vod'
      ? [{ id, name: title.name, slug: `${slug}-feature`, titleId: id }]
      : Array.from({ length: title.episodes ?? 0 }, (_unused, number) => ({
          id: id * 10 + number + 1,
          name: `${title.name}: Episode ${number + 1}`,
          slug: `${slug}-episode-${number + 1}`,
          titleId: id,
        }));
  return { ...title, id, slug, index, episodeList };
});

/** The title by slug or id, or the title an episode id belongs to. */
export function storeTitleOf(key: string): StoreTitle | undefined {
  // Ids are compared as text, since the key may be a slug or an id. The key '50042' leads to title
  // 5004 through its second episode. Callers that accept a title's own id alone must compare it
  // afterwards, as a match does not tell which of the three tests passed.
  return STORE_TITLES.find(
    (title) =>
      title.slug === key ||
      String(title.id) === key ||
      title.episodeList.some((episode) => String(episode.id) === key),
  );
}

/** The first title's second trailer is on the video-sharing site, whose player plays it. */
export const STORE_SITE_TRAILER_URL = 'https://www.youtube.com/watch?v=orvixStore1';

export type StoreTrailer = { id: string; name: string; slug: string; url: string };

/** A title's trailers: the sandbox's clip, and for the first title one on the video-sharing site too. */
export function storeTrailersOf(title: StoreTitle, origin: string): StoreTrailer[] {
  const clip = {
    id: `store-trailer-${title.id}`,
    name: `${title.name}: Trailer`,
    slug: `${title.slug}-trailer`,
    url: origin + seed.media.mp4,
  };
  // The index is the position in the seed list, so title 5001 alone gets the second trailer; its
  // ids are 'store-trailer-5001' and 'store-trailer-5001-site'.
  if (title.index !== 0) return [clip];
  const site = {
    id: `store-trailer-${title.id}-site`,
    name: `${title.name}: Teaser`,
    slug: `${title.slug}-teaser`,
  };
  return [clip, { ...site, url: STORE_SITE_TRAILER_URL }];
}

/** The trailer of that id, of any title. */
export function storeTrailerOf(id: string, origin: string): StoreTrailer | undefined {
  // Trailers are not stored, so each title's are rebuilt until one has the id. The origin goes
  // into the clip's address and plays no part in the match.
  for (const title of STORE_TITLES) {
    const trailer = storeTrailersOf(title, origin).find((candidate) => candidate.id === id);
    if (trailer) return trailer;
  }
  return undefined;
}

/** The store's titles and what each subscriber has bought of them. */
export class StoreCatalogue {
  /**
   * Subscriber id to the ids of the titles held. Entries appear on first use through holdings, so
   * read it there and not directly, or the demo account's starting titles are missed.
   */
  private readonly bought = new Map<number, Set<number>>();

  constructor(
    private readonly origin: () => string,
    private readonly pictures: Pictures,
  ) {
    // Pictures are registered under the same slugs that summary and detail later ask for, so a new
    // kind of slug must be added here too. A film's single episode has its own '-feature' slug and
    // thus a picture entry apart from the film's.
    for (const title of STORE_TITLES) {
      pictures.add('store', title.slug, title.name, title.type === 'vod' ? 'Film' : 'Series');
      for (const episode of title.episodeList) pictures.add('store', episode.slug, episode.name, 'Episode');
    }
  }

  reset(): void {
    this.bought.clear();
  }

  /**
   * Creates the subscriber's set on first use and stores it, so the set returned is the live one
   * and grant can add to it directly. The demo account starts with the titles marked 'bought',
   * 5003 and 5004; others start empty. After a reset the next call builds these starting sets
   * afresh.
   */
  private holdings(subscriberId: number): Set<number> {
    let held = this.bought.get(subscriberId);
    if (!held) {
      const demo = subscriberId === DEMO_ACCOUNT.subscriberId;
      held = new Set(
        demo ? STORE_TITLES.filter((title) => title.access === 'bought').map((title) => title.id) : [],
      );
      this.bought.set(subscriberId, held);
    }
    return held;
  }

  entitled(title: StoreTitle, subscriberId: number): boolean {
    // Free titles pass before the holdings are looked at, so they need no purchase.
    return title.access === 'free' || this.holdings(subscriberId).has(title.id);
  }

  grant(subscriberId: number, title: StoreTitle): void {
    this.holdings(subscriberId).add(title.id);
  }

  /** Every store title for sale becomes the subscriber's, as a store package covers them all. */
  grantAll(subscriberId: number): void {
    // Free titles are added as well, which changes nothing because entitled already lets them
    // through.
    for (const title of STORE_TITLES) this.grant(subscriberId, title);
  }

  summary(title: StoreTitle, subscriberId: number): Json {
    // Of the fields below, is_expiry alone depends on the subscriber: 0 when the title may be
    // watched, 1 when it may not. The is_free flag tells whether the title is free for everybody,
    // so a bought title still has '0'.
    const entitled = this.entitled(title, subscriberId);
    return {
      id: title.id,
      name: title.name,
      slug: title.slug,
      description: title.synopsis,
      priority: title.index + 1,
      status: 'active',
      image: this.pictures.url('store', title.slug, 'medium_16_9'),
      image_potrait: this.pictures.url('store', title.slug, 'medium_2_3'),
      parent_id: null,
      type: title.type,
      is_free: title.access === 'free' ? '1' : '0',
      platform: 'android',
      created_at: stamp(title.id),
      updated_at: stamp(title.id + 1),
      expiry_date: null,
      remaining_time: 0,
      is_expiry: entitled ? 0 : 1,
      has_episodes: title.type === 'series' ? 1 : 0,
      thumbnails: this.pictures.thumbnails('store', title.slug, CARD_PICTURES),
      provider: providerRecord(this.pictures),
    };
  }

  /** The record of a store category; the operator names one by its integer identifier, in its "slug". */
  private categoryRecord(index: number): Json & { id: number } {
    // The index is a position in GENRES, not a genre id. The picture is borrowed from the title at
    // the same position, so there must be at least as many titles as genres.
    const genre = GENRES[index];
    return {
      id: genre.id,
      name: genre.name,
      slug: String(genre.id),
      description: `${genre.name} of the store`,
      image: this.pictures.url('store', STORE_TITLES[index].slug, 'medium_16_9'),
      priority: index + 1,
    };
  }

  /** The store list: its genres with their titles, in the shape of the TV-show genres. */
  list(subscriberId: number): Json[] {
    return GENRES.map((genre, index) => ({
      ...this.categoryRecord(index),
      public_categories: STORE_TITLES.filter(genre.holds).map((title) => this.summary(title, subscriberId)),
    }));
  }

  /** One page (counted from 1) of a store category, in the shape of a TV-show genre page; undefined for none. */
  categoryPage(
    categoryId: number,
    page: number,
    pageAddress: string,
    subscriberId: number,
  ): Json | undefined {
    const index = GENRES.findIndex((genre) => genre.id === categoryId);
    if (index < 0) return undefined;
    // The whole category is filtered before it is paged. At three titles a page, the eight of
    // "Featured" need three pages, the last with two, while the three series fit on one.
    const titles = STORE_TITLES.filter(GENRES[index].holds).map((title) => this.summary(title, subscriberId));
    return genrePage(this.categoryRecord(index), titles, page, STORE_TITLES_PER_PAGE, pageAddress);
  }

  detail(title: StoreTitle, subscriberId: number): Json {
    // All episodes share this one stream. The origin is asked for on each call, so the address
    // follows whatever it returns at that moment.
    const media = this.origin() + seed.media.hls;
    // The summary is spread first so that the fields after it win: expiry_date turns from null
    // into text. Names of people are picked by the title's index, wrapping round the seed list, so
    // the first title takes its writer from position 0, its cast from 1 and 2 and its director
    // from 3.
    return {
      ...this.summary(title, subscriberId),
      expiry_date: '',
      children: [],
      episodes: title.episodeList.map((episode, number) => ({
        id: episode.id,
        name: episode.name,
        slug: episode.slug,
        description: title.type === 'vod' ? title.synopsis : `Episode ${number + 1} of ${title.name}.`,
        image: this.pictures.url('store', episode.slug, 'medium_16_9'),
        image_potrait: this.pictures.url('store', episode.slug, 'medium_2_3'),
        status: 1,
        priority: number + 1,
        release_date: stamp(episode.id).slice(0, 10),
        parental_guidance: 'PG',
        imdb_search: episode.name,
        url: media,
        is_free: title.access === 'free' ? 1 : 0,
        created_at: stamp(episode.id),
        updated_at: stamp(episode.id + 1),
        thumbnails: this.pictures.thumbnails('store', episode.slug, CARD_PICTURES),
        duration: 24,
      })),
      parent: null,
      writers: [{ id: 1, name: seed.people[title.index % seed.people.length] }],
      languages: LANGUAGES,
      casts: [0, 1].map((offset) => ({
        id: offset + 2,
        name: seed.people[(title.index + offset + 1) % seed.people.length],
      })),
      subscription_config:
        title.access === 'free'
          ? []
          : [
              {
                id: title.id * 10,
                subscription_model: 'buy',
                value: STORE_TITLE_PRICE.value,
                unit: STORE_TITLE_PRICE.unit,
                tv_show_id: title.id,
                price: STORE_TITLE_PRICE.price,
              },
            ],
      directors: [{ id: 9, name: seed.people[(title.index + 3) % seed.people.length] }],
      provider: providerRecord(this.pictures),
      tags: [{ id: 1, name: title.type === 'vod' ? 'Film' : 'Series' }],
      rated: { id: 2, name: 'PG-13' },
      genres: GENRES.filter((genre) => genre.holds(title)).map(({ id, name, slug }) => ({ id, name, slug })),
      trailers: storeTrailersOf(title, this.origin()).map(({ id, url, name, slug }, order) => ({
        id,
        name,
        slug,
        description: `First look at ${title.name}.`,
        image: this.pictures.url('store', title.slug, 'medium_16_9'),
        status: 1,
        priority: String(order + 1),
        url,
        created_at: 1_706_000_000 + title.id,
        updated_at: 1_706_003_600 + title.id,
        thumbnails: this.pictures.thumbnails('store', title.slug, CARD_PICTURES),
        languages: LANGUAGES,
        casts: [],
        directors: [],
        provider: providerRecord(this.pictures),
        tags: ['trailer'],
        rated: { id: 2, name: 'PG-13' },
        popularity: 100 - title.index,
        release_date: 1_706_000_000 + title.id,
        duration: 24,
        protection_scheme: 'none',
        optional: { asset_type: ['trailer'], releases: [] },
      })),
    };
  }
}

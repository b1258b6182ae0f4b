/*
 * Builds TV shows from the seed as trees of groups, seasons and episodes, and answers with JSON
 * records for one subscriber. The constructor walks the shows in seed order, and the build step
 * draws node and episode ids from two shared counters and registers a picture for what it creates.
 * A summary is the common record: genre lists and pages are made of summaries, and detail extends
 * one with the tree, the credits and the offers. Starting holdings are computed here, but the base
 * class keeps them; purchases change them through hold and records read them through watch.
 */
import {
  DAY_MS,
  createdAtMs,
  genrePage,
  providerRecord,
  selects,
  slugify,
  stamp,
  type CatalogueEnv,
  type Entitlement,
  type Json,
  type Pictures,
} from './common';
import type { PictureType } from './pictures';
import { DEMO_ACCOUNT } from '../auth/accounts';
import { seed, type SeedGroup, type SeedShow } from './seed';
import { TitleCatalogue } from './title_catalogue';

/**
 * Shows are numbered by position, so the first is 2001. Nodes and episodes below draw from
 * counters instead, as they are numbered across all shows.
 */
const SHOW_ID_BASE = 2000;
const NODE_ID_BASE = 3000;
const EPISODE_ID_BASE = 4000;
/**
 * The first genre has this id itself, since genre positions count from 0 and nothing is added.
 */
const GENRE_ID_BASE = 40;
/** Thumbnail sets per kind of picture: every shape a card, grid or detail page may look for. */
const SHOW_PICTURES: PictureType[] = [
  'small_3_4',
  'medium_3_4',
  'small_2_3',
  'medium_2_3',
  'small_16_9',
  'medium_16_9',
  'large_16_9',
  'xlarge_16_9',
];
const NODE_PICTURES: PictureType[] = ['small_2_3', 'medium_2_3', 'small_16_9'];
/**
 * Trailers use this set as well as episodes.
 */
const EPISODE_PICTURES: PictureType[] = ['small_4_3', 'medium_4_3', 'large_4_3', 'xlarge_4_3', 'small_16_9'];

/**
 * The free flag is passed on as it stands: the number 1, the text "1" or the text "0". That
 * mixture is why it has no narrower type.
 */
type EpisodeEntry = { id: number; name: string; slug: string; description: string; isFree: unknown };

/** A season (holding episodes) or a group (holding seasons or further groups) below a show. */
type NodeEntry = {
  id: number;
  name: string;
  slug: string;
  /**
   * The show's id for a node at the top of the tree, otherwise the id of the group that holds it.
   */
  parentId: number;
  type: 'season' | 'group';
  /**
   * Stays empty for a season. A group's list is filled after the group is created, because the
   * children need its id.
   */
  children: NodeEntry[];
  /** Absent for a season the operator has not filled yet: its answer then carries no "episodes" key. */
  episodes?: EpisodeEntry[];
};

/**
 * A seed show with its place in the catalogue and its built content. A playlist show has episodes
 * and no children; season and group shows have children, and their own episode list is empty.
 */
export type ShowEntry = SeedShow & {
  id: number;
  slug: string;
  index: number;
  children: NodeEntry[];
  episodes: EpisodeEntry[];
};

/** The demo TV shows with their hierarchies, their genres, and what the demo account holds of them. */
export class ShowCatalogue extends TitleCatalogue<ShowEntry> {
  readonly entries: ShowEntry[];
  /**
   * Field initialisers run right after super returns and before the rest of the constructor, so
   * both counters are set by the time the first show is built.
   */
  private nextNodeId = NODE_ID_BASE;
  private nextEpisodeId = EPISODE_ID_BASE;

  constructor(env: CatalogueEnv, pictures: Pictures) {
    super(env, pictures);
    // Ids depend on this order. Adding a season or an episode to one show moves the node or
    // episode ids of the shows after it.
    this.entries = seed.shows.map((show, index) => this.build(show, index));
    for (const genre of seed.tvGenres) pictures.add('genre', genre.slug, genre.name, 'TV Shows');
    pictures.add('provider', seed.provider.slug, seed.provider.name, '');
  }

  protected initialHoldings(subscriberId: number, startedAt: number): Map<number, Entitlement> {
    const demo = subscriberId === DEMO_ACCOUNT.subscriberId;
    const holdings = new Map<number, Entitlement>();
    for (const show of this.entries) {
      // Priced shows start as not held even for the demo account. Once free and priced are ruled
      // out, subscription and rented remain, which are the two keys of showAccessDays; a new kind
      // of access needs a key there or a branch of its own.
      const entitlement: Entitlement =
        show.access === 'free'
          ? 'free'
          : show.access === 'priced' || !demo
            ? 'none'
            : { until: startedAt + seed.showAccessDays[show.access] * DAY_MS };
      holdings.set(show.id, entitlement);
    }
    return holdings;
  }

  /** Records a purchase for the offer's period; false for an unknown show. */
  grant(subscriberId: number, id: number, subscriptionModel: string): boolean {
    // Any model other than "rent" gets the buy offer. A bought show has an end date too, unlike a
    // bought movie, which is held without end.
    const offer = subscriptionModel === 'rent' ? seed.showPrices.rent : seed.showPrices.buy;
    // A year counts as 365 days, so a value of 2 with unit "year" gives 730. A unit that is
    // neither "year" nor "days" counts as a single day.
    const days = offer.unit === 'year' ? offer.value * 365 : offer.unit === 'days' ? offer.value : 1;
    return this.hold(subscriberId, id, this.env.now() + days * DAY_MS);
  }

  /** A show by its slug or its numeric id, as the detail page holds either. */
  byKey(key: string): ShowEntry | undefined {
    // Ids are compared as text, so "2001" and the first show's slug both find the same entry. A
    // key that matches neither gives undefined.
    return this.entries.find((show) => show.slug === key || String(show.id) === key);
  }

  /** One show with its hierarchy, as one subscriber sees it. */
  detail(show: ShowEntry, subscriberId: number): Json {
    const watch = this.watch(show, subscriberId);
    const person = (offset: number) => {
      // With 10 people, the show at index 4 has its writer at position (8 + 3) % 10 = 1, so id 2.
      // The offsets 0 to 5 keep the credits of one show apart as long as there are at least six
      // people.
      const index = (show.index * 2 + offset) % seed.people.length;
      return { id: index + 1, name: seed.people[index] };
    };
    const languageId = (show.index % seed.languages.length) + 1;
    const language = seed.languages[languageId - 1];
    // Free and subscription shows get an empty offer list. For show 2001 the offers are 20010 to
    // buy and 20011 to rent.
    const forSale = show.access === 'priced' || show.access === 'rented';
    // The summary is spread first so that the keys after it win: the expiry date becomes an empty
    // string where watch has none, while a summary passes on what watch gave.
    return {
      ...this.summary(show, subscriberId),
      expiry_date: watch.expiry_date ?? '',
      children: show.children.map((node) => this.nodeRecord(node)),
      episodes: show.episodes.map((episode) => this.episodeRecord(episode)),
      parent: null,
      writers: [person(3)],
      languages: [{ id: languageId, name: language, language }],
      casts: [person(0), person(1), person(2)],
      subscription_config: forSale
        ? (['buy', 'rent'] as const).map((model, k) => ({
            id: show.id * 10 + k,
            subscription_model: model,
            value: seed.showPrices[model].value,
            unit: seed.showPrices[model].unit,
            tv_show_id: show.id,
            price: seed.showPrices[model].price,
          }))
        : [],
      directors: [person(5)],
      tags: show.genres.map((slug) => ({ id: this.genreId(slug), name: this.genreName(slug) })),
      rated: show.genres.includes('kids') ? { id: 1, name: 'U' } : { id: 2, name: 'PG-13' },
      genres: show.genres.map((slug) => ({ id: this.genreId(slug), name: this.genreName(slug), slug })),
      trailers: [this.trailerRecord(show)],
    };
  }

  /** Every genre with its shows. */
  genres(subscriberId: number): Json[] {
    // A show in several genres is repeated under each, and a genre without shows stays in the list
    // with an empty one.
    return seed.tvGenres.map((genre, index) => ({
      ...this.genreRecord(index),
      public_categories: this.inGenre(genre.slug).map((show) => this.summary(show, subscriberId)),
    }));
  }

  inGenre(genreSlug: string): ShowEntry[] {
    const genre = seed.tvGenres.find((entry) => entry.slug === genreSlug);
    if (!genre) return [];
    // A show belongs by naming the genre or by its access matching the genre's selection. One
    // filter tests both, so a show that meets both conditions is still listed once.
    return this.entries.filter(
      (show) => show.genres.includes(genreSlug) || selects(genre.select, show.access),
    );
  }

  /** One page (counted from 1) of a genre, paged like the operator's services; undefined for no such genre. */
  genrePage(genreSlug: string, page: number, pageAddress: string, subscriberId: number): Json | undefined {
    const index = seed.tvGenres.findIndex((entry) => entry.slug === genreSlug);
    // Compared with zero rather than tested for truth, because the first genre has index 0.
    if (index < 0) return undefined;
    const titles = this.inGenre(genreSlug).map((show) => this.summary(show, subscriberId));
    // This is the imported function, not this method: a bare name does not refer to a class
    // member. It gets the whole list of summaries together with the page size.
    return genrePage(this.genreRecord(index), titles, page, seed.showsPerPage, pageAddress);
  }

  /**
   * Has side effects besides its result: it advances both id counters and registers pictures.
   * Calling it twice for one show would give the second copy new node and episode ids. The helpers
   * inside share the show they are building.
   */
  private build(show: SeedShow, index: number): ShowEntry {
    const id = SHOW_ID_BASE + index + 1;
    const slug = slugify(show.name);
    // A free show lets every episode play; a priced one offers its first episode as a preview. Both
    // spellings of "free" occur in the operator's answers.
    const free = (k: number): unknown =>
      show.access === 'free' ? (k % 2 === 0 ? 1 : '1') : show.access === 'priced' && k === 0 ? '1' : '0';
    const episodes = (count: number, parentSlug: string, label: string): EpisodeEntry[] =>
      Array.from({ length: count }, (_, k) => {
        // The parent's slug in front keeps episodes of different seasons apart, as in
        // "name-season-2-episode-3"; a playlist's episodes follow the show's slug directly.
        // Pictures are registered and later looked up by this slug.
        const episodeSlug = `${parentSlug}-episode-${k + 1}`;
        this.pictures.add('episode', episodeSlug, `Episode ${k + 1}`, label);
        // The counter is raised before use, so the first episode of the catalogue is 4001.
        return {
          id: ++this.nextEpisodeId,
          name: `Episode ${k + 1}`,
          slug: episodeSlug,
          description: `${label}, episode ${k + 1}.`,
          isFree: free(k),
        };
      });
    const node = (
      name: string,
      nodeSlug: string,
      parentId: number,
      type: NodeEntry['type'],
      label: string,
    ) => {
      // A season's picture is titled with the show's name and names the season in its label. A
      // group's picture is titled with the group's name and labelled with the show's.
      this.pictures.add('node', nodeSlug, type === 'season' ? show.name : name, label);
      const entry: NodeEntry = { id: ++this.nextNodeId, name, slug: nodeSlug, parentId, type, children: [] };
      return entry;
    };
    // Numbering restarts at 1 under each parent, and the parent's slug keeps the season slugs
    // distinct.
    const seasons = (counts: number[], parentId: number, parentSlug: string, prefix: string): NodeEntry[] =>
      counts.map((count, k) => {
        const name = `Season ${k + 1}`;
        const season = node(name, `${parentSlug}-season-${k + 1}`, parentId, 'season', prefix + name);
        // A count of 0 leaves the episodes undefined instead of setting an empty list, and
        // nodeRecord depends on that difference. Counts of 8 and 0 give two seasons, the second
        // without an "episodes" key.
        if (count > 0) season.episodes = episodes(count, season.slug, `${show.name}, season ${k + 1}`);
        return season;
      });
    const groups = (list: SeedGroup[], parentId: number, parentSlug: string): NodeEntry[] =>
      list.map((entry) => {
        // Created before its children, which need its id and slug. A group's id is therefore lower
        // than those of everything below it.
        const group = node(entry.name, `${parentSlug}-${slugify(entry.name)}`, parentId, 'group', show.name);
        // Nested groups win if an entry has both groups and seasons; an entry with neither gets no
        // children.
        group.children = entry.groups
          ? groups(entry.groups, group.id, group.slug)
          : seasons(entry.seasons ?? [], group.id, group.slug, `${entry.name} · `);
        return group;
      });
    this.pictures.add('show', slug, show.name, 'TV Show');
    // trailerRecord puts the same slug together again to find this picture, so the suffix has to
    // match there.
    this.pictures.add('trailer', `${slug}-trailer`, show.name, 'Trailer');
    return {
      ...show,
      id,
      slug,
      index,
      children:
        show.type === 'season'
          ? seasons(show.seasons, id, slug, '')
          : show.type === 'group'
            ? groups(show.groups, id, slug)
            : [],
      episodes: show.type === 'playlist' ? episodes(show.episodeCount, slug, show.name) : [],
    };
  }

  /** A show as a genre rail holds it; the detail adds the hierarchy and the credits. */
  private summary(show: ShowEntry, subscriberId: number): Json {
    const watch = this.watch(show, subscriberId);
    return {
      id: show.id,
      name: show.name,
      slug: show.slug,
      description: show.synopsis,
      priority: show.index + 1,
      status: 'active',
      image: this.pictures.url('show', show.slug, 'large_16_9'),
      image_potrait: this.pictures.url('show', show.slug, 'medium_2_3'),
      parent_id: null,
      type: show.type,
      is_free: show.access === 'free' ? '1' : '0',
      platform: 'android',
      created_at: stamp(show.id),
      updated_at: stamp(show.id + 24),
      expiry_date: watch.expiry_date,
      remaining_time: watch.remaining_time,
      is_expiry: watch.is_expiry,
      has_episodes: show.type === 'playlist' ? 1 : 0,
      thumbnails: this.pictures.thumbnails('show', show.slug, SHOW_PICTURES),
      provider: providerRecord(this.pictures),
    };
  }

  /**
   * Takes a position in the seed's genre list, not an id, and does not check it; callers pass one
   * they got from that list.
   */
  private genreRecord(index: number): Json & { id: number } {
    const genre = seed.tvGenres[index];
    return {
      id: GENRE_ID_BASE + index,
      name: genre.name,
      slug: genre.slug,
      description: `${genre.name} from the ORVIX catalogue`,
      image: this.pictures.url('genre', genre.slug, 'medium_16_9'),
      priority: index + 1,
    };
  }

  /**
   * Calls itself for the children, so groups may nest to any depth the seed gives. The priority
   * comes from the catalogue-wide node counter: it does not restart at 1 for each show, but still
   * rises among siblings in seed order.
   */
  private nodeRecord(node: NodeEntry): Json {
    const record: Json = {
      id: node.id,
      name: node.name,
      slug: node.slug,
      description: node.type === 'season' ? `${node.name} of the show` : node.name,
      priority: node.id - NODE_ID_BASE,
      status: 'active',
      image: this.pictures.url('node', node.slug, 'medium_16_9'),
      image_potrait: this.pictures.url('node', node.slug, 'medium_2_3'),
      parent_id: node.parentId,
      type: node.type,
      is_free: '0',
      platform: 'android',
      created_at: stamp(node.id),
      updated_at: stamp(node.id + 1),
      children: node.children.map((child) => this.nodeRecord(child)),
      has_episodes: node.type === 'season' ? 1 : 0,
      thumbnails: this.pictures.thumbnails('node', node.slug, NODE_PICTURES),
    };
    // The key is added only when the list exists, so groups and unfilled seasons go without it. An
    // unfilled season still reports has_episodes as 1, since that follows the node's type.
    if (node.episodes) record.episodes = node.episodes.map((episode) => this.episodeRecord(episode));
    return record;
  }

  /**
   * Even ids play the HLS stream and odd ones the MP4, so neighbouring episodes cover both. The
   * duration varies with the id too: for 4001, 28007 % 28 is 7, and (22 + 7) * 60 gives 1740.
   */
  private episodeRecord(episode: EpisodeEntry): Json {
    return {
      id: episode.id,
      name: episode.name,
      slug: episode.slug,
      description: episode.description,
      image: this.pictures.url('episode', episode.slug, 'medium_16_9'),
      image_potrait: this.pictures.url('episode', episode.slug, 'medium_2_3'),
      status: 1,
      priority: episode.id - EPISODE_ID_BASE,
      release_date: stamp(episode.id).slice(0, 10),
      parental_guidance: 'PG',
      imdb_search: episode.name,
      url: this.env.origin() + (episode.id % 2 === 0 ? seed.media.hls : seed.media.mp4),
      is_free: episode.isFree,
      created_at: stamp(episode.id),
      updated_at: stamp(episode.id + 1),
      thumbnails: this.pictures.thumbnails('episode', episode.slug, EPISODE_PICTURES),
      duration: (22 + ((episode.id * 7) % 28)) * 60,
    };
  }

  /**
   * Its id is text, such as "trailer-2001", where other records have numbers. The update time is
   * 3600 seconds, one hour, after creation, and popularity drops by one with each later show.
   */
  private trailerRecord(show: ShowEntry): Json {
    // Trailers come from the store's feed, which writes times as epoch seconds.
    const created = Math.floor(createdAtMs(show.id) / 1000);
    const slug = `${show.slug}-trailer`;
    return {
      id: `trailer-${show.id}`,
      name: `${show.name}: Trailer`,
      slug,
      description: `First look at ${show.name}.`,
      image: this.pictures.url('trailer', slug, 'medium_16_9'),
      status: 1,
      priority: '1',
      url: this.env.origin() + seed.media.mp4,
      created_at: created,
      updated_at: created + 3600,
      thumbnails: this.pictures.thumbnails('trailer', slug, EPISODE_PICTURES),
      languages: [],
      casts: [],
      directors: [],
      provider: providerRecord(this.pictures),
      tags: ['trailer'],
      rated: { id: 2, name: 'PG-13' },
      popularity: 100 - show.index,
      release_date: created,
      duration: 90,
      protection_scheme: 'none',
      optional: { asset_type: ['trailer'], releases: [] },
    };
  }

  /**
   * Has to follow the same numbering as genreRecord, so that a show's tags and genres point to the
   * ids in the genre list.
   */
  private genreId(slug: string): number {
    return GENRE_ID_BASE + seed.tvGenres.findIndex((genre) => genre.slug === slug);
  }

  /**
   * An unknown slug is returned unchanged as the name.
   */
  private genreName(slug: string): string {
    return seed.tvGenres.find((genre) => genre.slug === slug)?.name ?? slug;
  }
}

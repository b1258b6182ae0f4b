import { THUMBNAIL_SIZES, type PictureType } from './pictures';
import { seed, type Access, type Selection } from './seed';

export type Json = Record<string, unknown>;

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;
/** The catalogue's records were "created" from this moment on, one hour apart per record id. */
const CREATED_BASE_MS = Date.UTC(2024, 0, 15, 8);

/** What the viewer holds of a title: nothing, the title for free, or access until a moment (`Infinity`: bought). */
export type Entitlement = { until: number } | 'free' | 'none';

/** The entitlement fields of a title record. */
export type Watch = { is_expiry: number; remaining_time: number; expiry_date: string | null };

/** The clock and the address the catalogue's records point back to. */
export type CatalogueEnv = { origin: () => string; now: () => number };

export function slugify(name: string): string {
  return name
    .normalize('NFD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function createdAtMs(id: number): number {
  return CREATED_BASE_MS + id * HOUR_MS;
}

/** Laravel-style stamps with microseconds, as the operator's services write them. */
export function stamp(id: number): string {
  return new Date(createdAtMs(id)).toISOString().replace('Z', '000Z');
}

/** "2026-05-01 18:30:00" (UTC): the text form of expiry dates. */
function dateTimeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

export function watchOf(entitlement: Entitlement | undefined, now: number): Watch {
  if (entitlement === 'free') return { is_expiry: 0, remaining_time: 0, expiry_date: null };
  if (entitlement === undefined || entitlement === 'none') {
    return { is_expiry: 1, remaining_time: 0, expiry_date: null };
  }
  if (entitlement.until === Infinity) return { is_expiry: 0, remaining_time: 0, expiry_date: null };
  const left = Math.max(0, Math.floor((entitlement.until - now) / 1000));
  return { is_expiry: left > 0 ? 0 : 1, remaining_time: left, expiry_date: dateTimeText(entitlement.until) };
}

export function selects(selection: Selection | undefined, access: Access, year?: number): boolean {
  if (!selection) return false;
  if (selection.all) return true;
  if (selection.access && !selection.access.includes(access)) return false;
  if (selection.minYear !== undefined && (year === undefined || year < selection.minYear)) return false;
  return true;
}

/**
 * What each subscriber holds of one kind of title, made on first sight of the subscriber from `initial`
 * (the demo account starts with the seeded holdings, any other account with the free titles only).
 */
export class Holdings {
  private readonly bySubscriber = new Map<number, Map<number, Entitlement>>();
  private startedAt = 0;

  constructor(
    private readonly initial: (subscriberId: number, startedAt: number) => Map<number, Entitlement>,
  ) {}

  reset(startedAt: number): void {
    this.startedAt = startedAt;
    this.bySubscriber.clear();
  }

  of(subscriberId: number): Map<number, Entitlement> {
    let holdings = this.bySubscriber.get(subscriberId);
    if (!holdings) {
      holdings = this.initial(subscriberId, this.startedAt);
      this.bySubscriber.set(subscriberId, holdings);
    }
    return holdings;
  }
}

/** The named keys of a record, in that order, absent ones as null. */
export function pick(record: Json, keys: readonly string[]): Json {
  return Object.fromEntries(keys.map((key) => [key, record[key] ?? null]));
}

/** The generated pictures the catalogue hands out, each known by kind and key. */
export class Pictures {
  private readonly texts = new Map<string, { title: string; label: string }>();

  constructor(private readonly origin: () => string) {}

  add(kind: string, key: string, title: string, label: string): void {
    this.texts.set(`${kind}/${key}`, { title, label });
  }

  url(kind: string, key: string, type: PictureType): string {
    return `${this.origin()}/pictures/catalogue/${kind}/${encodeURIComponent(key)}/${type}.svg`;
  }

  thumbnails(kind: string, key: string, types: readonly PictureType[]): Json[] {
    return types.map((type) => ({
      url: this.url(kind, key, type),
      width: THUMBNAIL_SIZES[type][0],
      height: THUMBNAIL_SIZES[type][1],
      type,
    }));
  }

  /** Title and label of a handed-out picture; undefined for anything else. */
  text(kind: string, key: string): { title: string; label: string } | undefined {
    return this.texts.get(`${kind}/${key}`);
  }
}

/** The page a pager request asks for: like the operator's pager, anything that is not a number is page 1. */
export function pageNumberOf(query: URLSearchParams): number {
  return Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
}

/**
 * One page (counted from 1) of `items` in the operator's pager shape: "current_page", "last_page", "data"
 * and the neighbouring page addresses. A page past the last one is empty.
 */
export function pagerPage(items: Json[], page: number, perPage: number, pageAddress: string): Json {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const slice = items.slice((page - 1) * perPage, page * perPage);
  const pageUrl = (number: number) => `${pageAddress}?page=${number}`;
  return {
    current_page: page,
    data: slice,
    first_page_url: pageUrl(1),
    from: slice.length > 0 ? (page - 1) * perPage + 1 : null,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    path: pageAddress,
    per_page: perPage,
    prev_page_url: page > 1 ? pageUrl(Math.min(page - 1, lastPage)) : null,
    to: slice.length > 0 ? (page - 1) * perPage + slice.length : null,
    total: items.length,
  };
}

/** The keys a genre page keeps of each title it lists. */
const GENRE_PAGE_ITEM_KEYS = [
  'id', 'name', 'slug', 'description', 'priority', 'image', 'image_potrait', 'type', 'has_episodes', 'thumbnails',
  'provider',
] as const; // prettier-ignore

/**
 * A genre (of the TV shows or of the store) with one page, counted from 1, of its titles; `genre` is its
 * own record, whose id also dates it.
 */
export function genrePage(
  genre: Json & { id: number },
  titles: Json[],
  page: number,
  perPage: number,
  pageAddress: string,
): Json {
  const items = titles.map((title) => pick(title, GENRE_PAGE_ITEM_KEYS));
  return {
    ...genre,
    status: 'active',
    created_at: stamp(genre.id),
    updated_at: stamp(genre.id + 1),
    tv_shows: pagerPage(items, page, perPage, pageAddress),
  };
}

/** The content provider of the shows and store titles, with its logo. */
export function providerRecord(pictures: Pictures): Json {
  const { id, name, slug } = seed.provider;
  return { id, name, logo: pictures.thumbnails('provider', slug, ['logo'])[0] };
}

/*
 * Assembles the rails a guest sees and shapes them into showcase pages and banners. The
 * constructor registers the pictures of the store's titles, takes the first movies of the
 * catalogue and keeps three rails. Both public methods read these rails, so a change to one shows
 * in the showcase and in the banners. Picture addresses are asked for by kind and slug, which is
 * why every title carries both.
 */
import type { Catalogue } from '../catalogue/catalogue';
import type { PictureType } from '../catalogue/pictures';

/** What a guest sees before signing in: the public banners and the rails of the public showcase. */

type Title = { id: number | string; name: string; slug: string; description: string; kind: string };

// The store's own titles; they are drawn like the catalogue's, under a kind of their own.
const STORE_TITLES: Omit<Title, 'kind'>[] = [
  { id: 5101, name: 'Harbour Lights', slug: 'harbour-lights', description: 'A night ferry, a lost letter.' },
  {
    id: 5102,
    name: 'The Glass Orchard',
    slug: 'the-glass-orchard',
    description: 'Twins inherit a strange farm.',
  },
  { id: 5103, name: 'Northbound', slug: 'northbound', description: 'A road trip to the end of the map.' },
];
const STORE_SERIES: Omit<Title, 'kind'>[] = [
  {
    id: 6101,
    name: 'Signal & Noise',
    slug: 'signal-and-noise',
    description: 'A radio station that hears the future.',
  },
  { id: 6102, name: 'Copper Street', slug: 'copper-street', description: 'Four families, one building.' },
];
/** How many of the catalogue's movies the public rail shows. */
const PUBLIC_MOVIES = 6;

/** The public rails and banners over the sandbox's catalogue. */
export class PublicContent {
  /**
   * Set once in the constructor. Each rail needs at least one title, because banners() reads the
   * first one without checking.
   */
  private readonly rails: { id: number; name: string; slug: string; serviceId: number; titles: Title[] }[];

  constructor(private readonly catalogue: Catalogue) {
    const store = STORE_TITLES.map((title) => ({ ...title, kind: 'reelux' }));
    const series = STORE_SERIES.map((title) => ({ ...title, kind: 'reelux-series' }));
    // The catalogue's pictures are looked up by kind and slug, so the store's titles must be added
    // under the same pair that picture() uses later. The picture route answers 404 for a pair it
    // finds no text for.
    for (const title of [...store, ...series])
      catalogue.pictures.add(title.kind, title.slug, title.name, 'Reelux');
    // The list is copied here, so movies added to the catalogue's entries later do not reach the
    // rail. With fewer than six movies the rail is simply shorter. The synopsis takes the place of
    // the description, so that movies fit the same shape as the store's titles.
    const movies = catalogue.movies.entries.slice(0, PUBLIC_MOVIES).map((movie) => ({
      id: movie.id,
      name: movie.name,
      slug: movie.slug,
      description: movie.synopsis,
      kind: 'movie',
    }));
    // The order here decides the rails' priority in the showcase and the ids in banners(). Each
    // serviceId needs an entry in the targets of banners(), or its banner has no target.
    this.rails = [
      { id: 1, name: 'Reelux Premieres', slug: 'reelux-premieres', serviceId: 5, titles: store },
      { id: 2, name: 'Reelux Series', slug: 'reelux-series', serviceId: 6, titles: series },
      { id: 3, name: 'Popular Movies', slug: 'popular-movies', serviceId: 2, titles: movies },
    ];
  }

  private picture(title: Title, type: PictureType): string {
    return this.catalogue.pictures.url(title.kind, title.slug, type);
  }

  /**
   * Priority is the position counted from 1, sent as text: the first title has "1". The rail's own
   * priority in showcase() is a number. The provider's logo is a single thumbnail, so the first
   * item is taken from the list made for the one type asked for.
   */
  private contents(titles: Title[]): Record<string, unknown>[] {
    return titles.map((title, index) => ({
      id: title.id,
      name: title.name,
      slug: title.slug,
      poster_image: this.picture(title, 'medium_2_3'),
      image: this.picture(title, 'medium_16_9'),
      image_potrait: this.picture(title, 'medium_2_3'),
      description: title.description,
      logo: this.picture(title, 'medium_2_3'),
      priority: String(index + 1),
      cp_data: {
        thumbnails: this.catalogue.pictures.thumbnails(title.kind, title.slug, ['small_2_3', 'medium_16_9']),
        provider: {
          id: 1,
          name: 'ORVIX',
          logo: this.catalogue.pictures.thumbnails(title.kind, title.slug, ['logo'])[0],
        },
      },
    }));
  }

  /**
   * All rails fit on page 1, and any later page is empty but still a normal answer. Page 3, for
   * example, has no data, null for "from" and "to", a total of 3 and a previous page of 2. The
   * origin comes with each call, because the page links must carry the address of the sandbox.
   */
  showcase(origin: string, page: number): Record<string, unknown> {
    const path = `${origin}/resources/public/public-showcase/v1/public-showcase`;
    const data =
      page === 1
        ? this.rails.map((rail, index) => ({
            id: rail.id,
            name: rail.name,
            slug: rail.slug,
            priority: index + 1,
            status: 1,
            description: `${rail.name} on ORVIX`,
            service_id: rail.serviceId,
            contents: this.contents(rail.titles),
          }))
        : [];
    return {
      data,
      current_page: page,
      first_page_url: `${path}?page=1`,
      from: data.length ? 1 : null,
      last_page: 1,
      last_page_url: `${path}?page=1`,
      next_page_url: null,
      path,
      per_page: 15,
      prev_page_url: page > 1 ? `${path}?page=${page - 1}` : null,
      to: data.length ? data.length : null,
      total: this.rails.length,
    };
  }

  /** One banner per rail: its first title. */
  banners(): Record<string, unknown>[] {
    // Keyed by the rail's serviceId. The target also decides the form of href below: a "movie"
    // gets the id and the slug, the others only the id.
    const targets: Record<number, string> = { 5: 'vod', 6: 'series', 2: 'movie' };
    return this.rails.map((rail, index) => {
      const title = rail.titles[0];
      // Ids follow from the rail's position. The second rail has banner 301, link 401 and images
      // 503 to 505. The factor 3 in the image ids must equal the number of picture types listed
      // below, or the ids of neighbouring rails would overlap. The widths and heights are read by
      // the same position as the types, so these lists must keep the same order.
      const id = 300 + index;
      const target = targets[rail.serviceId];
      // Movies open by slug; the carousel reads the slug after the "|".
      const href = target === 'movie' ? `${title.id}|${title.slug}` : String(title.id);
      // One object serves as the single link and as the only item of the list, so the two cannot
      // differ.
      const link = { banner_id: id, href, id: 400 + index, label: 'Watch now', order: 1, target };
      return {
        image: this.picture(title, 'large_16_9'),
        title: title.name,
        secondary_title: rail.name,
        content: title.description,
        link,
        links: [link],
        images: (['medium_16_9', 'large_16_9', 'xlarge_16_9'] as const).map((type, size) => ({
          id: 500 + index * 3 + size,
          banner_image: this.picture(title, type),
          width: [640, 1280, 1920][size],
          height: [360, 720, 1080][size],
          banner_id: id,
        })),
      };
    });
  }
}

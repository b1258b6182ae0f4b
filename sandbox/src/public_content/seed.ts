/** What a guest sees before signing in: the public banners and the rails of the public showcase. */

type Title = { id: number | string; name: string; slug: string; description: string };

const STORE_TITLES: Title[] = [
  { id: 5101, name: 'Harbour Lights', slug: 'harbour-lights', description: 'A night ferry, a lost letter.' },
  {
    id: 5102,
    name: 'The Glass Orchard',
    slug: 'the-glass-orchard',
    description: 'Twins inherit a strange farm.',
  },
  { id: 5103, name: 'Northbound', slug: 'northbound', description: 'A road trip to the end of the map.' },
];

const STORE_SERIES: Title[] = [
  {
    id: 6101,
    name: 'Signal & Noise',
    slug: 'signal-and-noise',
    description: 'A radio station that hears the future.',
  },
  { id: 6102, name: 'Copper Street', slug: 'copper-street', description: 'Four families, one building.' },
];

const MOVIES: Title[] = [
  {
    id: 2101,
    name: 'Midnight Relay',
    slug: 'midnight-relay',
    description: 'A courier with one night to deliver.',
  },
  {
    id: 2102,
    name: 'Paper Comets',
    slug: 'paper-comets',
    description: 'A school science fair goes orbital.',
  },
];

const picture = (origin: string, kind: string, slug: string) => `${origin}/media/images/${kind}/${slug}.svg`;

function contents(origin: string, titles: Title[]): Record<string, unknown>[] {
  return titles.map((title, index) => ({
    id: title.id,
    name: title.name,
    slug: title.slug,
    poster_image: picture(origin, 'poster', title.slug),
    image: picture(origin, 'landscape', title.slug),
    image_potrait: picture(origin, 'portrait', title.slug),
    description: title.description,
    logo: picture(origin, 'portrait', title.slug),
    priority: String(index + 1),
    cp_data: {
      thumbnails: [
        { url: picture(origin, 'portrait', title.slug), width: 320, height: 480, type: 'portrait' },
      ],
      provider: {
        id: 1,
        name: 'ORVIX',
        logo: { url: `${origin}/media/images/provider/orvix.svg`, width: 96, height: 96, type: 'logo' },
      },
    },
  }));
}

const RAILS: { id: number; name: string; slug: string; serviceId: number; titles: Title[] }[] = [
  { id: 1, name: 'Reelux Premieres', slug: 'reelux-premieres', serviceId: 5, titles: STORE_TITLES },
  { id: 2, name: 'Reelux Series', slug: 'reelux-series', serviceId: 6, titles: STORE_SERIES },
  { id: 3, name: 'Popular Movies', slug: 'popular-movies', serviceId: 2, titles: MOVIES },
];

export function publicShowcase(origin: string, page: number): Record<string, unknown> {
  const path = `${origin}/resources/public/public-showcase/v1/public-showcase`;
  const data =
    page === 1
      ? RAILS.map((rail, index) => ({
          id: rail.id,
          name: rail.name,
          slug: rail.slug,
          priority: index + 1,
          status: 1,
          description: `${rail.name} on ORVIX`,
          service_id: rail.serviceId,
          contents: contents(origin, rail.titles),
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
    total: RAILS.length,
  };
}

const BANNERS: { title: string; secondary: string; target: string; content: Title }[] = [
  { title: 'Harbour Lights', secondary: 'New on Reelux', target: 'vod', content: STORE_TITLES[0] },
  {
    title: 'Signal & Noise',
    secondary: 'Season 1, every episode',
    target: 'series',
    content: STORE_SERIES[0],
  },
  { title: 'Midnight Relay', secondary: 'Tonight on ORVIX', target: 'movie', content: MOVIES[0] },
];

export function publicBanners(origin: string): Record<string, unknown>[] {
  return BANNERS.map((banner, index) => {
    const id = 300 + index;
    const slug = banner.content.slug;
    // Movies open by slug; the carousel reads the slug after the "|".
    const href = banner.target === 'movie' ? `${banner.content.id}|${slug}` : String(banner.content.id);
    const link = {
      banner_id: id,
      href,
      id: 400 + index,
      label: 'Watch now',
      order: 1,
      target: banner.target,
    };
    return {
      image: picture(origin, 'banner', slug),
      title: banner.title,
      secondary_title: banner.secondary,
      content: banner.content.description,
      link,
      links: [link],
      images: [480, 1080].map((width, size) => ({
        id: 500 + index * 2 + size,
        banner_image: picture(origin, `banner-${width}`, slug),
        width,
        height: Math.round((width * 9) / 16),
        banner_id: id,
      })),
    };
  });
}

/*
 * Serves the banner carousel from a JSON seed and draws the banner pictures as SVG on request. The
 * carousel goes through the signed-in wrapper, while the picture route does not. Both count
 * banners by their place in the seed, so the id in a picture's address leads back to the same
 * entry.
 */
import { catalogueFor } from '../catalogue/catalogue';
import homeBanners from '../data/home_banners.json' with { type: 'json' };
import { json, type Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';
import { SERVICE_PATHS } from './launcher';
import { BANNER_WIDTHS, bannerRecord, movieBannerHref, signedInRoutes } from './viewer_route';

type SeedBanner = (typeof homeBanners)[number];

/**
 * The id is the position plus one: the first seed gets id 1 and pictures under
 * /pictures/banners/1/. Reordering the seed therefore changes ids and picture addresses. A movie's
 * href is built from its slug, one that starts with "/" gets the origin in front, and any other is
 * passed on unchanged.
 */
function bannerOf(seed: SeedBanner, index: number, origin: string, movieHref: (slug: string) => string) {
  const id = index + 1;
  const picture = (width: number) => `${origin}/pictures/banners/${id}/${width}.svg`;
  // The sandbox's own clips are named by path and handed out under its origin.
  const href =
    seed.target === 'movie'
      ? movieHref(seed.href)
      : seed.href.startsWith('/')
        ? origin + seed.href
        : seed.href;
  // The order counts from 0, while the banner's id counts from 1.
  const link = { href, target: seed.target, label: seed.label, order: index };
  return bannerRecord(id, seed.title, seed.secondary_title, picture, link, seed.content);
}

/**
 * Turns each of the five characters into a numeric reference, so "&" becomes "&#38;" and a title
 * cannot break the SVG markup. It is done in one pass; replacing "&" after the others would escape
 * the new references again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** A banner picture drawn here: the title on the banner's colour. */
function bannerPicture(seed: SeedBanner, width: number): string {
  // Keeps the picture at 16:9, so a width of 1280 gives a height of 720. The drawing itself uses a
  // fixed 1600 by 900 space that scales to any width, so the text position needs no change per
  // size.
  const height = Math.round((width * 9) / 16);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 1600 900">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${seed.colour}"/><stop offset="1" stop-color="#0b0b0f"/></linearGradient></defs>
<rect width="1600" height="900" fill="url(#g)"/>
<text x="80" y="760" font-family="sans-serif" font-size="110" font-weight="700" fill="#ffffff">${escapeXml(seed.title)}</text>
</svg>`;
}

/** The signed-in home's banner carousel, over the seeded banners, and their pictures. */
export function bannerRoutes(env: SandboxEnv): Route[] {
  const route = signedInRoutes(env);
  const { movies } = catalogueFor(env.control, env.origin);
  // A slug that the catalogue lacks does not stop the carousel: its link is built from id 0 and
  // the slug.
  const movieHref = (slug: string) => movieBannerHref(movies.bySlug(slug) ?? { id: 0, slug });
  return [
    route(
      'GET',
      `${SERVICE_PATHS.resources}subscriber/image/v2/namespaces/:resellerId/subscribers/:subscriberId/stbs/:serial/banners/home-page`,
      ({ origin }) => json(homeBanners.map((seed, index) => bannerOf(seed, index, origin, movieHref))),
    ),
    {
      method: 'GET',
      path: '/pictures/banners/:id/:file',
      handler: ({ params }) => {
        const seed = homeBanners[Number(params.id) - 1];
        // Reads only the leading digits, so "640.svg" gives 640 and the extension is not looked
        // at. A name without leading digits gives NaN, which is refused like an unlisted width. An
        // id of "0" or "x" finds no seed and gets the same 404.
        const width = Number.parseInt(params.file, 10);
        if (!seed || !BANNER_WIDTHS.includes(width as (typeof BANNER_WIDTHS)[number])) {
          return json({ message: 'Not found' }, 404);
        }
        return { raw: bannerPicture(seed, width), headers: { 'Content-Type': 'image/svg+xml' } };
      },
    },
  ];
}

/*
 * Builds three GET routes that do not check for a signed-in viewer. The banners and the showcase
 * come from one PublicContent, made when the routes are built, while the country list is mapped
 * from the seed on each request.
 */
import { json, type Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';
import { COUNTRIES } from '../accounts/seed';
import { catalogueFor } from '../catalogue/catalogue';
import { PublicContent } from './seed';

/** When the country list was last changed, as the service reports it. */
const COUNTRIES_UPDATED_AT = '2024-01-01T00:00:00.000Z';

/** Content and lists that need no sign-in: public banners, the public showcase and the countries. */
export function publicContentRoutes({ control, origin }: SandboxEnv): Route[] {
  const content = new PublicContent(catalogueFor(control, origin));
  return [
    {
      method: 'GET',
      path: '/resources/public/banner/v2/banners/home-page',
      handler: () => json(content.banners()),
    },
    {
      method: 'GET',
      path: '/resources/public/public-showcase/v1/public-showcase',
      handler: ({ query }) => {
        // A missing page counts as 1. "abc" becomes NaN, "1.5" is not an integer, and "0", "-2" or
        // an empty value is not positive, so the next line turns each of them into page 1.
        const page = Number(query.get('page') ?? '1');
        return json(content.showcase(origin(), Number.isInteger(page) && page > 0 ? page : 1));
      },
    },
    {
      method: 'GET',
      path: '/resources/countries',
      handler: () => {
        // Starts at 1 on each request, so the same seed gives the same ids every time. The count
        // runs through a country's districts, then its provinces, then the next country: with 2
        // districts and 1 province first, these get 1, 2 and 3, and the next country begins at 4.
        let placeId = 1;
        return json(
          COUNTRIES.map((country) => ({
            id: country.id,
            name: country.name,
            country_code: country.country_code,
            created_at: COUNTRIES_UPDATED_AT,
            updated_at: COUNTRIES_UPDATED_AT,
            districts: country.districts.map((name) => ({ id: placeId++, country_id: country.id, name })),
            provinces: country.provinces.map((name) => ({ id: placeId++, country_id: country.id, name })),
          })),
        );
      },
    },
  ];
}

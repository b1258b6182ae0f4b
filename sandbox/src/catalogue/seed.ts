import data from './seed.json' with { type: 'json' };

/** How the demo account stands towards a title. */
export type Access = 'free' | 'priced' | 'rented' | 'expired' | 'subscription';

/** Which titles a computed rail or genre holds. */
export type Selection = { access?: Access[]; minYear?: number; all?: boolean };

export type SeedMovie = {
  name: string;
  access: Access;
  year: number;
  runtime: number;
  rating: string;
  genres: string[];
  synopsis: string;
};

/** A node below a show: a group holds seasons or further groups; a number is a season's episode count. */
export type SeedGroup = { name: string; seasons?: number[]; groups?: SeedGroup[] };

export type SeedShow = {
  name: string;
  access: Exclude<Access, 'expired'>;
  genres: string[];
  synopsis: string;
} & (
  | { type: 'playlist'; episodeCount: number }
  | { type: 'season'; seasons: number[] }
  | { type: 'group'; groups: SeedGroup[] }
);

export type SeedPackage = {
  name: string;
  slug: string;
  description: string;
  price: number;
  days: number;
  subscribed: boolean;
  access: Access[];
};

export type Seed = {
  currency: { code: string; symbol: string };
  provider: { id: number; name: string; slug: string };
  media: { hls: string; mp4: string };
  people: string[];
  languages: string[];
  countries: string[];
  movieSections: { name: string; slug: string; categories: string[] }[];
  movieCategories: { slug: string; name: string; select?: Selection }[];
  moviePrices: { rent: { price: number; hours: number }; buy: { price: number } };
  moviePackages: SeedPackage[];
  rentals: { rentedHoursLeft: number[]; expiredDaysAgo: number[] };
  movies: SeedMovie[];
  showPrices: Record<'rent' | 'buy', { price: number; value: number; unit: string }>;
  showAccessDays: { subscription: number; rented: number };
  tvGenres: { slug: string; name: string; select?: Selection }[];
  showsPerPage: number;
  shows: SeedShow[];
};

/** The demo catalogue as data; `catalogue.ts` turns it into the records the services answer with. */
export const seed = data as Seed;

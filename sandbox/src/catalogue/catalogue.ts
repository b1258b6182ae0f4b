import type { ControlState } from '../control';
import { Pictures, type CatalogueEnv } from './common';
import { MovieCatalogue } from './movies';
import { ShowCatalogue } from './shows';

/**
 * The seeded demo catalogue and what the demo account holds of it. Records are built on every request, so
 * remaining times count down and a purchase shows on the next load.
 */
export class Catalogue {
  readonly pictures: Pictures;
  readonly movies: MovieCatalogue;
  readonly shows: ShowCatalogue;

  constructor(private readonly env: CatalogueEnv) {
    this.pictures = new Pictures(env.origin);
    this.movies = new MovieCatalogue(env, this.pictures);
    this.shows = new ShowCatalogue(env, this.pictures);
    this.reset();
  }

  /** Back to the seeded holdings, with rental and plan times counted from now. */
  reset(): void {
    const now = this.env.now();
    this.movies.reset(now);
    this.shows.reset(now);
  }
}

const catalogues = new WeakMap<ControlState, Catalogue>();

/** The one catalogue of a running sandbox, shared by every area that sells or plays its titles. */
export function catalogueFor(control: ControlState, origin: () => string): Catalogue {
  const existing = catalogues.get(control);
  if (existing) return existing;
  const catalogue = new Catalogue({ origin, now: Date.now });
  catalogues.set(control, catalogue);
  control.onReset(() => catalogue.reset());
  return catalogue;
}

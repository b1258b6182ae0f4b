import { dateTime, int, jsonValue, list, model, objectParser, text, type ModelType } from './schema';
import { Thumbnail } from './thumbnail';
import { providerSchema } from './tv_show';

/** The content provider of a show on a page; a class of this file over the genre list's keys. */
export const Provider = model('Provider', providerSchema);
export type Provider = ModelType<typeof Provider>;

/** One show of a page; its id opens the show's detail. */
export const Datum = model('Datum', {
  id: jsonValue,
  name: text,
  slug: text,
  description: text,
  priority: jsonValue,
  image: text,
  image_potrait: text,
  type: text,
  has_episodes: int,
  thumbnails: list(Thumbnail),
  provider: Provider,
});
export type Datum = ModelType<typeof Datum>;

/** One page of a genre's shows, counted from 1. */
export const TvShows = model('TvShows', {
  current_page: int,
  data: list(Datum),
  first_page_url: text,
  from: int,
  last_page: int,
  last_page_url: text,
  next_page_url: jsonValue,
  path: text,
  per_page: int,
  prev_page_url: jsonValue,
  to: int,
  total: int,
});
export type TvShows = ModelType<typeof TvShows>;

/** One genre with one page of its shows. */
export const MoreResponse = model('MoreResponse', {
  id: int,
  name: text,
  slug: jsonValue,
  description: text,
  image: text,
  priority: int,
  status: text,
  created_at: dateTime,
  updated_at: dateTime,
  tv_shows: TvShows,
});
export type MoreResponse = ModelType<typeof MoreResponse>;

export const moreResponseFromJson = objectParser('moreResponseFromJson', MoreResponse);

import { pageSchema } from './page';
import { dateTime, int, jsonValue, list, model, objectParser, text, type ModelType } from './schema';
import { Thumbnail } from './thumbnail';
import { genreSchema, providerSchema } from './tv_show';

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
export const TvShows = model('TvShows', pageSchema(Datum));
export type TvShows = ModelType<typeof TvShows>;

/** One genre with one page of its shows. */
export const MoreResponse = model('MoreResponse', {
  ...genreSchema,
  status: text,
  created_at: dateTime,
  updated_at: dateTime,
  tv_shows: TvShows,
});
export type MoreResponse = ModelType<typeof MoreResponse>;

export const moreResponseFromJson = objectParser('moreResponseFromJson', MoreResponse);

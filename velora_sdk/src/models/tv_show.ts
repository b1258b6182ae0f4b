import { dateTime, int, jsonValue, list, listParser, model, text, type ModelType } from './schema';
import { Thumbnail } from './thumbnail';

/** The keys of a content provider; the genre-page file declares its own class over the same keys. */
export const providerSchema = { id: int, name: text, logo: Thumbnail };

/** The content provider of a title; its logo is what store cards show. */
export const Provider = model('Provider', providerSchema);
export type Provider = ModelType<typeof Provider>;

/** The keys that name and picture a show and each season or group of seasons below it. */
export const showNamingSchema = {
  id: jsonValue,
  name: text,
  slug: text,
  description: text,
  priority: jsonValue,
  status: text,
  image: text,
  image_potrait: text,
};

/** The keys of a show (or store title) as a genre lists it and as its own detail opens with them. */
export const showSchema = {
  ...showNamingSchema,
  parent_id: jsonValue,
  type: text,
  is_free: text,
  platform: text,
  created_at: dateTime,
  updated_at: dateTime,
};

/** One show (or one store title) in a genre. */
export const PublicCategory = model('PublicCategory', {
  ...showSchema,
  expiry_date: dateTime,
  remaining_time: int,
  is_expiry: int,
  has_episodes: int,
  thumbnails: list(Thumbnail),
  provider: Provider,
});
export type PublicCategory = ModelType<typeof PublicCategory>;

/** The keys of a genre, in its list with its shows and on a page of its own. */
export const genreSchema = {
  id: int,
  name: text,
  slug: jsonValue,
  description: text,
  image: text,
  priority: int,
};

/** One genre with its shows; its slug is passed on unchanged as the genre of a page request. */
export const TvShow = model('TvShow', {
  ...genreSchema,
  public_categories: list(PublicCategory),
});
export type TvShow = ModelType<typeof TvShow>;

export const tvShowFromJson = listParser('tvShowFromJson', TvShow);

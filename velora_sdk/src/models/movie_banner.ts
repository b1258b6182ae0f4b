/*
 * Reads the Movies tab's banners from a JSON list, each with its picture sizes and links. Both
 * dates are kept as text, so one that is no date does not fail the answer, whereas a picture width
 * must be an integer.
 */
import { Link } from './banner_response';
import { int, jsonValue, list, listParser, model, text, type ModelType } from './schema';

/** One size of a movie banner's picture. */
export const Image = model('Image', {
  id: int,
  banner_id: int,
  banner_image: text,
  width: int,
  height: int,
  status: text,
});
export type Image = ModelType<typeof Image>;

/** A banner of the Movies tab. */
export const MovieBanner = model('MovieBanner', {
  id: int,
  title: text,
  secondary_title: text,
  content: text,
  image: text,
  link: Link,
  content_aside: text,
  order: int,
  status: text,
  platforms: jsonValue,
  created_by: text,
  type: text,
  created_at: text,
  updated_at: text,
  images: list(Image),
  links: list(jsonValue),
});
export type MovieBanner = ModelType<typeof MovieBanner>;

export const movieBannerFromJson = listParser('movieBannerFromJson', MovieBanner);

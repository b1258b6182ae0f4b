import { int, list, text } from './schema/codec';
import { model, type ModelType } from './schema/model';
import { listParser } from './schema/parsers';

/** What a banner opens. */
export const Link = model('Link', {
  banner_id: int,
  href: text,
  id: int,
  label: text,
  order: int,
  target: text,
});
export type Link = ModelType<typeof Link>;

/** The banner's picture in one width. */
export const Image = model('Image', {
  id: int,
  banner_image: text,
  width: int,
  height: int,
  banner_id: int,
});
export type Image = ModelType<typeof Image>;

/** A banner of the home, live-TV, store and public carousels. */
export const BannerResponse = model('BannerResponse', {
  image: text,
  title: text,
  secondary_title: text,
  content: text,
  link: Link,
  links: list(Link),
  images: list(Image),
});
export type BannerResponse = ModelType<typeof BannerResponse>;

export const bannerResponseFromJson = listParser('bannerResponseFromJson', BannerResponse);

import { int, jsonValue, list, model, objectParser, text, type ModelType } from './schema';

export const RatingSource = model('RatingSource', { id: int, name: text, rating_value: text });
export type RatingSource = ModelType<typeof RatingSource>;

/** One movie of a category page. */
export const Datum = model('Datum', {
  id: int,
  name: text,
  slug: text,
  image: text,
  price: jsonValue,
  buy_price: jsonValue,
  runtime: int,
  subscription_model: text,
  expiry_date: text,
  remaining_time: int,
  is_expiry: int,
  priority: int,
  rating_sources: list(RatingSource),
});
export type Datum = ModelType<typeof Datum>;

/** One page of a category's movies; the grid pages by "current_page" and "last_page". */
export const MovieMoreResponse = model('MovieMoreResponse', {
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
export type MovieMoreResponse = ModelType<typeof MovieMoreResponse>;

export const movieMoreResponseFromJson = objectParser('movieMoreResponseFromJson', MovieMoreResponse);

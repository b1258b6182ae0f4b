import { EnumValues as SharedEnumValues } from './enum_values';
import {
  enumeration,
  int,
  jsonValue,
  list,
  listParser,
  model,
  text,
  type Codec,
  type ModelType,
} from './schema';

/** This file's own two-way enumeration map, alike in behaviour to the shared one. */
export class EnumValues<T> extends SharedEnumValues<T> {}

export enum SubscriptionModel {
  BUY = 'BUY',
}

export const subscriptionModelValues = new EnumValues({ buy: SubscriptionModel.BUY });

export const RatingSource = model('RatingSource', { id: int, name: text, rating_value: text });
export type RatingSource = ModelType<typeof RatingSource>;

/**
 * The keys of a movie card, in a rail and on a category's page alike; each file reads the subscription
 * model and the rating sources its own way.
 */
export function movieCardSchema<S, R>(subscriptionModel: Codec<S>, ratingSource: Codec<R>) {
  return {
    id: int,
    name: text,
    slug: text,
    image: text,
    price: jsonValue,
    buy_price: jsonValue,
    runtime: int,
    subscription_model: subscriptionModel,
    expiry_date: text,
    remaining_time: int,
    is_expiry: int,
    priority: int,
    rating_sources: list(ratingSource),
  };
}

/** One card of a rail. */
export const Movie = model('Movie', {
  ...movieCardSchema(enumeration(subscriptionModelValues), RatingSource),
  synopsis: text,
  poster_image: text,
});
export type Movie = ModelType<typeof Movie>;

/** One rail of a section; its slug is the category slug of the paged movie list. */
export const Category = model('Category', {
  id: int,
  name: text,
  slug: text,
  priority: int,
  logo: text,
  movies: list(Movie),
});
export type Category = ModelType<typeof Category>;

/** A movie section, one tab of the Movies page; its slug is the header slug of the paged movie list. */
export const Movies = model('Movies', {
  id: int,
  name: text,
  slug: text,
  priority: int,
  categories: list(Category),
});
export type Movies = ModelType<typeof Movies>;

export const moviesFromJson = listParser('moviesFromJson', Movies);

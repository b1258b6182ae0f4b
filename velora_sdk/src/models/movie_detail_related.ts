import { EnumValues as SharedEnumValues } from './enum_values';
import {
  dateTime,
  enumeration,
  int,
  jsonValue,
  list,
  LocalDateTime,
  model,
  objectParser,
  text,
  type Codec,
  type ModelType,
} from './schema';
import { movieHeaderSchema, movieRecordSchema } from './movie_detail';
import { STREAM_HOST } from './stream_host';

/** This file's own two-way enumeration map, alike in behaviour to the shared one. */
export class EnumValues<T> extends SharedEnumValues<T> {}

export enum Name {
  INTERNET_MOVIE_DATABASE = 'INTERNET_MOVIE_DATABASE',
  METACRITIC = 'METACRITIC',
  ROTTEN_TOMATOES = 'ROTTEN_TOMATOES',
}
export enum Hostname {
  STREAM_HOST = 'STREAM_HOST',
}
export enum Type {
  HD = 'HD',
  SD = 'SD',
}
export enum Protocol {
  HTTP = 'HTTP',
}
export enum SubscriptionModel {
  BOTH = 'BOTH',
  RENT = 'RENT',
}

export const nameValues = new EnumValues({
  'Internet Movie Database': Name.INTERNET_MOVIE_DATABASE,
  Metacritic: Name.METACRITIC,
  'Rotten Tomatoes': Name.ROTTEN_TOMATOES,
});
export const hostnameValues = new EnumValues({ [STREAM_HOST]: Hostname.STREAM_HOST });
export const typeValues = new EnumValues({ HD: Type.HD, SD: Type.SD });
export const protocolValues = new EnumValues({ http: Protocol.HTTP });
export const subscriptionModelValues = new EnumValues({
  both: SubscriptionModel.BOTH,
  rent: SubscriptionModel.RENT,
});

/**
 * A date-time that goes back out as its calendar date alone ("2021-05-01"), so a time of day that came
 * in is dropped. One read without a zone gives its local date; after a copy across a worker it is a plain
 * date, which writes its UTC date.
 */
const releaseDate: Codec<Date> = {
  read: dateTime.read,
  write: (value) => {
    const local = value instanceof LocalDateTime;
    const year = local ? value.getFullYear() : value.getUTCFullYear();
    const month = (local ? value.getMonth() : value.getUTCMonth()) + 1;
    const day = local ? value.getDate() : value.getUTCDate();
    return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  },
};

/** An identifier with a name: casts, directors, countries, writers, the rating, an address's platforms. */
export const Rated = model('Rated', { id: int, name: text });
export type Rated = ModelType<typeof Rated>;

/** A movie section; a class of this file over the keys of the movie detail's. */
export const MovieHeader = model('MovieHeader', movieHeaderSchema);
export type MovieHeader = ModelType<typeof MovieHeader>;

/** The link row between a movie and a language. */
export const Pivot = model('Pivot', { movie_id: int, language_id: int });
export type Pivot = ModelType<typeof Pivot>;

export const Language = model('Language', { id: int, name: text, pivot: Pivot });
export type Language = ModelType<typeof Language>;

export const RatingSource = model('RatingSource', {
  id: int,
  name: enumeration(nameValues),
  rating_value: text,
});
export type RatingSource = ModelType<typeof RatingSource>;

export const StreamServer = model('StreamServer', { id: int, hostname: enumeration(hostnameValues) });
export type StreamServer = ModelType<typeof StreamServer>;

export const MovieUrl = model('MovieUrl', {
  id: int,
  movie_id: int,
  protocol: enumeration(protocolValues),
  port: int,
  path: text,
  stream_server_id: int,
  type: enumeration(typeValues),
  priority: int,
  platform: list(Rated),
  created_at: dateTime,
  updated_at: dateTime,
  full_path: text,
  stream_server: StreamServer,
});
export type MovieUrl = ModelType<typeof MovieUrl>;

/** One related movie. */
export const Movie = model('Movie', {
  ...movieRecordSchema(releaseDate),
  awards: text,
  rated_id: int,
  runtime: int,
  boxoffice: text,
  production: text,
  website: text,
  buy_price: jsonValue,
  subscription_model: enumeration(subscriptionModelValues),
  enable_pay_later: text,
  enable_voucher_code: text,
  content_provider_id: jsonValue,
  expiry_date: text,
  remaining_time: int,
  is_expiry: int,
  movie_urls: list(MovieUrl),
  movie_header: MovieHeader,
  categories: list(MovieHeader),
  movie_stats: jsonValue,
  casts: list(Rated),
  directors: list(Rated),
  countries: list(Rated),
  languages: list(Language),
  writers: list(Rated),
  rating_sources: list(RatingSource),
  rated: Rated,
});
export type Movie = ModelType<typeof Movie>;

/** The movies related to one movie, in the server's order. */
export const MovieDetailRelated = model('MovieDetailRelated', { movies: list(Movie) });
export type MovieDetailRelated = ModelType<typeof MovieDetailRelated>;

export const movieDetailRelatedFromJson = objectParser('movieDetailRelatedFromJson', MovieDetailRelated);

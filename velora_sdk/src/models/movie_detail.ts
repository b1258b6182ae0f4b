import { EnumValues } from './enum_values';
import {
  dateTime,
  enumeration,
  int,
  jsonValue,
  list,
  model,
  number,
  objectParser,
  renamed,
  text,
  type Codec,
  type ModelType,
} from './schema';

export enum SubscriptionType {
  FREE = 'FREE',
  PPV = 'PPV',
  BUNDLE = 'BUNDLE',
  BOTH = 'BOTH',
}

export const subscriptionTypeValues = new EnumValues({
  free: SubscriptionType.FREE,
  ppv: SubscriptionType.PPV,
  bundle: SubscriptionType.BUNDLE,
  both: SubscriptionType.BOTH,
});

/** A named entry: platforms, casts, directors and tags of a movie, and the platforms of an address. */
export const Cast = model('Cast', { id: int, name: text });
export type Cast = ModelType<typeof Cast>;

/** The keys of a movie section; the related-movies file declares its own class over the same keys. */
export const movieHeaderSchema = {
  id: int,
  parent_id: jsonValue,
  name: text,
  slug: text,
  description: text,
  logo: text,
  priority: int,
  publish: text,
  created_at: dateTime,
  updated_at: dateTime,
};

/** A movie section: the movie's header, and each of its categories. */
export const MovieHeader = model('MovieHeader', movieHeaderSchema);
export type MovieHeader = ModelType<typeof MovieHeader>;

export const StreamServer = model('StreamServer', { id: int, hostname: text });
export type StreamServer = ModelType<typeof StreamServer>;

/** One playable address of the movie; `fullPath` is what the player is given. */
export const MovieUrl = model('MovieUrl', {
  id: int,
  movie_id: int,
  protocol: text,
  port: int,
  path: text,
  stream_server_id: int,
  type: text,
  priority: int,
  platform: list(Cast),
  created_at: dateTime,
  updated_at: dateTime,
  full_path: text,
  stream_server: StreamServer,
});
export type MovieUrl = ModelType<typeof MovieUrl>;

/** One way to obtain the movie ("buy" or "rent") and its viewing period. */
export const MovieSubscriptionConfig = model('MovieSubscriptionConfig', {
  id: int,
  subscription_model: text,
  value: int,
  unit: text,
  movie_id: int,
});
export type MovieSubscriptionConfig = ModelType<typeof MovieSubscriptionConfig>;

/** The price of one package configuration in one currency; the package list carries it too. */
export const PackageConfigPrice = model('PackageConfigPrice', {
  id: int,
  package_config_id: int,
  price: number,
  currency_code: text,
  currency_symbol: text,
});
export type PackageConfigPrice = ModelType<typeof PackageConfigPrice>;

/**
 * The keys a movie record opens with, on its own detail and in a list of related movies alike; only how
 * the release date is kept differs between the two.
 */
export function movieRecordSchema<T>(releaseDate: Codec<T>) {
  return {
    id: int,
    name: text,
    slug: text,
    header_id: int,
    synopsis: text,
    priority: int,
    release_date: releaseDate,
    publish: text,
    featured: text,
    parental_guidance: text,
    imdb_search: text,
    poster_image: text,
    image: text,
    platform_rule: int,
    imdb_url: text,
    price: jsonValue,
    created_at: dateTime,
    updated_at: dateTime,
  };
}

/** The full record of one movie. */
export const MovieDetail = model('MovieDetail', {
  ...movieRecordSchema(text),
  awards: jsonValue,
  rated_id: jsonValue,
  runtime: jsonValue,
  boxoffice: jsonValue,
  production: jsonValue,
  website: jsonValue,
  buy_price: jsonValue,
  subscription_model: text,
  enable_pay_later: text,
  enable_voucher_code: text,
  discount_coupon_flag: text,
  content_provider_id: jsonValue,
  max_expiry: text,
  expiry_date: text,
  remaining_time: int,
  is_expiry: int,
  allow_single_subscription: int,
  platforms: list(Cast),
  subtitles: list(jsonValue),
  trailers: list(jsonValue),
  ad_urls: list(text),
  movie_subscription_config: list(MovieSubscriptionConfig),
  movie_urls: list(MovieUrl),
  movie_url: list(MovieUrl),
  movie_header: MovieHeader,
  categories: list(MovieHeader),
  movie_stats: jsonValue,
  casts: list(Cast),
  directors: list(Cast),
  countries: list(jsonValue),
  languages: list(jsonValue),
  writers: list(jsonValue),
  rating_sources: list(jsonValue),
  rated: jsonValue,
  tags: list(Cast),
  subscription_type: enumeration(subscriptionTypeValues),
  price_configs: renamed('packageConfigPrices', list(PackageConfigPrice)),
});
export type MovieDetail = ModelType<typeof MovieDetail>;

export const movieDetailFromJson = objectParser('movieDetailFromJson', MovieDetail);

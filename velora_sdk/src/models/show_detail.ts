import {
  int,
  jsonValue,
  lazy,
  list,
  model,
  objectParser,
  text,
  type Codec,
  type ModelClass,
  type ModelOf,
  type ModelType,
} from './schema';
import { Thumbnail } from './thumbnail';
import { Provider, showNamingSchema, showSchema } from './tv_show';

/** One playable episode; its JSON form is read by the episode picture chooser. */
export const Episode = model('Episode', {
  id: jsonValue,
  name: text,
  slug: text,
  description: text,
  image: text,
  image_potrait: text,
  status: jsonValue,
  priority: jsonValue,
  release_date: jsonValue,
  parental_guidance: text,
  imdb_search: text,
  url: text,
  is_free: jsonValue,
  created_at: jsonValue,
  updated_at: jsonValue,
  thumbnails: list(Thumbnail),
  duration: int,
});
export type Episode = ModelType<typeof Episode>;

const childHead = {
  ...showNamingSchema,
  parent_id: int,
  type: text,
  is_free: text,
  platform: jsonValue,
  created_at: jsonValue,
  updated_at: jsonValue,
};
const childTail = { has_episodes: int, thumbnails: list(Thumbnail), episodes: list(Episode) };

/** One node below the show (a season, or a group of seasons); its children are the next level down. */
export type Child = ModelOf<typeof childHead> &
  ModelOf<typeof childTail> & { readonly children?: readonly Child[] };
export const Child: ModelClass<Child> = model('Child', {
  ...childHead,
  children: list(lazy((): Codec<Child> => Child)),
  ...childTail,
});

/** One offer for the show; the detail page acts on "buy" and "rent". */
export const SubscriptionConfig = model('SubscriptionConfig', {
  id: int,
  subscription_model: text,
  value: int,
  unit: text,
  tv_show_id: int,
  price: jsonValue,
});
export type SubscriptionConfig = ModelType<typeof SubscriptionConfig>;

export const Tag = model('Tag', { id: int, name: text });
export type Tag = ModelType<typeof Tag>;

export const Rated = model('Rated', { id: int, name: text });
export type Rated = ModelType<typeof Rated>;

export const Release = model('Release', { pid: text, url: text, restrictionId: text });
export type Release = ModelType<typeof Release>;

const OptionalFields = model('Optional', { asset_type: list(text), releases: list(Release) });

/** Extra delivery data of a trailer; both lists are always there, empty when the answer has none. */
export type Optional = { readonly assetType: string[]; readonly releases: Release[] };

function withEmptyLists(value: ModelType<typeof OptionalFields>): Optional {
  return { assetType: value.assetType ?? [], releases: value.releases ?? [] };
}

export const Optional: ModelClass<Optional> = {
  name: OptionalFields.name,
  keys: OptionalFields.keys,
  fromJson: (json) => withEmptyLists(OptionalFields.fromJson(json)),
  toJson: (value) => OptionalFields.toJson(withEmptyLists(value)),
  read: (json) => withEmptyLists(OptionalFields.read(json)),
  write: (value) => OptionalFields.write(withEmptyLists(value)),
};

/** One trailer of a show or store title. */
export const Trailer = model('Trailer', {
  id: text,
  name: text,
  slug: text,
  description: text,
  image: text,
  status: int,
  priority: text,
  url: text,
  created_at: int,
  updated_at: int,
  thumbnails: list(Thumbnail),
  languages: list(jsonValue),
  casts: list(jsonValue),
  directors: list(jsonValue),
  provider: Provider,
  tags: list(jsonValue),
  rated: Rated,
  popularity: int,
  release_date: int,
  duration: int,
  protection_scheme: text,
  optional: Optional,
});
export type Trailer = ModelType<typeof Trailer>;

const ShowDetailFields = model('ShowDetail', {
  ...showSchema,
  expiry_date: text,
  remaining_time: int,
  is_expiry: int,
  children: list(Child),
  has_episodes: int,
  thumbnails: list(Thumbnail),
  episodes: list(Episode),
  parent: jsonValue,
  writers: list(jsonValue),
  languages: list(jsonValue),
  casts: list(jsonValue),
  subscription_config: list(SubscriptionConfig),
  directors: list(jsonValue),
  provider: Provider,
  tags: list(Tag),
  rated: Rated,
  genres: list(jsonValue),
  trailers: list(Trailer),
});

/** The writer puts "trailers" before "genres"; every other key keeps the reader's order. */
const SHOW_DETAIL_WRITER_KEYS = [
  ...ShowDetailFields.keys.filter((key) => key !== 'genres' && key !== 'trailers'),
  'trailers',
  'genres',
];

/** One TV show (or store title) with its hierarchy of children and episodes. */
export type ShowDetail = ModelType<typeof ShowDetailFields>;
export const ShowDetail: ModelClass<ShowDetail> = {
  ...ShowDetailFields,
  toJson: (value) => {
    const json = ShowDetailFields.toJson(value);
    return Object.fromEntries(SHOW_DETAIL_WRITER_KEYS.map((key) => [key, json[key]]));
  },
  write: (value) => ShowDetail.toJson(value),
};

export const showDetailFromJson = objectParser('showDetailFromJson', ShowDetail);

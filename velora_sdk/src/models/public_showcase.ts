import { pageSchema } from './page';
import {
  int,
  jsonValue,
  list,
  model,
  objectParser,
  text,
  type JsonObject,
  type JsonValue,
  type ModelType,
} from './schema';
import { CpData } from './user_service_record';

const contentsModel = model('Contents', {
  id: jsonValue,
  name: text,
  slug: text,
  poster_image: text,
  image: text,
  /** The key is spelled so on the wire. */
  image_potrait: text,
  description: text,
  logo: text,
  /** Text, not an integer. */
  priority: text,
  cp_data: CpData,
});

/** One item of a public rail; its writer leaves the provider data out. */
export const Contents = {
  ...contentsModel,
  toJson(value: ModelType<typeof contentsModel>): JsonObject {
    const { cp_data: _providerData, ...json } = contentsModel.toJson(value);
    return json;
  },
  write(value: ModelType<typeof contentsModel>): JsonValue {
    return Contents.toJson(value);
  },
};
export type Contents = ModelType<typeof contentsModel>;

/** One rail of the public home. */
export const Data = model('Data', {
  id: int,
  name: text,
  slug: text,
  priority: int,
  status: jsonValue,
  description: text,
  /** The content kind of the rail. */
  service_id: int,
  contents: list(Contents),
});
export type Data = ModelType<typeof Data>;

// This answer puts its rails ahead of the page number, and the writer keeps that order.
const { data: rails, ...paging } = pageSchema(Data);

/** The public home's rails: a paged envelope of which only the first page is asked for. */
export const PublicShowcase = model('PublicShowcase', { data: rails, ...paging });
export type PublicShowcase = ModelType<typeof PublicShowcase>;

export const publicShowcaseFromJson = objectParser('publicShowcaseFromJson', PublicShowcase);

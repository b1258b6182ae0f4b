import { dateTime, int, jsonValue, list, listParser, model, text, type ModelType } from './schema';
import { Thumbnail } from './thumbnail';

/** The content provider of a record's provider data. */
export const Provider = model('Provider', {
  id: int,
  name: text,
  /** One picture, not a list. */
  logo: Thumbnail,
});
export type Provider = ModelType<typeof Provider>;

/** Content-provider data of a record, also carried by the public showcase's contents. */
export const CpData = model('CpData', {
  thumbnails: list(Thumbnail),
  provider: Provider,
});
export type CpData = ModelType<typeof CpData>;

/** One saved title of a category. */
export const Record = model('Record', {
  id: jsonValue,
  name: text,
  logo: text,
  order: jsonValue,
  /** The device serial the record was written for. */
  serial: jsonValue,
  service: int,
  number: jsonValue,
  /** The category the record belongs to. */
  pid: int,
  /** Free text; continue watching writes a JSON object into it as text. */
  options: text,
  /** The saved content's id: records are matched and deleted by it. */
  identifier: jsonValue,
  cp_data: CpData,
  created_at: dateTime,
  updated_at: dateTime,
  type: text,
  slug: text,
  description: text,
});
export type Record = ModelType<typeof Record>;

/** One user-service category: a rail of saved rows such as continue watching or the personal list. */
export const UserServiceRecord = model('UserServiceRecord', {
  /** The {category_id} of the add and delete addresses. */
  id: int,
  /** The category's role: "CONTINUE_WATCHING" or "MY_LIST". */
  hard_coded_flag: text,
  icon: text,
  /** The content kind: 2 movies, 3 TV shows, 5 store titles, 6 store series. */
  service: int,
  category: text,
  limit: int,
  reseller: jsonValue,
  cid: int,
  order: int,
  status: int,
  platform: jsonValue,
  created_at: dateTime,
  updated_at: dateTime,
  user_service_category_id: int,
  reseller_id: int,
  records: list(Record),
});
export type UserServiceRecord = ModelType<typeof UserServiceRecord>;

export const userServiceRecordFromJson = listParser('userServiceRecordFromJson', UserServiceRecord);

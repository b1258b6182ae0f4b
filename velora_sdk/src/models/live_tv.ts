import { EnumValues } from './enum_values';
import {
  bool,
  dateTime,
  enumeration,
  int,
  list,
  model,
  number,
  objectParser,
  text,
  type ModelType,
} from './schema';

export enum Type {
  HD = 'HD',
  SD = 'SD',
}
export const typeValues = new EnumValues({ HD: Type.HD, SD: Type.SD });

/** Whether the viewer still has to buy the channel. */
export enum Purchase {
  BOUGHT = 'BOUGHT',
  BUY = 'BUY',
}
export const purchaseValues = new EnumValues({ bought: Purchase.BOUGHT, buy: Purchase.BUY });

/** One placement of a channel in a category. */
export const CategoryChannelMap = model('CategoryChannelMap', {
  channel_id: int,
  category_id: int,
  priority: int,
  channel_number: int,
});
export type CategoryChannelMap = ModelType<typeof CategoryChannelMap>;

/** A channel category of the line-up. */
export const Category = model('Category', {
  id: int,
  slug: text,
  category: text,
  description: text,
  priority: int,
  status: int,
  channel_sort_by: text,
  logo: text,
});
export type Category = ModelType<typeof Category>;

/** One stream address of a channel, without its stream signature. */
export const ChannelUrl = model('ChannelUrl', {
  channel_id: int,
  status: text,
  priority: int,
  path: text,
});
export type ChannelUrl = ModelType<typeof ChannelUrl>;

export const Channel = model('Channel', {
  id: int,
  name: text,
  slug: text,
  description: text,
  channel_number: int,
  enabled: int,
  price: number,
  language_id: int,
  country: text,
  type: enumeration(typeValues),
  platforms: int,
  dvr: text,
  whatson_channel_id: text,
  fta_flag: text,
  created_at: dateTime,
  updated_at: dateTime,
  // Kept as the text it arrived as: the purchase page shows it, nothing computes with it.
  expiry_date: text,
  remaining_time: int,
  is_expiry: bool,
  purchase: enumeration(purchaseValues),
  logo: text,
  ad_urls: list(text),
  channel_urls: list(ChannelUrl),
});
export type Channel = ModelType<typeof Channel>;

export const LiveTvResult = model('LiveTvResult', {
  categories: list(Category),
  channels: list(Channel),
  category_channel_map: list(CategoryChannelMap),
});
export type LiveTvResult = ModelType<typeof LiveTvResult>;

/** The subscriber's live-TV line-up. */
export const LiveTv = model('LiveTv', { message_code: int, message: text, result: LiveTvResult });
export type LiveTv = ModelType<typeof LiveTv>;

export const liveTvFromJson = objectParser('liveTvFromJson', LiveTv);

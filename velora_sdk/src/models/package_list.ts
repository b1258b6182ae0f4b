import { PackageConfigPrice } from './movie_detail';
import { int, jsonValue, list, listParser, model, text, type ModelType } from './schema';

/** The duration of one service within an offer. */
export const ServicesDuration = model('ServicesDuration', {
  id: int,
  service_id: int,
  duration: int,
  base_service: int,
  package_config_id: int,
  name: text,
  slug: text,
});
export type ServicesDuration = ModelType<typeof ServicesDuration>;

/** A service a package covers. */
export const Service = model('Service', { id: int, name: text, slug: text });
export type Service = ModelType<typeof Service>;

/** One priced offer of a package; its "id" is what a purchase verification names. */
export const PackageForSale = model('PackageForSale', {
  id: int,
  display_name: text,
  duration: text,
  package_price: jsonValue,
  price_with_vat: jsonValue,
  description: text,
  package_id: int,
  invoice: text,
  discount_amount: jsonValue,
  price: jsonValue,
  discount_rate: jsonValue,
  services_duration: list(ServicesDuration),
  discount: list(jsonValue),
  package_config_prices: list(PackageConfigPrice),
  offer_duration_in_days: jsonValue,
});
export type PackageForSale = ModelType<typeof PackageForSale>;

/** One package for sale with its offers. */
export const PackageList = model('PackageList', {
  id: int,
  name: text,
  slug: text,
  description: text,
  image: text,
  type: text,
  channels_count: int,
  movies_count: int,
  apps_count: int,
  trial: int,
  services: list(Service),
  package_for_sale: list(PackageForSale),
});
export type PackageList = ModelType<typeof PackageList>;

export const packageListFromJson = listParser('packageListFromJson', PackageList);

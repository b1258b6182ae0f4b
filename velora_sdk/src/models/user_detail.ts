/*
 * Models the subscriber profile as a tree: small models for country, reseller and group come
 * first, because the larger models name them as codecs when the module loads. UserDetail nests
 * these together with the device bindings from the user_stb model. It is wrapped with a default
 * for userStbs, written as a function so that each call makes a new array and profiles need not
 * share one.
 */
import { withAbsentDefaults } from './schema/defaults';
import { bool, int, jsonValue, list, model, objectParser, text, type ModelType } from './schema';
import { UserStbElement } from './user_stb';

/**
 * Details carries this under country_info, beside the plain number in country; district_info and
 * province_info have no such model and stay raw JSON.
 */
export const CountryInfo = model('CountryInfo', { id: int, name: text, country_code: text });
export type CountryInfo = ModelType<typeof CountryInfo>;

export const Reseller = model('Reseller', { id: int, name: text, username: text });
export type Reseller = ModelType<typeof Reseller>;

export const SubscriberGroup = model('SubscriberGroup', { id: int, name: text });
export type SubscriberGroup = ModelType<typeof SubscriberGroup>;

/** The subscriber's personal details. */
export const Details = model('Details', {
  id: int,
  user_id: int,
  fname: text,
  mname: text,
  lname: text,
  address: text,
  city: text,
  district: text,
  province: jsonValue,
  country: int,
  phone_no: text,
  mobile_no: text,
  gender: text,
  /** Date of birth, kept as the text it came as. */
  dob: text,
  branch: jsonValue,
  display_name: jsonValue,
  age: int,
  country_info: CountryInfo,
  district_info: jsonValue,
  province_info: jsonValue,
});
export type Details = ModelType<typeof Details>;

/** The signed-in subscriber's profile. */
export const UserDetail = withAbsentDefaults(
  model('UserDetail', {
    /** The subscriber id. */
    id: int,
    username: text,
    reseller_id: int,
    email: text,
    status: int,
    erp_id: text,
    registration_type: text,
    access_code: jsonValue,
    is_mobile_verified: int,
    is_email_verified: int,
    wallet_info: jsonValue,
    is_wallet_enable: bool,
    stbs_count: int,
    subscriber_groups: list(SubscriberGroup),
    details: Details,
    reseller: Reseller,
    user_stbs: list(UserStbElement),
  }),
  { userStbs: (): UserStbElement[] => [] },
);
export type UserDetail = ModelType<typeof UserDetail>;

/**
 * The answer is one object, hence objectParser and not listParser.
 */
export const userDetailFromJson = objectParser('userDetailFromJson', UserDetail);

import { withAbsentDefaults } from './schema/defaults';
import {
  dateTime,
  int,
  jsonValue,
  list,
  model,
  objectParser,
  text,
  type JsonValue,
  type ModelType,
} from './schema';

/** A device itself. */
export const Stb = withAbsentDefaults(
  model('Stb', {
    id: int,
    mac: text,
    serial: text,
    vendor: int,
    model: int,
    os_version: text,
    owner: int,
    batch_no: int,
    status: text,
    web_user: text,
    created_at: dateTime,
    updated_at: dateTime,
    hotspot: jsonValue,
    macs: list(jsonValue),
  }),
  { macs: (): JsonValue[] => [] },
);
export type Stb = ModelType<typeof Stb>;

/** One device bound to the account. */
export const UserStbElement = model('UserStbElement', {
  /** The binding's id; stored as "subscribersStbId" for the OTT device. */
  id: int,
  user_id: int,
  stb_id: int,
  /** "OTT" marks the device that stands for this client. */
  stb_label: text,
  custom_label: text,
  user_stb_status: text,
  last_login_at: dateTime,
  mac: text,
  serial: text,
  stb_status: text,
  stb: Stb,
});
export type UserStbElement = ModelType<typeof UserStbElement>;

export const UserStb = model('UserStb', {
  user_stbs_count: int,
  active_user_stbs_count: int,
  user_stbs: list(UserStbElement),
});
export type UserStb = ModelType<typeof UserStb>;

export const userStbFromJson = objectParser('userStbFromJson', UserStb);

/** The label of the device binding that stands for this client. */
export const OTT_LABEL = 'OTT';

/*
 * Turns stored accounts, sessions, categories and records into the JSON shapes that clients
 * receive. The functions are pure: they read what they are given and change nothing, so the route
 * handlers stay in charge of checks and updates. Larger answers are built from smaller ones, with
 * the profile and the device list both embedding the same OTT binding. Fields that the sandbox
 * does not model are filled with fixed values or null so that the shape stays complete.
 */
import { serialOf, type Account, type DeviceSession } from '../auth/accounts';
import { COUNTRIES, RESELLER } from './seed';
import type { Category, StoredRecord } from './subscriber_data';

/** One entry of a session list, as the sign-in refusal and the session list give it. */
export function sessionAnswer(session: DeviceSession, account: Account): Record<string, unknown> {
  // The session does not hold the device binding, so that id comes from the account. The caller
  // must therefore pass the account that owns the session.
  return {
    subscriber_id: session.subscriberId,
    token: session.handle,
    device_type: session.deviceType,
    device_id: session.deviceId,
    ip: session.ip,
    subscriber_stb_id: account.ottStbId,
    created_at: session.createdAt,
    updated_at: session.updatedAt,
    id: session.id,
  };
}

export function countryInfo(countryId: number | null): Record<string, unknown> | null {
  // A null or unknown id matches no entry and gives null, so an account without a country needs no
  // check of its own.
  const country = COUNTRIES.find((candidate) => candidate.id === countryId);
  return country ? { id: country.id, name: country.name, country_code: country.country_code } : null;
}

/** The account's OTT device binding: the device that stands for this client. */
export function ottDevice(account: Account, lastLoginAt: string | null): Record<string, unknown> {
  const serial = serialOf(account);
  // The address is derived from the lowest 24 bits of the subscriber id, so it stays the same
  // between answers. For 501, which is 0x1f5, the last three bytes are 00, 01 and f5, giving
  // 02:00:00:00:01:f5.
  const mac = `02:00:00:${hexByte(account.subscriberId >> 16)}:${hexByte(account.subscriberId >> 8)}:${hexByte(account.subscriberId)}`;
  // The binding and the device behind it have separate ids, kept 10,000 apart: binding 701 belongs
  // to device 10701. Both places that give the device id must use the same offset.
  return {
    id: account.ottStbId,
    user_id: account.subscriberId,
    stb_id: account.ottStbId + 10_000,
    stb_label: 'OTT',
    custom_label: 'Phone',
    user_stb_status: 'active',
    last_login_at: lastLoginAt,
    mac,
    serial,
    stb_status: 'active',
    stb: {
      id: account.ottStbId + 10_000,
      mac,
      serial,
      vendor: 1,
      model: 1,
      os_version: 'android',
      owner: account.resellerId,
      batch_no: 1,
      status: 'active',
      web_user: account.username,
      created_at: account.createdAt,
      updated_at: account.createdAt,
      hotspot: null,
      macs: [mac],
    },
  };
}

export function userDetailAnswer(account: Account, lastLoginAt: string | null): Record<string, unknown> {
  const { details } = account;
  return {
    id: account.subscriberId,
    username: account.username,
    reseller_id: account.resellerId,
    email: account.email,
    status: 1,
    erp_id: account.erpId,
    registration_type: account.registrationType,
    access_code: null,
    is_mobile_verified: account.isMobileVerified,
    is_email_verified: account.isEmailVerified,
    wallet_info: null,
    is_wallet_enable: false,
    stbs_count: 1,
    subscriber_groups: [{ id: 1, name: 'OTT subscribers' }],
    details: {
      id: account.subscriberId,
      user_id: account.subscriberId,
      fname: details.fname,
      mname: details.mname,
      lname: details.lname,
      address: details.address,
      city: details.city,
      district: details.district,
      province: details.province,
      country: details.country,
      phone_no: details.phone_no,
      mobile_no: account.phone,
      gender: details.gender,
      dob: details.dob,
      branch: null,
      display_name: null,
      age: details.age,
      country_info: countryInfo(details.country),
      district_info: null,
      province_info: null,
    },
    reseller: { id: RESELLER.id, name: RESELLER.name, username: RESELLER.username },
    user_stbs: [ottDevice(account, lastLoginAt)],
  };
}

export function userStbAnswer(account: Account, lastLoginAt: string | null): Record<string, unknown> {
  // Both counts are fixed at 1 and must agree with the list, which holds exactly one binding.
  return { user_stbs_count: 1, active_user_stbs_count: 1, user_stbs: [ottDevice(account, lastLoginAt)] };
}

export function recordAnswer(record: StoredRecord): Record<string, unknown> {
  return {
    id: record.id,
    name: record.name,
    logo: record.logo,
    order: record.order,
    serial: record.serial,
    service: record.service,
    number: record.number,
    pid: record.pid,
    options: record.options,
    identifier: record.identifier,
    cp_data: null,
    created_at: record.createdAt,
    updated_at: record.updatedAt,
    type: record.type,
    slug: record.slug,
    description: record.description,
  };
}

export function categoryAnswer(category: Category, account: Account, limit: number): Record<string, unknown> {
  // Records are cut to the limit from the front, so the stored order decides which survive. With
  // newest first, a limit of 20 keeps the 20 latest. The category has no dates of its own here, so
  // the account's creation time stands in for them.
  return {
    id: category.id,
    hard_coded_flag: category.hardCodedFlag,
    icon: category.icon,
    service: category.service,
    category: category.category,
    limit,
    reseller: null,
    cid: category.id,
    order: category.order,
    status: 1,
    platform: null,
    created_at: account.createdAt,
    updated_at: account.createdAt,
    user_service_category_id: category.id,
    reseller_id: account.resellerId,
    records: category.records.slice(0, limit).map(recordAnswer),
  };
}

function hexByte(value: number): string {
  // The mask keeps the lowest byte, so 0x1f5 becomes "f5", and the padding turns 1 into "01" so
  // that each part has two digits.
  return (value & 0xff).toString(16).padStart(2, '0');
}

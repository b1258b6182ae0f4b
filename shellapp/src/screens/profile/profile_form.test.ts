/*
 * Checks the profile form's pure helpers without drawing anything. The first suite builds the map
 * that a save sends and looks at its order, trimming and left-out keys. The second covers the
 * choices: searching countries, matching a stored gender to an entry, and finding the account's
 * country by id.
 */
import { CountryListModel, type UserDetail } from 'velora_sdk';
import { describe, expect, it } from 'vitest';
import {
  countryOfDetail,
  genderEntryValue,
  profileMap,
  searchCountries,
  type ProfileFields,
} from './profile_form';

/**
 * The cast allows a detail with just a few fields; country 2 is the id of Velmora in both suites.
 */
const detail = { username: 'demo', email: 'demo@orvix.test', details: { country: 2 } } as UserDetail;
const velmora = new CountryListModel(2, 'Velmora');
/**
 * The blanks around the name, number and address are deliberate, so that the save has something to
 * trim.
 */
const filled: ProfileFields = {
  fname: ' Dana ',
  mname: '',
  lname: 'Demo',
  mobileNo: ' +8801700000001',
  address: 'Main Street 1 ',
  dob: '1990-04-12',
  chosenGender: 'female',
  selectedCountry: velmora,
};

describe('the profile save', () => {
  it('sends every field trimmed, in order, with the reseller setting and the fixed status', () => {
    // The 56 is the reseller setting and must come back as `reseller_id`.
    const map = profileMap(detail, filled, 56);
    expect(Object.keys(map)).toEqual([
      'username',
      'email',
      'reseller_id',
      'fname',
      'mname',
      'lname',
      'mobile_no',
      'address',
      'country',
      'status',
      'gender',
      'dob',
    ]);
    expect(map).toMatchObject({
      username: 'demo',
      reseller_id: 56,
      fname: 'Dana',
      mobile_no: '+8801700000001',
      address: 'Main Street 1',
      country: 2,
      status: 1,
    });
  });

  // Each row gives a change to the filled form, the values that must be sent and the keys that
  // must be missing. A missing country is still sent, as null, whereas a placeholder gender or an
  // empty date drops its key.
  it.each<[string, Partial<ProfileFields>, Record<string, unknown>, string[]]>([
    ['the placeholder gender', { chosenGender: '--SELECT GENDER--' }, {}, ['gender']],
    ['the placeholder gender in small letters', { chosenGender: '--select gender--' }, {}, ['gender']],
    ['a gender outside the list, as stored', { chosenGender: 'Unknown' }, { gender: 'Unknown' }, []],
    ['no date of birth', { dob: '' }, {}, ['dob']],
    ['no country', { selectedCountry: undefined }, { country: null }, []],
    ['a first name of blanks', { fname: '   ' }, { fname: '' }, []],
  ])('with %s', (_, change, sent, absent) => {
    const map = profileMap(detail, { ...filled, ...change }, 56);
    // Compares just the listed keys, so the absent ones need the separate check that follows.
    expect(map).toMatchObject(sent);
    for (const key of absent) expect(map).not.toHaveProperty(key);
  });
});

describe('the choices', () => {
  // Ids count from 1 in list order, which gives Velmora the 2 that `detail` names.
  const choices = ['Orvixland', 'Velmora', 'Brivonia', 'New Orvia'].map(
    (name, index) => new CountryListModel(index + 1, name),
  );
  const names = (keyword: string) => searchCountries(keyword, choices).map((choice) => choice.countryName);

  // Words are searched one after another and their matches joined: "orv" finds Orvixland and New
  // Orvia, then "new" finds New Orvia again, so it is listed twice. The double blank in "vel  bri"
  // must not act as an empty word, which would match everything.
  it.each<[string, string[]]>([
    ['', ['Orvixland', 'Velmora', 'Brivonia', 'New Orvia']],
    ['VEL', ['Velmora']],
    ['orv new', ['Orvixland', 'New Orvia', 'New Orvia']],
    ['vel  bri', ['Velmora', 'Brivonia']],
    ['zz', []],
  ])('searching %j lists %j', (keyword, expected) => {
    expect(names(keyword)).toEqual(expected);
  });

  // Matching ignores case and yields the entry in small letters; a gender outside the list yields
  // undefined.
  it.each<[string, string | undefined]>([
    ['Male', 'male'],
    ['female', 'female'],
    ['--SELECT GENDER--', '--select gender--'],
    ['Unknown', undefined],
  ])('a chosen gender %j shows the entry %j', (gender, entry) => {
    expect(genderEntryValue(gender)).toBe(entry);
  });

  // Both an unknown id, 99, and a detail without `details` must give undefined rather than throw.
  it("finds the account's own country, and none for a country outside the list", () => {
    expect(countryOfDetail(choices, detail)?.countryName).toBe('Velmora');
    expect(countryOfDetail(choices, { details: { country: 99 } } as UserDetail)).toBeUndefined();
    expect(countryOfDetail(choices, {} as UserDetail)).toBeUndefined();
  });
});

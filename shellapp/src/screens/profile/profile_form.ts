import { CountryListModel, type Country, type UserDetail } from 'velora_sdk';

/** The entries of the gender choice, as shown; each one's value is its lower-case form. */
export const GENDER_LIST = ['--SELECT GENDER--', 'Male', 'Female', 'Others'] as const;
export const GENDER_PLACEHOLDER = GENDER_LIST[0];

/** The entry a chosen gender shows as selected, compared in lower case; none matches no entry. */
export function genderEntryValue(chosenGender: string): string | undefined {
  const value = chosenGender.toLowerCase();
  return GENDER_LIST.some((entry) => entry.toLowerCase() === value) ? value : undefined;
}

/** One choice per country, in the list's order. */
export function countryChoices(countries: readonly Country[]): CountryListModel[] {
  return countries.map((country) => new CountryListModel(country.id ?? 0, country.name ?? ''));
}

/** The account's own country among the choices; none when it has none there. */
export function countryOfDetail(
  choices: readonly CountryListModel[],
  detail: UserDetail,
): CountryListModel | undefined {
  const country = detail.details?.country;
  return choices.find((choice) => choice.countryId === country);
}

/**
 * The country search: an empty keyword lists every entry; otherwise each blank-separated word in turn
 * lists the entries whose name contains it, in lower case, so an entry matching two words shows twice and
 * an empty word (two blanks in a row) matches nothing.
 */
export function searchCountries(keyword: string, choices: readonly CountryListModel[]): CountryListModel[] {
  if (keyword === '') return [...choices];
  return keyword
    .split(' ')
    .flatMap((word) =>
      word === ''
        ? []
        : choices.filter((choice) => choice.countryName.toLowerCase().includes(word.toLowerCase())),
    );
}

/** What the form holds when "Update" is pressed. */
export type ProfileFields = {
  fname: string;
  mname: string;
  lname: string;
  mobileNo: string;
  address: string;
  dob: string;
  chosenGender: string;
  selectedCountry: CountryListModel | undefined;
};

/** The profile save's body, keys in the order the service documents them. */
export function profileMap(
  detail: UserDetail,
  fields: ProfileFields,
  resellerId: number,
): Record<string, unknown> {
  return {
    username: detail.username,
    email: detail.email,
    reseller_id: resellerId,
    fname: fields.fname.trim(),
    mname: fields.mname.trim(),
    lname: fields.lname.trim(),
    mobile_no: fields.mobileNo.trim(),
    address: fields.address.trim(),
    country: fields.selectedCountry?.countryId ?? null,
    status: 1,
    ...(fields.chosenGender.toLowerCase() === GENDER_PLACEHOLDER.toLowerCase()
      ? {}
      : { gender: fields.chosenGender }),
    ...(fields.dob === '' ? {} : { dob: fields.dob }),
  };
}

/** One entry of the profile form's country choice, made from a `Country`'s id and name. */
export class CountryListModel {
  constructor(
    readonly countryId: number,
    /** The text shown in the list. */
    readonly countryName: string,
  ) {}
}

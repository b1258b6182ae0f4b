import { dateTime, int, list, listParser, model, text, type ModelType } from './schema';

/** A district or a province of a country. */
export const District = model('District', { id: int, country_id: int, name: text });
export type District = ModelType<typeof District>;

export const Country = model('Country', {
  id: int,
  name: text,
  country_code: text,
  created_at: dateTime,
  updated_at: dateTime,
  districts: list(District),
  /** Provinces use the same record as districts. */
  provinces: list(District),
});
export type Country = ModelType<typeof Country>;

export const countryFromJson = listParser('countryFromJson', Country);

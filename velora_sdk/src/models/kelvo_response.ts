/*
 * Reads the launcher's answer from JSON text into one object whose service list gives a display
 * name and base address for each entry; both are plain text.
 */
import { list, text } from './schema/codec';
import { model, type ModelType } from './schema/model';
import { objectParser } from './schema/parsers';

/** One service of the launcher's list. */
export const Service = model('Service', {
  name: text,
  baseURL: text,
});
export type Service = ModelType<typeof Service>;

/** The launcher's service list. */
export const KelvoResponse = model('KelvoResponse', {
  services: list(Service),
});
export type KelvoResponse = ModelType<typeof KelvoResponse>;

export const kelvoResponseFromJson = objectParser('kelvoResponseFromJson', KelvoResponse);

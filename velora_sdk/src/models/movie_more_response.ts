import { movieCardSchema } from './movies';
import { pageSchema } from './page';
import { int, model, objectParser, text, type ModelType } from './schema';

export const RatingSource = model('RatingSource', { id: int, name: text, rating_value: text });
export type RatingSource = ModelType<typeof RatingSource>;

/** One movie of a category page. */
export const Datum = model('Datum', movieCardSchema(text, RatingSource));
export type Datum = ModelType<typeof Datum>;

/** One page of a category's movies; the grid pages by "current_page" and "last_page". */
export const MovieMoreResponse = model('MovieMoreResponse', pageSchema(Datum));
export type MovieMoreResponse = ModelType<typeof MovieMoreResponse>;

export const movieMoreResponseFromJson = objectParser('movieMoreResponseFromJson', MovieMoreResponse);

/*
 * Describes one picture with its size, embedded singly or in lists by other models.
 */
import { int, text } from './schema/codec';
import { model, type ModelType } from './schema/model';

export const Thumbnail = model('Thumbnail', {
  url: text,
  width: int,
  height: int,
  type: text,
});
export type Thumbnail = ModelType<typeof Thumbnail>;

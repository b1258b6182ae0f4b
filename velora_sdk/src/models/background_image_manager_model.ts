import { int, list, model, objectParser, text, type ModelType } from './schema';

/** A watermark set; the first image is laid over the stream. */
export const BackgroundImageManager = model('BackgroundImageManager', {
  id: int,
  name: text,
  slug: text,
  timeout: int,
  images: list(text),
});
export type BackgroundImageManager = ModelType<typeof BackgroundImageManager>;

export const backgroundImageManagerFromJson = objectParser(
  'backgroundImageManagerFromJson',
  BackgroundImageManager,
);

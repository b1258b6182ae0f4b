import { listParser, model, renamed, text, type ModelType } from './schema';

/** The texts of the account-deletion screen. */
export const DeletionMessage = model('DeletionMessage', {
  title: text,
  message: text,
  'confirm-deletion-text': renamed('confirmDeletionText', text),
  /** The word the viewer types to confirm. */
  'input-text': renamed('inputText', text),
});
export type DeletionMessage = ModelType<typeof DeletionMessage>;

export const deletionMessageFromJson = listParser('deletionMessageFromJson', DeletionMessage);

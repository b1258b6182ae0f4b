import { model, text, type ModelType } from './schema';

/** The data of a push message, read from the message's data map itself. */
export const FcmNotification = model('FcmNotification', {
  notification_title: text,
  notification_message: text,
  notification_action: text,
  notification_type: text,
  notification_link: text,
  /** A JSON object written as text. */
  notification_options: text,
  /** A picture address, "" for none. */
  notification_image: text,
});
export type FcmNotification = ModelType<typeof FcmNotification>;

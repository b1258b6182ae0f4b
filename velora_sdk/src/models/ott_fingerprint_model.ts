import { model, objectParser, text, type ModelType } from './schema';

/** How the viewer fingerprint looks and how often and how long it shows. */
export const OttFingerprint = model('OttFingerprint', {
  status: text,
  interval: text,
  duration: text,
  // May hold the words "subscriber_id", "service_id" and "content_id", replaced by the player.
  format: text,
});
export type OttFingerprint = ModelType<typeof OttFingerprint>;

export const ottFingerprintFromJson = objectParser('ottFingerprintFromJson', OttFingerprint);

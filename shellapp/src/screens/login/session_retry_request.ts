/**
 * The refused sign-in that the session-limit page repeats, as JSON text with "type" = "retry". It holds
 * the typed password, so the local wipe empties it.
 */
export const sessionRetryRequest = { jsonResponse: '' };

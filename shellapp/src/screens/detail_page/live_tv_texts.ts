/** What a tap on a channel that cannot be found or played says. */
export const CHANNEL_NOT_AVAILABLE = 'Sorry, channel not available.';

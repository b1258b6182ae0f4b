/** The query parameter the stream server reads its signature from. */
export const STREAM_TOKEN_PARAMETER = 'wmsAuthSign';

/** Addresses of the video-sharing site; they are played by the site's own player, never by our stream server. */
export function isVideoSiteAddress(address: string): boolean {
  return address.includes('youtube');
}

/**
 * The address as the stream server wants it: its signature added as one more query parameter. A token that
 * could not be fetched adds an empty one, so the server refuses it and the player asks for a new token. The
 * signature is never handed to the video-sharing site.
 */
export function withStreamToken(address: string, token: string | undefined): string {
  if (isVideoSiteAddress(address)) return address;
  const joiner = address.includes('?') ? '&' : '?';
  return `${address}${joiner}${STREAM_TOKEN_PARAMETER}=${encodeURIComponent(token ?? '')}`;
}

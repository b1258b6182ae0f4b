/** What a texture hears from the library that feeds its media element. */
export type StreamEngineCallbacks = {
  /** The picture now plays at this bitrate (bits per second). */
  onBitrate(bitsPerSecond: number): void;
  /** Loading failed; `httpStatus` when the server answered with an error status. */
  onFailure(failure: { message: string; httpStatus?: number }): void;
};

/** One source being fed to a media element: MP4 or native HLS directly, or through a stream library. */
export interface StreamEngine {
  /** All 0 return to the automatic choice. */
  selectQuality(width: number, height: number, bitrate: number): void;
  selectAudioTrack(name: string | undefined, index: number | undefined): void;
  /** Milliseconds since the epoch at the play position, when the stream says. */
  absolutePosition(): number | null;
  destroy(): void;
}

export type StreamKind = 'hls' | 'dash' | 'direct';

/** By the address's path; a query (a stream token, say) does not decide. */
export function streamKindOf(uri: string): StreamKind {
  let path = uri;
  try {
    path = new URL(uri, location.href).pathname;
  } catch {
    // Not an address a URL can hold; the raw text decides.
  }
  const lower = path.toLowerCase();
  if (lower.endsWith('.m3u8')) return 'hls';
  if (lower.endsWith('.mpd')) return 'dash';
  return 'direct';
}

/** The index of the wanted quality: the same bitrate, else the same size; -1 when none matches. */
export function matchingQuality(
  qualities: readonly { bitrate?: number; width?: number; height?: number }[],
  width: number,
  height: number,
  bitrate: number,
): number {
  const sameBitrate = bitrate > 0 ? qualities.findIndex((quality) => quality.bitrate === bitrate) : -1;
  if (sameBitrate >= 0) return sameBitrate;
  if (width <= 0 && height <= 0) return -1;
  return qualities.findIndex((quality) => quality.width === width && quality.height === height);
}

/** The index of the wanted audio track: by its name first, else by its place. */
export function matchingAudioTrack(
  names: readonly (string | undefined)[],
  name: string | undefined,
  index: number | undefined,
): number {
  const byName = name === undefined ? -1 : names.indexOf(name);
  if (byName >= 0) return byName;
  return index !== undefined && index >= 0 && index < names.length ? index : -1;
}

export function isErrorStatus(status: number | undefined | null): status is number {
  return typeof status === 'number' && status >= 400 && status < 600;
}

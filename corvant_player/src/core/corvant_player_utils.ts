function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Formatting and measuring without state. */
export const CorvantPlayerUtils = {
  /** "mm:ss", or "hh:mm:ss" from one hour on; `milliseconds` is truncated to whole seconds. */
  formatDuration(milliseconds: number): string {
    const totalSeconds = Math.trunc(milliseconds / 1000);
    const hours = Math.trunc(totalSeconds / 3600);
    const minutes = Math.trunc((totalSeconds % 3600) / 60);
    const seconds = totalSeconds % 60;
    const hoursText = twoDigits(hours);
    const rest = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
    return hoursText === '00' ? rest : `${hoursText}:${rest}`;
  },

  formatBitrate(bitrate: number): string {
    if (bitrate < 1000) return `${bitrate} bit/s`;
    if (bitrate > 999999) return `~${Math.floor(bitrate / 1000000)} MBit/s`;
    return `~${Math.floor(bitrate / 1000)} KBit/s`;
  },

  /** The screen's longer side over its shorter side. */
  calculateAspectRatio(screen: { width: number; height: number }): number {
    const longer = Math.max(screen.width, screen.height);
    const shorter = Math.min(screen.width, screen.height);
    return longer / shorter;
  },
};

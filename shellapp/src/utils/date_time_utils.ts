const SECONDS_PER_DAY = 86400;
const SECONDS_PER_HOUR = 3600;

export const DateTimeUtils = {
  /** A duration as the movie page shows it: whole days alone, else hours and minutes. */
  getDuration(value: number | undefined | null, { isMin = false }: { isMin?: boolean } = {}): string {
    if (value === undefined || value === null) return '0 min';
    const seconds = isMin ? value * 60 : value;
    const days = Math.trunc(seconds / SECONDS_PER_DAY);
    if (days >= 1) return `${days} ${days === 1 ? 'day' : 'days'}`;
    const hours = Math.trunc((seconds % SECONDS_PER_DAY) / SECONDS_PER_HOUR);
    const minutes = Math.trunc((seconds % SECONDS_PER_HOUR) / 60);
    return `${hours} hr ${minutes} min`;
  },
};

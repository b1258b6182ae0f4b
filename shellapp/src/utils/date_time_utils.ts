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

/** The clock's time in microseconds since the epoch, as finely as the platform tells it. */
export function nowInMicroseconds(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * A moment as local date and time with six decimals of the second, the form the services read
 * (2024-01-05 13:45:12.123456).
 */
export function localDateTimeWithMicroseconds(epochMicroseconds: number): string {
  const date = new Date(Math.floor(epochMicroseconds / 1000));
  const pad = (value: number, length = 2) => String(value).padStart(length, '0');
  const micros = ((epochMicroseconds % 1_000_000) + 1_000_000) % 1_000_000;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(micros, 6)}`
  );
}

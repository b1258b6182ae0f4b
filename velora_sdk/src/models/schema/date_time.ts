/**
 * A date-time read without a zone: a local time, written back without one. It is a `Date` in every other
 * respect. The class does not survive a copy across a worker; such a copy is a plain `Date`, written in UTC.
 */
export class LocalDateTime extends Date {}

const MS_PER_DAY = 86_400_000;
/** The largest distance from the epoch a `Date` can hold. */
const MAX_TIME_MS = 8.64e15;
const DIGIT_0 = 48;

function digitAt(text: string, index: number): number {
  const digit = text.charCodeAt(index) - DIGIT_0;
  return digit >= 0 && digit <= 9 ? digit : -1;
}

/** The value of the two digits at `index`, or -1. */
function twoDigits(text: string, index: number): number {
  const tens = digitAt(text, index);
  const units = digitAt(text, index + 1);
  return tens < 0 || units < 0 ? -1 : tens * 10 + units;
}

const ONE_BLANK = /^\s$/;

/** What `\s` matches: the blank that may stand between a time and its zone. */
function isBlankAt(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  return code === 0x20 || (code !== 0x2b && code !== 0x2d && code !== 0x5a && ONE_BLANK.test(text[index]));
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar, for any year. */
function daysFromEpoch(year: number, month: number, day: number): number {
  const shifted = month <= 2 ? year - 1 : year;
  const era = Math.floor(shifted / 400);
  const yearOfEra = shifted - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function localDateTime(year: number, month: number, day: number, time: readonly number[]): LocalDateTime {
  const [hour, minute, second, millisecond] = time;
  if (year >= 100) return localFields(year, month - 1, day, hour, minute, second, millisecond);
  // The constructor reads the years 0 to 99 as 1900 to 1999.
  const date = new LocalDateTime(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}

/** `new LocalDateTime(...)` without the derived constructor's spread of its arguments, which costs as much again. */
function localFields(
  year: number,
  monthIndex: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): LocalDateTime {
  return Reflect.construct(
    Date,
    [year, monthIndex, day, hour, minute, second, millisecond],
    LocalDateTime,
  ) as LocalDateTime;
}

/**
 * The forms the services write nearly always ("2024-03-05", "2024-03-05 10:20:30",
 * "2024-03-05T10:20:30.000000Z"), read at fixed places: a four-digit year from 100 on, an optional time of
 * day with seconds, an optional fraction after a point, optionally "Z". Undefined for any other text and for
 * values out of their ranges, which the full reader then decides on, so both give the same for every text.
 */
function commonForm(text: string): Date | undefined {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d) return undefined;
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 1 || yearOfCentury < 0 || month < 1 || month > 12 || day < 1) return undefined;
  const year = century * 100 + yearOfCentury;
  if (day > daysInMonth(year, month)) return undefined;
  if (length === 10) return localFields(year, month - 1, day, 0, 0, 0, 0);
  const separator = text.charCodeAt(10);
  if (length < 19 || (separator !== 0x54 /* T */ && separator !== 0x20)) return undefined;
  if (text.charCodeAt(13) !== 0x3a || text.charCodeAt(16) !== 0x3a) return undefined;
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return undefined;
  let index = 19;
  let millisecond = 0;
  if (index < length && text.charCodeAt(index) === 0x2e /* . */) {
    const fractionStart = ++index;
    for (let digit = digitAt(text, index); digit >= 0; digit = digitAt(text, ++index)) {
      if (index - fractionStart < 3) millisecond = millisecond * 10 + digit;
    }
    const fractionDigits = index - fractionStart;
    if (fractionDigits === 0) return undefined;
    if (fractionDigits < 3) millisecond *= fractionDigits === 1 ? 100 : 10;
  }
  if (index === length) return localFields(year, month - 1, day, hour, minute, second, millisecond);
  if (index !== length - 1 || (text.charCodeAt(index) | 0x20) !== 0x7a /* Z or z */) return undefined;
  return new Date(
    daysFromEpoch(year, month, day) * MS_PER_DAY + ((hour * 60 + minute) * 60 + second) * 1000 + millisecond,
  );
}

/**
 * Parses ISO-8601 text: a date, optionally a time after "T" or a blank, with optional fractional seconds and
 * zone. With a zone it is a point in UTC, without one a `LocalDateTime`. Null when the text does not parse or
 * names no real moment: a month, day or time of day out of its range, a year a `Date` cannot hold.
 */
export function parseIsoDateTime(text: string): Date | null {
  return commonForm(text) ?? parseAnyIsoDateTime(text);
}

/** `parseIsoDateTime` for every form it takes, the rarer ones included. */
export function parseAnyIsoDateTime(text: string): Date | null {
  const length = text.length;
  let index = 0;
  let sign = 1;
  const first = text.charCodeAt(0);
  if (first === 0x2b /* + */ || first === 0x2d /* - */) {
    sign = first === 0x2d ? -1 : 1;
    index = 1;
  }
  let year = 0;
  const yearStart = index;
  for (let digit = digitAt(text, index); digit >= 0; digit = digitAt(text, ++index)) year = year * 10 + digit;
  const yearDigits = index - yearStart;
  if (yearDigits < 4 || yearDigits > 6 || text.charCodeAt(index) !== 0x2d) return null;
  year *= sign;
  const month = twoDigits(text, index + 1);
  const day = twoDigits(text, index + 4);
  if (month < 1 || month > 12 || text.charCodeAt(index + 3) !== 0x2d || day < 1) return null;
  if (day > daysInMonth(year, month)) return null;
  index += 6;
  // Hour, minute, second, millisecond.
  const time = [0, 0, 0, 0];
  let zoneMinutes: number | undefined;
  if (index < length) {
    const separator = text.charCodeAt(index);
    if (separator !== 0x54 /* T */ && separator !== 0x20) return null;
    time[0] = twoDigits(text, index + 1);
    time[1] = twoDigits(text, index + 4);
    if (time[0] < 0 || text.charCodeAt(index + 3) !== 0x3a /* : */ || time[1] < 0) return null;
    index += 6;
    let fractionZero = true;
    if (text.charCodeAt(index) === 0x3a) {
      time[2] = twoDigits(text, index + 1);
      if (time[2] < 0) return null;
      index += 3;
      const point = text.charCodeAt(index);
      if (point === 0x2e /* . */ || point === 0x2c /* , */) {
        const fractionStart = ++index;
        for (let digit = digitAt(text, index); digit >= 0; digit = digitAt(text, ++index)) {
          if (index - fractionStart < 3) time[3] = time[3] * 10 + digit;
          if (digit !== 0) fractionZero = false;
        }
        const fractionDigits = index - fractionStart;
        if (fractionDigits === 0) return null;
        if (fractionDigits < 3) time[3] *= fractionDigits === 1 ? 100 : 10;
      }
    }
    if (index < length && isBlankAt(text, index)) index++;
    if (index < length) {
      zoneMinutes = readZone(text, index);
      if (zoneMinutes === undefined) return null;
    }
    const endOfDay = time[0] === 24 && time[1] === 0 && time[2] === 0 && fractionZero;
    if ((time[0] > 23 && !endOfDay) || time[1] > 59 || time[2] > 59) return null;
  }
  if (zoneMinutes === undefined) {
    const local = localDateTime(year, month, day, time);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  const epochMs =
    daysFromEpoch(year, month, day) * MS_PER_DAY +
    ((time[0] * 60 + time[1] - zoneMinutes) * 60 + time[2]) * 1000 +
    time[3];
  return Math.abs(epochMs) > MAX_TIME_MS ? null : new Date(epochMs);
}

/** Minutes east of UTC of the zone that ends the text at `index` ("Z", "+02", "+0200", "-02:00"). */
function readZone(text: string, index: number): number | undefined {
  const code = text.charCodeAt(index);
  const rest = text.length - index;
  if (code === 0x5a /* Z */ || code === 0x7a /* z */) return rest === 1 ? 0 : undefined;
  if (code !== 0x2b && code !== 0x2d) return undefined;
  const hours = twoDigits(text, index + 1);
  if (hours < 0) return undefined;
  let minutes = 0;
  if (rest === 5 || rest === 6) {
    const minutesAt = rest === 6 ? index + 4 : index + 3;
    if (rest === 6 && text.charCodeAt(index + 3) !== 0x3a) return undefined;
    minutes = twoDigits(text, minutesAt);
    if (minutes < 0) return undefined;
  } else if (rest !== 3) return undefined;
  const offset = hours * 60 + minutes;
  return code === 0x2d ? -offset : offset;
}

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A year as ISO-8601 writes it: four digits, or a sign and six digits outside 0 to 9999. */
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return padded(year, 4);
  return `${year < 0 ? '-' : '+'}${padded(Math.abs(year), 6)}`;
}

/** ISO-8601 text with milliseconds: in UTC ending in "Z", or for a `LocalDateTime` its local time, no zone. */
export function isoDateTimeText(value: Date): string {
  if (!(value instanceof LocalDateTime)) return value.toISOString();
  return (
    `${yearText(value.getFullYear())}-${padded(value.getMonth() + 1, 2)}-${padded(value.getDate(), 2)}` +
    `T${padded(value.getHours(), 2)}:${padded(value.getMinutes(), 2)}:${padded(value.getSeconds(), 2)}` +
    `.${padded(value.getMilliseconds(), 3)}`
  );
}

import { ParserException } from './hls_exceptions';
import { MimeTypes } from './mime_types';
import { removeWhiteSpace } from './number_text';

const XS_DATE_TIME =
  /(\d\d\d\d)-(\d\d)-(\d\d)[Tt](\d\d):(\d\d):(\d\d)([.,](\d+))?([Zz]|((\+|-)(\d?\d):?(\d\d)))?/;
const MS_PER_MINUTE = 60_000;

export const Util = {
  splitCodecs(codecs: string | undefined): string[] {
    if (codecs === undefined || codecs === '') return [];
    // Split at commas and trimmed piece by piece: a pattern with white space on both sides of the comma
    // rescans a long blank run from each of its positions.
    return codecs.split(',').map((codec) => codec.trim());
  },

  /** Positions count from 1, so position 1 tests the bit of value 1. */
  checkBitPositionIsSet(flags: number, position: number): boolean {
    return ((flags >> (position - 1)) & 1) === 1;
  },
};

export const LibUtil = {
  /** The codecs of `codecs` whose track type is `trackType`, joined with ","; undefined when there are none. */
  getCodecsOfType(codecs: string | undefined, trackType: number): string | undefined {
    const matching = Util.splitCodecs(codecs).filter(
      (codec) => MimeTypes.getTrackTypeOfCodec(codec) === trackType,
    );
    return matching.length === 0 ? undefined : matching.join(',');
  },

  /** Milliseconds since the epoch of an xs:dateTime text; the fraction of a second is not kept. */
  parseXsDateTime(text: string): number {
    const match = XS_DATE_TIME.exec(text);
    if (match === null) throw new ParserException(`Invalid date/time format: ${text}`);
    const [, year, month, day, hour, minute, second] = match;
    const date = new Date(0);
    // Date.UTC reads the years 0 to 99 as 1900 to 1999; setting the full year keeps them as written.
    date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
    date.setUTCHours(Number(hour), Number(minute), Number(second), 0);
    let offsetMinutes = 0;
    if (match[10] !== undefined) {
      offsetMinutes = Number(match[12]) * 60 + Number(match[13]);
      if (match[11] === '-') offsetMinutes = -offsetMinutes;
    }
    return date.getTime() - offsetMinutes * MS_PER_MINUTE;
  },

  startsWith(source: ArrayLike<number>, prefix: ArrayLike<number>): boolean {
    if (prefix.length > source.length) return false;
    for (let i = 0; i < prefix.length; i++) if (source[i] !== prefix[i]) return false;
    return true;
  },

  excludeWhiteSpace(text: string): string {
    return removeWhiteSpace(text);
  },
};

import type { TopLevelParser } from '../models/schema/parsers';
import { sdkPlatform } from '../platform/platform';
import { DataError, failureText, Result } from './result';

/** Code of an answer that decoded to an empty JSON list. */
export const EMPTY_LIST_CODE = 204;
/** Code of an answer that did not decode into its model. */
export const DECODE_FAILURE_CODE = 1517;

/** Turns the raw value of one successful answer into models. */
export class JsonParseHelper<T> {
  /**
   * `sourceText` is the answer's JSON text as it arrived; without it the value is encoded again, which
   * loses the difference between `1` and `1.0`.
   */
  constructor(
    private readonly value: unknown,
    private readonly parser: TopLevelParser<T>,
    private readonly sourceText?: string,
  ) {}

  /** Builds the helper for a successful transport `Result`, keeping its source text. */
  static of<T>(result: Result<unknown>, parser: TopLevelParser<T>): JsonParseHelper<T> {
    return new JsonParseHelper(result.value, parser, result.sourceText);
  }

  /** The decoded models, or code 204 for an empty list and 1517 when decoding fails. Never throws. */
  async parse(): Promise<Result<T>> {
    try {
      if (typeof this.value === 'string') return Result.success(this.parser(this.value));
      if (Array.isArray(this.value) && this.value.length === 0) {
        return Result.failure(new DataError('', EMPTY_LIST_CODE));
      }
      const text = this.sourceText ?? JSON.stringify(this.value);
      if (typeof text !== 'string') throw new TypeError(`cannot encode ${typeof this.value} as JSON`);
      return Result.success(await sdkPlatform().backgroundDecoder.decode(this.parser, text));
    } catch (error) {
      return Result.failure(new DataError(failureText(error), DECODE_FAILURE_CODE));
    }
  }
}

import { DECODE_FAILURE_CODE } from '../api/json_parse_helper';
import { DataError, failureText, Result } from '../api/result';
import type { TopLevelParser } from '../models/schema/parsers';
import { sdkPlatform } from '../platform/platform';
import { failureOf } from './answer';

/**
 * For the answers a repository decodes by itself: the value goes back to JSON text (the text it arrived
 * as, where known, so `1.0` stays a decimal) and is read on the background decoder, with no empty-list
 * rule. With `textInPlace`, a text answer is parsed on the spot instead.
 */
export async function decodeInBackground<T>(
  result: Result<unknown>,
  parser: TopLevelParser<T>,
  { textInPlace = false } = {},
): Promise<Result<T>> {
  if (result.value === undefined) return failureOf(result);
  try {
    if (textInPlace && typeof result.value === 'string') return Result.success(parser(result.value));
    const text = result.sourceText ?? JSON.stringify(result.value);
    return Result.success(await sdkPlatform().backgroundDecoder.decode(parser, text));
  } catch (error) {
    return Result.failure(new DataError(failureText(error), DECODE_FAILURE_CODE));
  }
}

/** A successful answer that lacks what the operation needs fails as an undecodable one does. */
export function unusable<T>(reason: string): Result<T> {
  return Result.failure(new DataError(reason, DECODE_FAILURE_CODE));
}

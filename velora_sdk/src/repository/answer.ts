import { JsonParseHelper } from '../api/json_parse_helper';
import { DataError, Result } from '../api/result';
import type { TopLevelParser } from '../models/schema/parsers';

/** Code of a success answer whose JSON body was empty. */
export const EMPTY_ANSWER_CODE = 0;

/** A failed call's error, also for the success answer without body, which carries none of its own. */
export function failureOf<T>(result: Result<unknown>): Result<T> {
  return Result.failure(result.error ?? new DataError('', EMPTY_ANSWER_CODE));
}

/** The answer decoded into the models of `parser`, or the call's failure. */
export async function decodeAnswer<T>(
  result: Result<unknown>,
  parser: TopLevelParser<T>,
): Promise<Result<T>> {
  if (result.value === undefined) return failureOf(result);
  return JsonParseHelper.of(result, parser).parse();
}

/** The answer as the transport decoded it (object, list or text), or the call's failure. */
export function rawAnswer(result: Result<unknown>): Result<unknown> {
  if (result.value === undefined) return failureOf(result);
  return Result.success(result.value, result.sourceText);
}

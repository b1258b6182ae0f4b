/** Why a backend call failed: the code table of the SDK, and the error answer's body where there was one. */
export class DataError {
  constructor(
    readonly message: string,
    readonly code: number,
    readonly data?: unknown,
  ) {}
}

/**
 * The outcome of a backend call: a value or a `DataError`. Callers test `value` for absence; reading the
 * empty side is a programming error.
 */
export class Result<T> {
  /**
   * The JSON text the value was decoded from, kept so that model readers can tell `1` from `1.0`.
   * Only transport answers carry it.
   */
  readonly sourceText?: string;

  constructor(
    readonly value?: T,
    readonly error?: DataError,
    sourceText?: string,
  ) {
    if (sourceText !== undefined) this.sourceText = sourceText;
  }

  static success<T>(value: T, sourceText?: string): Result<T> {
    return new Result<T>(value, undefined, sourceText);
  }

  static failure<T>(error: DataError): Result<T> {
    return new Result<T>(undefined, error);
  }

  getValue(): T {
    if (this.value === undefined) throw new Error('Result.getValue called on a result without value');
    return this.value;
  }

  getErrorMsg(): DataError {
    if (this.error === undefined) throw new Error('Result.getErrorMsg called on a result without error');
    return this.error;
  }
}

/** The text of a failure, for `DataError.message`. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The text is not a playlist at all: its first line is not the playlist header. */
export class UnrecognizedInputFormatException extends Error {
  override name = 'UnrecognizedInputFormatException';
}

/** The text is a playlist but breaks one of its rules. */
export class ParserException extends Error {
  override name = 'ParserException';

  override toString(): string {
    return `SignalException: ${this.message}`;
  }
}

/** A number, an address or the playlist's kind could not be read. */
export class FormatException extends Error {
  override name = 'FormatException';
}

/** A value the playlist must carry is missing: a required attribute, or the line after a variant tag. */
export class MissingValueError extends Error {
  override name = 'MissingValueError';
}

/** Every error the playlist parser raises; anything else escaping it is a fault of ours. */
export type HlsPlaylistError =
  UnrecognizedInputFormatException | ParserException | FormatException | MissingValueError;

export function isHlsPlaylistError(error: unknown): error is HlsPlaylistError {
  return (
    error instanceof UnrecognizedInputFormatException ||
    error instanceof ParserException ||
    error instanceof FormatException ||
    error instanceof MissingValueError
  );
}

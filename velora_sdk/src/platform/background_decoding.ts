import { parserByName, type TopLevelParser } from '../models/schema/parsers';

/** What a decoding worker receives: the parser's name and the JSON text, nothing else. */
export type DecodeRequest = { id: number; parserName: string; text: string };

/** What it sends back: the finished models, or the failure's text. */
export type DecodeReply = { id: number; value?: unknown; error?: string };

/**
 * The work of a decoding worker: runs the named parser on the text. A worker module imports the SDK
 * (which registers every parser) and answers each message with this.
 */
export function decodeRequest(request: DecodeRequest): DecodeReply {
  const parser = parserByName(request.parserName) as TopLevelParser<unknown> | undefined;
  if (!parser) return { id: request.id, error: `No parser named ${request.parserName}` };
  try {
    return { id: request.id, value: parser(request.text) };
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}

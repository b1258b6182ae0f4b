import { FormatException } from './hls_exceptions';

/** Standard URL reference resolution; an address that cannot be formed is a format error of the playlist. */
export function resolveAddress(base: string, reference: string): string {
  try {
    return new URL(reference, base).href;
  } catch {
    throw new FormatException(`Cannot resolve "${reference}" against "${base}"`);
  }
}

/**
 * A relative path the URL parser would keep character for character: letters, digits and the path's own
 * punctuation, not opening with "/" twice nor holding a scheme, a query, a fragment, an escape or a dot
 * segment. Anything else takes the full resolution.
 */
const PLAIN_PATH = /^(?!\/\/)[A-Za-z0-9_~!$&'()*+,;=@-][A-Za-z0-9_~!$&'()*+,;=@./-]*$/;
const DOT_SEGMENT = /(?:^|\/)\.\.?(?:\/|$)/;

/**
 * Resolves many references against one base, as `resolveAddress` does. A playlist's addresses are
 * nearly all plain relative paths, which are joined to the base's folder without a full parse each.
 */
export function addressResolver(base: string): (reference: string) => string {
  let folder: string | undefined;
  let origin: string | undefined;
  try {
    const parsed = new URL(base);
    const special = parsed.protocol === 'http:' || parsed.protocol === 'https:';
    // The origin leaves out a user and password that the full address keeps.
    if (special && parsed.username === '' && parsed.password === '') {
      origin = parsed.origin;
      const path = parsed.pathname;
      folder = origin + path.slice(0, path.lastIndexOf('/') + 1);
    }
  } catch {
    // Every reference then meets the full resolution, and its error.
  }
  return (reference) => {
    if (folder === undefined || !PLAIN_PATH.test(reference) || DOT_SEGMENT.test(reference)) {
      return resolveAddress(base, reference);
    }
    return reference.charCodeAt(0) === 0x2f /* / */ ? origin + reference : folder + reference;
  };
}

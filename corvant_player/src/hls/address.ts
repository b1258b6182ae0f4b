import { FormatException } from './hls_exceptions';

/** Standard URL reference resolution; an address that cannot be formed is a format error of the playlist. */
export function resolveAddress(base: string, reference: string): string {
  try {
    return new URL(reference, base).href;
  } catch {
    throw new FormatException(`Cannot resolve "${reference}" against "${base}"`);
  }
}

import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Reply } from '../router';

/** What a stream path may serve: the demo HLS that every channel and movie streams, and the demo MP4. */
const TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.vtt': 'text/vtt',
};

/** Gives every address in a playlist the signature, so a player that follows it stays signed. */
function signPlaylist(text: string, signature: string): string {
  const query = `wmsAuthSign=${encodeURIComponent(signature)}`;
  const signed = (uri: string) => `${uri}${uri.includes('?') ? '&' : '?'}${query}`;
  return text
    .split('\n')
    .map((line) => {
      if (line.startsWith('#'))
        return line.replace(/URI="([^"]+)"/g, (_match, uri: string) => `URI="${signed(uri)}"`);
      return line.trim() === '' ? line : signed(line.trim());
    })
    .join('\n');
}

/** A media file below `dir`, playlists signed; not found for anything outside it. */
export function streamFile(dir: string, relative: string, signature: string): Reply {
  const root = dir.endsWith(sep) ? dir : dir + sep;
  const file = normalize(join(root, relative));
  const type = TYPES[extname(file)];
  if (!relative || !file.startsWith(root) || !type) return { status: 404, body: { message: 'Not found' } };
  try {
    if (!statSync(file).isFile()) throw new Error('not a file');
  } catch {
    return { status: 404, body: { message: 'Not found' } };
  }
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
  if (extname(file) === '.m3u8') return { raw: signPlaylist(readFileSync(file, 'utf8'), signature), headers };
  return { raw: readFileSync(file), headers };
}

import { strictXmlReader } from '../dash/strict_xml_reader';
import type { XmlReader } from '../dash/xml_reader';
import { noSubtitleFiles, type SubtitleFileReader } from '../subtitles/subtitle_files';
import { PlayerHttpClient, type PlayerFetch } from './player_http_client';

/** What the manifest and subtitle readers need of the platform. */
export interface PlayerFormatPorts {
  readonly fetch: PlayerFetch;
  readonly xmlReader: XmlReader;
  readonly subtitleFiles: SubtitleFileReader;
}

/** Manifests come from one shared client that gives up on a connection after this long. */
export const MANIFEST_CONNECTION_TIMEOUT_MS = 5000;
/** Longest silence of a manifest or subtitle server before its load counts as failed. */
export const PLAYER_READ_TIMEOUT_MS = 10_000;

const platformFetch: PlayerFetch = (url, init) => globalThis.fetch(url, init);

let configured: PlayerFormatPorts = {
  fetch: platformFetch,
  xmlReader: strictXmlReader,
  subtitleFiles: noSubtitleFiles,
};
let sharedManifestClient: PlayerHttpClient | undefined;

/** Replaces the platform pieces for the whole process; the browser's own serve when this is never called. */
export function configurePlayerFormats(ports: Partial<PlayerFormatPorts>): void {
  configured = { ...configured, ...ports };
  sharedManifestClient = undefined;
}

export function playerFormatPorts(overrides?: Partial<PlayerFormatPorts>): PlayerFormatPorts {
  return overrides === undefined ? configured : { ...configured, ...overrides };
}

/** The process-wide manifest client, created on first use; a call-specific fetch gets a client of its own. */
export function manifestHttpClient(overrides?: Partial<PlayerFormatPorts>): PlayerHttpClient {
  const settings = {
    connectionTimeoutMs: MANIFEST_CONNECTION_TIMEOUT_MS,
    readTimeoutMs: PLAYER_READ_TIMEOUT_MS,
  };
  if (overrides?.fetch !== undefined) return new PlayerHttpClient({ fetch: overrides.fetch, ...settings });
  sharedManifestClient ??= new PlayerHttpClient({ fetch: configured.fetch, ...settings });
  return sharedManifestClient;
}

/** Subtitle files get a new client per load, closed when the load ends. */
export function subtitleHttpClient(overrides?: Partial<PlayerFormatPorts>): PlayerHttpClient {
  return new PlayerHttpClient({
    fetch: playerFormatPorts(overrides).fetch,
    readTimeoutMs: PLAYER_READ_TIMEOUT_MS,
  });
}

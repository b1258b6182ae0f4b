import { playerFormatPorts, subtitleHttpClient, type PlayerFormatPorts } from '../asms/player_format_ports';
import { cueFromBlock, type CorvantPlayerSubtitle } from './corvant_player_subtitle';
import {
  CorvantPlayerSubtitlesSourceType,
  type CorvantPlayerSubtitlesSource,
} from './corvant_player_subtitles_source';

/** What a load of subtitle segments gave: the cues, and the addresses that loaded (failed ones are left out). */
export interface SubtitleSegmentsLoad {
  readonly cues: CorvantPlayerSubtitle[];
  readonly loadedUrls: string[];
}

/** Loads the cue files of a subtitle source and cuts them into cues; SRT and WebVTT alike. */
export const CorvantPlayerSubtitlesFactory = {
  /** Every cue of the source's files, in order. Never throws: any failure gives an empty list. */
  async parseSubtitles(
    source: CorvantPlayerSubtitlesSource,
    ports?: Partial<PlayerFormatPorts>,
  ): Promise<CorvantPlayerSubtitle[]> {
    try {
      switch (source.type) {
        case CorvantPlayerSubtitlesSourceType.file:
          return await parseSubtitlesFromFile(requireUrls(source), ports);
        case CorvantPlayerSubtitlesSourceType.network:
          return await parseSubtitlesFromNetwork(requireUrls(source), ports);
        default:
          // A memory source carries no cue text, and none means no subtitles.
          return [];
      }
    } catch {
      return [];
    }
  },

  /**
   * Loads segment files one by one. Unlike a whole source, a segment that fails to load costs only itself: it
   * is missing from `loadedUrls`, so the player asks for it again with the next window.
   */
  async loadSegments(
    urls: readonly string[],
    ports?: Partial<PlayerFormatPorts>,
  ): Promise<SubtitleSegmentsLoad> {
    const client = subtitleHttpClient(ports);
    const cues: CorvantPlayerSubtitle[] = [];
    const loadedUrls: string[] = [];
    try {
      for (const url of urls) {
        try {
          appendAll(cues, CorvantPlayerSubtitlesFactory.parseString(await client.getText(url)));
          loadedUrls.push(url);
        } catch {
          // Left for the next window.
        }
      }
    } finally {
      client.close();
    }
    return { cues, loadedUrls };
  },

  /** The cues of one file's text: blocks separated by blank lines, read in order; unreadable blocks drop out. */
  parseString(text: string): CorvantPlayerSubtitle[] {
    let blocks = text.split('\r\n\r\n');
    if (blocks.length === 1) blocks = text.split('\n\n');
    const cues: CorvantPlayerSubtitle[] = [];
    for (const block of blocks) {
      if (block === '') continue;
      const cue = cueFromBlock(block);
      if (cue !== undefined) cues.push(cue);
    }
    return cues;
  },
};

function requireUrls(source: CorvantPlayerSubtitlesSource): readonly string[] {
  if (source.urls === undefined) throw new Error('The subtitle source has no addresses');
  return source.urls;
}

async function parseSubtitlesFromFile(
  paths: readonly string[],
  ports?: Partial<PlayerFormatPorts>,
): Promise<CorvantPlayerSubtitle[]> {
  const files = playerFormatPorts(ports).subtitleFiles;
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const cues: CorvantPlayerSubtitle[] = [];
  for (const path of paths) {
    if (!(await files.exists(path))) continue;
    appendAll(cues, CorvantPlayerSubtitlesFactory.parseString(decoder.decode(await files.read(path))));
  }
  return cues;
}

async function parseSubtitlesFromNetwork(
  urls: readonly string[],
  ports?: Partial<PlayerFormatPorts>,
): Promise<CorvantPlayerSubtitle[]> {
  const client = subtitleHttpClient(ports);
  try {
    const cues: CorvantPlayerSubtitle[] = [];
    for (const url of urls)
      appendAll(cues, CorvantPlayerSubtitlesFactory.parseString(await client.getText(url)));
    return cues;
  } finally {
    client.close();
  }
}

/** Long files hold more cues than a spread argument list may carry. */
function appendAll(target: CorvantPlayerSubtitle[], cues: readonly CorvantPlayerSubtitle[]): void {
  for (const cue of cues) target.push(cue);
}

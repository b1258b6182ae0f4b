/*
 * Turns playlist text into a master or media record, or throws; no partial result is returned.
 * Blank lines are dropped, the header is checked, and the tags of the remaining lines decide which
 * of two readers runs. Both readers walk the lines in order and pull attributes out with the
 * patterns below, replacing variable references from a map that is local to the call and that
 * grows as they go. The master reader needs a second step, since renditions borrow codecs and
 * sizes from variants that may come later. The media reader instead carries the last duration,
 * title and key forward to the lines they apply to.
 */
import { addressResolver } from './address';
import { decodeBase64 } from './base64';
import { SchemeData } from './drm_init_data';
import { Format, HLS_CONTAINER_MIME_TYPE, RoleFlagsByCharacteristic, SelectionFlags } from './format';
import {
  FormatException,
  MissingValueError,
  ParserException,
  UnrecognizedInputFormatException,
} from './hls_exceptions';
import {
  emptyMasterPlaylist,
  type HlsMasterPlaylist,
  type HlsMediaPlaylist,
  type HlsPlaylist,
  type Rendition,
  type Segment,
  type Variant,
} from './hls_playlist';
import { LibUtil } from './lib_util';
import { MimeTypes, TrackType } from './mime_types';
import { isBlank, readInteger, readReal, removeWhiteSpace } from './number_text';

/**
 * The pair comes first so that "\r\n" counts as one break.
 */
const LINE_BREAK = /\r\n|\r|\n/;
const HEADER = '#EXTM3U';
const HEADER_MESSAGE = 'Input does not start with the #EXTM3U header.';
const NO_KIND_MESSAGE = "extraLines doesn't have valid tag";
const ENCRYPTED_MAP_MESSAGE =
  'The encryption IV attribute must be present when an initialization segment is encrypted with METHOD=AES-128.';
/** The UTF-8 byte-order mark decoded byte by byte as Latin-1; a correctly decoded one is U+FEFF. */
const MISDECODED_BYTE_ORDER_MARK = '\u00EF\u00BB\u00BF';
const MICROS_PER_SECOND = 1_000_000;

const WIDEVINE_KEY_FORMAT = 'urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed';
const WIDEVINE_HLS_KEY_FORMAT = 'com.widevine';
const PLAYREADY_KEY_FORMAT = 'com.microsoft.playready';

/**
 * Has the global flag so that `replace` covers each reference in a value. Used with `exec` or
 * `test` it would remember its position between calls, so keep it to `replace`.
 */
const VARIABLE_REFERENCE = /\{\$([a-zA-Z0-9\-_]+)\}/g;

/**
 * The attribute patterns have no global flag, so `exec` starts at the beginning of the line on
 * each call and these constants can be shared. The first group is the value that `attribute`
 * returns.
 */
const NAME = /NAME="(.+?)"/;
const VALUE = /VALUE="(.+?)"/;
const IMPORT = /IMPORT="(.+?)"/;
/**
 * The character before the name must not be a hyphen, or `AVERAGE-BANDWIDTH=1000000` would be read
 * as the bandwidth when it comes first.
 */
const BANDWIDTH = /[^-]BANDWIDTH=(\d+)\b/;
const AVERAGE_BANDWIDTH = /AVERAGE-BANDWIDTH=(\d+)\b/;
const CODECS = /CODECS="(.+?)"/;
const RESOLUTION = /RESOLUTION=(\d+x\d+)/;
const FRAME_RATE = /FRAME-RATE=([\d.]+)\b/;
const VIDEO_GROUP = /VIDEO="(.+?)"/;
const AUDIO_GROUP = /AUDIO="(.+?)"/;
const SUBTITLES_GROUP = /SUBTITLES="(.+?)"/;
const CLOSED_CAPTIONS_GROUP = /CLOSED-CAPTIONS="(.+?)"/;
const GROUP_ID = /GROUP-ID="(.+?)"/;
const URI = /URI="(.+?)"/;
const LANGUAGE = /LANGUAGE="(.+?)"/;
const TYPE = /TYPE=(AUDIO|VIDEO|SUBTITLES|CLOSED-CAPTIONS)/;
const DEFAULT = /DEFAULT=(NO|YES)/;
const FORCED = /FORCED=(NO|YES)/;
const AUTOSELECT = /AUTOSELECT=(NO|YES)/;
const CHARACTERISTICS = /CHARACTERISTICS="(.+?)"/;
const CHANNELS = /CHANNELS="(.+?)"/;
const INSTREAM_ID = /INSTREAM-ID="((?:CC|SERVICE)\d+)"/;
/**
 * The `="` right after the name keeps this from matching KEYFORMATVERSIONS.
 */
const KEYFORMAT = /KEYFORMAT="(.+?)"/;
const KEYFORMATVERSIONS = /KEYFORMATVERSIONS="(.+?)"/;
/**
 * The comma or line end after the method is what tells the names apart: without it,
 * `SAMPLE-AES-CTR` would already match as `SAMPLE-AES`.
 */
const METHOD = /METHOD=(NONE|AES-128|SAMPLE-AES|SAMPLE-AES-CENC|SAMPLE-AES-CTR)\s*(?:,|$)/;
const IV = /IV=([^,.*]+)/;
const PLAYLIST_TYPE = /#EXT-X-PLAYLIST-TYPE:(.+)\b/;
const TIME_OFFSET = /TIME-OFFSET=(-?[\d.]+)\b/;
const MAP_BYTERANGE = /BYTERANGE="(\d+(?:@\d+)?)\b"/;
const TARGET_DURATION = /#EXT-X-TARGETDURATION:(\d+)\b/;
const MEDIA_SEQUENCE = /#EXT-X-MEDIA-SEQUENCE:(\d+)\b/;
const VERSION = /#EXT-X-VERSION:(\d+)\b/;
/**
 * Also gives the text of the error for an unreadable `#EXTINF`, though the combined pattern below
 * does the matching.
 */
const EXTINF_DURATION = /#EXTINF:([\d.]+)\b/;
const EXTINF_TITLE = /#EXTINF:[\d.]+\b,(.+)/;
/** Both at once: the title follows the longest duration where it follows one at all. */
const EXTINF_DURATION_AND_TITLE = /#EXTINF:([\d.]+)\b(?:,(.+))?/;
const BYTERANGE = /#EXT-X-BYTERANGE:(\d+(?:@\d+)?)\b/;

/** Lines that only a media playlist holds, by prefix and by whole line. */
const MEDIA_TAG_PREFIXES = [
  '#EXT-X-TARGETDURATION',
  '#EXT-X-MEDIA-SEQUENCE',
  '#EXTINF',
  '#EXT-X-KEY',
  '#EXT-X-BYTERANGE',
];
const MEDIA_TAG_LINES = new Set(['#EXT-X-DISCONTINUITY', '#EXT-X-DISCONTINUITY-SEQUENCE', '#EXT-X-ENDLIST']);

type Definitions = Map<string, string>;

/**
 * Reads HLS playlist text into master or media playlist records. It does no input or output: callers hand it
 * the playlist's address, which is the base of relative variant and rendition addresses, and its text.
 */
export class HlsPlaylistParser {
  /**
   * Of this playlist only the variable definitions are read, and only by IMPORT in a media
   * playlist.
   */
  private constructor(private readonly masterPlaylist: HlsMasterPlaylist) {}

  /** A parser whose source of imported variables is an empty master playlist. */
  static create(): HlsPlaylistParser {
    return new HlsPlaylistParser(emptyMasterPlaylist());
  }

  /**
   * Being async, this turns errors thrown by the core into a rejected promise; `parseLines` throws
   * them directly.
   */
  async parseString(url: string, text: string): Promise<HlsPlaylist> {
    // Splitting at a plain "\n" is several times faster than the pattern, and most playlists have no "\r".
    return this.parse(url, text.includes('\r') ? text.split(LINE_BREAK) : text.split('\n'));
  }

  async parse(url: string, lines: readonly string[]): Promise<HlsPlaylist> {
    return this.parseLines(url, lines);
  }

  /** The synchronous core of `parse`, for callers that read many playlists in a row. */
  parseLines(url: string, lines: readonly string[]): HlsPlaylist {
    // Dropping blank lines first lets the readers treat the next line as the next meaningful one,
    // for instance the address after a variant tag. The lines that remain are not trimmed.
    const content = lines.filter((line) => !isBlank(line));
    if (content.length === 0 || !hasPlaylistHeader(content[0])) {
      throw new UnrecognizedInputFormatException(HEADER_MESSAGE);
    }
    const body = content.slice(1);
    // The readers get the lines without the header, and an undefined kind falls to the default
    // branch.
    switch (playlistKind(body)) {
      case 'master':
        return parseMasterPlaylist(url, body);
      case 'media':
        return parseMediaPlaylist(this.masterPlaylist, body);
      default:
        throw new FormatException(NO_KIND_MESSAGE);
    }
  }
}

/** A byte-order mark and spaces anywhere in the header line are tolerated; a misdecoded mark is not. */
function hasPlaylistHeader(line: string): boolean {
  const compact = removeWhiteSpace(line);
  // Starting with "#EXTM3U" already rejects a misdecoded byte-order mark; the check says so out loud.
  return !compact.startsWith(MISDECODED_BYTE_ORDER_MARK) && compact.startsWith(HEADER);
}

/**
 * A variant tag wins over media tags wherever it stands, so the scan cannot stop at the first
 * media tag; it has to reach the end before it may answer 'media'.
 */
function playlistKind(lines: readonly string[]): 'master' | 'media' | undefined {
  let kind: 'media' | undefined;
  for (const line of lines) {
    if (line.startsWith('#EXT-X-STREAM-INF')) return 'master';
    if (kind === undefined && isMediaTag(line)) kind = 'media';
  }
  return kind;
}

function isMediaTag(line: string): boolean {
  return MEDIA_TAG_LINES.has(line) || MEDIA_TAG_PREFIXES.some((prefix) => line.startsWith(prefix));
}

/**
 * Replaces each `{$name}` by its definition. A name without one keeps its reference and is also
 * entered in the map as its own value, so reading can change `definitions`; a later definition of
 * that name overwrites the entry. Inserted values are not searched again for references.
 */
function substitute(value: string, definitions: Definitions): string {
  if (!value.includes('{$')) return value;
  // A function is used rather than a replacement string, because "$" sequences inside a variable's
  // value would otherwise be taken as replacement patterns.
  return value.replace(VARIABLE_REFERENCE, (reference: string, name: string) => {
    const definition = definitions.get(name);
    if (definition !== undefined) return definition;
    definitions.set(name, reference);
    return reference;
  });
}

/**
 * Returns the first group of the first match, or undefined when the attribute is absent. Callers
 * leave out `definitions` where the pattern admits only digits or fixed words, which cannot hold a
 * reference.
 */
function attribute(line: string, pattern: RegExp, definitions?: Definitions): string | undefined {
  const match = pattern.exec(line);
  if (match === null) return undefined;
  return definitions === undefined ? match[1] : substitute(match[1], definitions);
}

/**
 * For attributes the playlist cannot do without. The error quotes the pattern and the line, and
 * the tests match on that text.
 */
function requiredAttribute(line: string, pattern: RegExp, definitions?: Definitions): string {
  const value = attribute(line, pattern, definitions);
  if (value === undefined) throw new MissingValueError(couldNotMatch(pattern, line));
  return value;
}

function couldNotMatch(pattern: RegExp, line: string): string {
  return `Couldn't match ${pattern.source} in ${line}`;
}

/**
 * Keeps failures apart: a missing attribute is a `MissingValueError`, while text that was found
 * but cannot be read, such as 9007199254740993, is a `FormatException`.
 */
function integer(text: string): number {
  const value = readInteger(text);
  if (value === undefined) throw new FormatException(`Invalid integer: ${text}`);
  return value;
}

function real(text: string): number {
  const value = readReal(text);
  if (value === undefined) throw new FormatException(`Invalid number: ${text}`);
  return value;
}

/** Seconds as whole microseconds; a value too large to count exactly is as malformed as an unreadable one. */
function micros(seconds: number, text: string): number {
  // Fractions of a microsecond are cut off, not rounded: 5.5 seconds give 5,500,000. The largest
  // whole number of seconds that passes is 9007199254.
  const value = Math.trunc(seconds * MICROS_PER_SECOND);
  if (!Number.isSafeInteger(value)) throw new FormatException(`Duration out of range: ${text}`);
  return value;
}

/**
 * An absent attribute counts the same as NO.
 */
function flag(line: string, pattern: RegExp, bit: number): number {
  return attribute(line, pattern) === 'YES' ? bit : 0;
}

/**
 * DEFAULT=YES with AUTOSELECT=YES, for example, gives 1 | 0 | 4 = 5.
 */
function selectionFlags(line: string): number {
  return (
    flag(line, DEFAULT, SelectionFlags.default) |
    flag(line, FORCED, SelectionFlags.forced) |
    flag(line, AUTOSELECT, SelectionFlags.autoselect)
  );
}

/**
 * Combines the bits of the comma-separated characteristics; unknown ones add nothing. The two
 * accessibility entries with bits 4096 and 8192 together give 12288.
 */
function roleFlags(line: string, definitions: Definitions): number {
  const characteristics = attribute(line, CHARACTERISTICS, definitions);
  if (characteristics === undefined || characteristics === '') return 0;
  let flags = 0;
  for (const item of characteristics.split(',')) flags |= RoleFlagsByCharacteristic[item] ?? 0;
  return flags;
}

type Resolve = (reference: string) => string;

/**
 * Reads variants on the spot but sets rendition lines aside until the end. A variant therefore
 * sees only the variables defined above it, while a rendition sees those of the whole playlist.
 */
function parseMasterPlaylist(baseUrl: string, lines: readonly string[]): HlsMasterPlaylist {
  const resolve = addressResolver(baseUrl);
  const definitions: Definitions = new Map();
  const variants: Variant[] = [];
  const renditionLines: string[] = [];
  let hasIndependentSegments = false;

  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (line.startsWith('#EXT-X-DEFINE')) {
      // The name goes through substitution too, and the value is expanded now, with the
      // definitions known so far. Both are mandatory here, whereas a media playlist tolerates
      // their absence.
      const name = attribute(line, NAME, definitions);
      if (name === undefined) throw new ParserException(couldNotMatch(NAME, line));
      const value = attribute(line, VALUE, definitions);
      if (value === undefined) throw new ParserException(couldNotMatch(VALUE, line));
      definitions.set(name, value);
    } else if (line === '#EXT-X-INDEPENDENT-SEGMENTS') {
      hasIndependentSegments = true;
    } else if (line.startsWith('#EXT-X-MEDIA')) {
      // Kept as raw text, since the variants whose codecs and sizes it needs may not have been
      // read yet.
      renditionLines.push(line);
    } else if (line.startsWith('#EXT-X-SESSION-KEY')) {
      // Session keys are checked, not kept: keys are the native player's business.
      parseDrmSchemeData(attribute(line, KEYFORMAT, definitions) ?? 'identity', line, definitions);
    } else if (line.startsWith('#EXT-X-STREAM-INF')) {
      // Blank lines are already gone, so this fails only when nothing at all follows the tag.
      if (i + 1 >= lines.length) throw new MissingValueError(`No variant address after ${line}`);
      // The `++i` consumes the address line, so the loop does not visit it again. The count before
      // the push becomes the id: 0, then 1, and so on.
      variants.push(readVariant(line, lines[++i], variants.length, resolve, definitions));
    }
  }

  // A map keeps insertion order, so the first variant of each address survives in its original
  // place. Addresses are compared after resolving, so two spellings that resolve alike are
  // duplicates.
  const distinctVariants = new Map<string, Variant>();
  for (const variant of variants)
    if (!distinctVariants.has(variant.url)) distinctVariants.set(variant.url, variant);
  const videos: Rendition[] = [];
  const audios: Rendition[] = [];
  const subtitles: Rendition[] = [];
  // Searches the full list of variants, so one dropped as a duplicate can still lend its codecs to
  // a group.
  for (const line of renditionLines) {
    const rendition = readRendition(line, baseUrl, resolve, variants, definitions);
    if (rendition?.type === 'VIDEO') videos.push(rendition.rendition);
    else if (rendition?.type === 'AUDIO') audios.push(rendition.rendition);
    else if (rendition?.type === 'SUBTITLES') subtitles.push(rendition.rendition);
  }

  // The definitions are handed out as they stand after the renditions were read, including names
  // that were only referenced and map to themselves.
  return {
    kind: 'master',
    hasIndependentSegments,
    variants: [...distinctVariants.values()].map((variant) => ({
      ...variant,
      format: variant.format.copyWithMetadata(),
    })),
    videos,
    audios,
    subtitles,
    closedCaptions: [],
    variableDefinitions: definitions,
  };
}

/**
 * Builds one variant from its tag and the address line after it. Group ids are substituted like
 * the GROUP-ID of a rendition, because `readRendition` compares the two as strings.
 */
function readVariant(
  line: string,
  uriLine: string,
  index: number,
  resolve: Resolve,
  definitions: Definitions,
): Variant {
  const bitrate = integer(requiredAttribute(line, BANDWIDTH));
  const averageBandwidth = attribute(line, AVERAGE_BANDWIDTH);
  const resolution = attribute(line, RESOLUTION);
  let width: number | undefined;
  let height: number | undefined;
  if (resolution !== undefined) {
    // "1280x720" splits into 1280 and 720. Both sides must be at least 1, otherwise neither is
    // kept.
    const [w, h] = resolution.split('x').map(integer);
    if (w >= 1 && h >= 1) [width, height] = [w, h];
  }
  const frameRate = attribute(line, FRAME_RATE);
  // A missing average bandwidth becomes 0, while a missing frame rate or size stays undefined.
  const format = new Format({
    id: String(index),
    selectionFlags: SelectionFlags.default,
    bitrate,
    averageBitrate: averageBandwidth === undefined ? 0 : integer(averageBandwidth),
    codecs: attribute(line, CODECS, definitions),
    containerMimeType: HLS_CONTAINER_MIME_TYPE,
    width,
    height,
    frameRate: frameRate === undefined ? undefined : real(frameRate),
  });
  // Substitution has to come before resolving: a variable may hold the scheme and host, and
  // resolving encodes the braces of a reference, after which it would no longer be found.
  return {
    url: resolve(substitute(uriLine, definitions)),
    format,
    videoGroupId: attribute(line, VIDEO_GROUP, definitions),
    audioGroupId: attribute(line, AUDIO_GROUP, definitions),
    subtitleGroupId: attribute(line, SUBTITLES_GROUP, definitions),
    captionGroupId: attribute(line, CLOSED_CAPTIONS_GROUP, definitions),
  };
}

type RenditionType = 'AUDIO' | 'VIDEO' | 'SUBTITLES';

/**
 * Returns the rendition with its type, so the caller can pick the list, or undefined when nothing
 * is to be kept. Attributes common to the types are read first; each case then adds its own.
 */
function readRendition(
  line: string,
  baseUrl: string,
  resolve: Resolve,
  variants: readonly Variant[],
  definitions: Definitions,
): { type: RenditionType; rendition: Rendition } | undefined {
  const groupId = attribute(line, GROUP_ID, definitions);
  const name = attribute(line, NAME, definitions);
  const uri = attribute(line, URI, definitions);
  const language = attribute(line, LANGUAGE, definitions);
  const type = attribute(line, TYPE);
  const url = uri === undefined ? baseUrl : resolve(uri);
  // An absent part is written as the word "null", so a rendition without a group gets an id such
  // as `null:Nameless group`.
  const id = `${groupId ?? 'null'}:${name ?? 'null'}`;
  const selection = selectionFlags(line);
  const roles = roleFlags(line, definitions);

  switch (type) {
    case 'VIDEO': {
      // Takes the first match in playlist order. A rendition without GROUP-ID matches the first
      // variant without a VIDEO attribute, as undefined equals undefined; with no match, the
      // codecs, size and frame rate stay undefined.
      const variant = variants.find((candidate) => candidate.videoGroupId === groupId);
      const codecs = LibUtil.getCodecsOfType(variant?.format.codecs, TrackType.video);
      // The flags passed here replace the default flag that this factory would otherwise set, even
      // when they are 0.
      const format = Format.createVideoContainerFormat({
        id,
        label: name,
        selectionFlags: selection,
        roleFlags: roles,
        codecs,
        sampleMimeType: codecs === undefined ? undefined : MimeTypes.getMediaMimeType(codecs),
        width: variant?.format.width,
        height: variant?.format.height,
        frameRate: variant?.format.frameRate,
      });
      return { type, rendition: { url, format: format.copyWithMetadata(), name } };
    }
    case 'AUDIO': {
      const variant = variants.find((candidate) => candidate.audioGroupId === groupId);
      const codecs = LibUtil.getCodecsOfType(variant?.format.codecs, TrackType.audio);
      // May carry more after a slash: "6/JOC" splits into "6" and "JOC", and only the 6 is read.
      const channels = attribute(line, CHANNELS, definitions);
      const format = new Format({
        id,
        label: name,
        selectionFlags: selection,
        roleFlags: roles,
        containerMimeType: HLS_CONTAINER_MIME_TYPE,
        codecs,
        sampleMimeType: codecs === undefined ? undefined : MimeTypes.getMediaMimeType(codecs),
        channelCount: channels === undefined ? undefined : integer(channels.split('/')[0]),
        language,
      });
      return { type, rendition: { url, format, name } };
    }
    case 'SUBTITLES': {
      // Needs no variant: the sample type is fixed, and codecs are left undefined.
      const format = new Format({
        id,
        label: name,
        selectionFlags: selection,
        roleFlags: roles,
        sampleMimeType: 'text/vtt',
        containerMimeType: HLS_CONTAINER_MIME_TYPE,
        language,
      });
      return { type, rendition: { url, format, name } };
    }
    case 'CLOSED-CAPTIONS': {
      // Captions travel inside the video stream; the line is only checked, and nothing is kept.
      const instreamId = requiredAttribute(line, INSTREAM_ID, definitions);
      // Drops the prefix and reads the rest, so "CC1" gives 1; the number serves only as a check.
      integer(instreamId.startsWith('CC') ? instreamId.slice(2) : instreamId.slice('SERVICE'.length));
      return undefined;
    }
    // An unknown or missing TYPE is skipped without an error.
    default:
      return undefined;
  }
}

function schemeTypeOf(method: string | undefined): string {
  return method === 'SAMPLE-AES-CENC' || method === 'SAMPLE-AES-CTR' ? 'TYPE_CENC' : 'TYPE_CBCS';
}

/**
 * Gives the key data for the formats it knows and undefined for others, which callers accept
 * silently. Reading is also the check: a Widevine key without a URI, or with a payload that is not
 * base64, throws from here.
 */
function parseDrmSchemeData(
  keyFormat: string,
  line: string,
  definitions: Definitions,
): SchemeData | undefined {
  const versions = attribute(line, KEYFORMATVERSIONS, definitions) ?? '1';
  if (keyFormat === WIDEVINE_KEY_FORMAT) {
    return new SchemeData('video/mp4', uriPayload(line, definitions));
  }
  if (keyFormat === WIDEVINE_HLS_KEY_FORMAT) {
    // Stores the whole tag line as UTF-8 bytes, so no URI is needed for this format.
    return new SchemeData('hls', new TextEncoder().encode(line));
  }
  // Other versions fall through to undefined before the URI is looked at, so such a key may lack
  // one.
  if (keyFormat === PLAYREADY_KEY_FORMAT && versions === '1') {
    return new SchemeData('video/mp4', uriPayload(line, definitions));
  }
  return undefined;
}

/** The base64 payload of a data URI ("data:...;base64,PAYLOAD"), or of the whole URI when it has no comma. */
function uriPayload(line: string, definitions: Definitions): Uint8Array {
  const uri = requiredAttribute(line, URI, definitions);
  // Without a comma `indexOf` gives -1, so the slice starts at 0 and takes the whole URI.
  return decodeBase64(uri.slice(uri.indexOf(',') + 1));
}

/**
 * One pass in which each tag affects only what follows it: duration and title wait for the next
 * address line, and key address and IV hold until the next key tag. Segment addresses are
 * substituted but not resolved, which is why no base address is passed in.
 */
function parseMediaPlaylist(masterPlaylist: HlsMasterPlaylist, lines: readonly string[]): HlsMediaPlaylist {
  const definitions: Definitions = new Map();
  const segments: Segment[] = [];
  const keySystems = new Map<string, SchemeData>();
  let schemeType: string | undefined;
  let hasIndependentSegments = false;
  let targetDuration: number | undefined;
  let pendingDuration: number | undefined;
  let pendingTitle: string | undefined;
  let keyAddress: string | undefined;
  let iv: string | undefined;
  let programDateTimeRead = false;

  for (const line of lines) {
    if (line.charCodeAt(0) !== 0x23 /* "#" */) {
      segments.push({ url: substitute(line, definitions), duration: pendingDuration, title: pendingTitle });
      // Cleared after use, so a segment without its own `#EXTINF` gets undefined instead of the
      // previous segment's values.
      pendingDuration = undefined;
      pendingTitle = undefined;
    } else if (line.startsWith('#EXTINF')) {
      // Tested first as the most frequent tag; no other rule's prefix begins the same way.
      const match = EXTINF_DURATION_AND_TITLE.exec(line);
      if (match === null) throw new MissingValueError(couldNotMatch(EXTINF_DURATION, line));
      pendingDuration = micros(real(match[1]), match[1]);
      pendingTitle = segmentTitle(line, match, definitions);
    } else if (line.startsWith('#EXT-X-PLAYLIST-TYPE')) {
      attribute(line, PLAYLIST_TYPE);
    } else if (line.startsWith('#EXT-X-START')) {
      real(requiredAttribute(line, TIME_OFFSET));
    } else if (line.startsWith('#EXT-X-MAP')) {
      attribute(line, URI, definitions);
      attribute(line, MAP_BYTERANGE, definitions);
      // The key address is set only by an AES-128 key in the identity format, so only that method
      // demands an IV. The key tag counts only if it stands above the map tag.
      if (keyAddress !== undefined && iv === undefined) throw new ParserException(ENCRYPTED_MAP_MESSAGE);
    } else if (line.startsWith('#EXT-X-TARGETDURATION')) {
      const target = requiredAttribute(line, TARGET_DURATION);
      // Read as an integer first, so a value beyond the exact integers fails there, and one that
      // is only too large in microseconds fails in `micros`.
      targetDuration = micros(integer(target), target);
    } else if (line.startsWith('#EXT-X-MEDIA-SEQUENCE')) {
      integer(requiredAttribute(line, MEDIA_SEQUENCE));
    } else if (line.startsWith('#EXT-X-VERSION')) {
      integer(requiredAttribute(line, VERSION));
    } else if (line.startsWith('#EXT-X-DEFINE')) {
      defineMediaVariable(line, masterPlaylist, definitions);
    } else if (line.startsWith('#EXT-X-KEY')) {
      const method = attribute(line, METHOD);
      const keyFormat = attribute(line, KEYFORMAT, definitions) ?? 'identity';
      // NONE ends the encryption in force: a map tag after it no longer needs an IV.
      if (method === 'NONE') {
        keySystems.clear();
        iv = undefined;
        keyAddress = undefined;
      } else {
        // Overwrites the earlier IV even with undefined, so an IV never carries over from one key
        // to the next.
        iv = attribute(line, IV, definitions);
        if (keyFormat === 'identity') {
          keyAddress = method === 'AES-128' ? attribute(line, URI, definitions) : undefined;
        } else {
          keyAddress = undefined;
          const scheme = parseDrmSchemeData(keyFormat, line, definitions);
          if (scheme !== undefined) {
            schemeType ??= schemeTypeOf(method);
            keySystems.set(keyFormat, scheme);
          }
        }
      }
    } else if (line.startsWith('#EXT-X-BYTERANGE')) {
      requiredAttribute(line, BYTERANGE);
    } else if (line.startsWith('#EXT-X-DISCONTINUITY-SEQUENCE')) {
      // The text after the colon goes to `integer` whole, so "one" fails as unreadable and not as
      // missing.
      integer(line.slice(line.indexOf(':') + 1));
    } else if (line.startsWith('#EXT-X-PROGRAM-DATE-TIME')) {
      // The first date is parsed only for its errors, and later ones are not looked at.
      if (!programDateTimeRead) LibUtil.parseXsDateTime(line.slice(line.indexOf(':') + 1));
      programDateTimeRead = true;
    } else if (line === '#EXT-X-INDEPENDENT-SEGMENTS') {
      hasIndependentSegments = true;
    }
    // Every other line starting with "#" (gaps, discontinuities, the end tag, comments, unknown tags) is skipped.
  }

  // A single segment with a duration is enough to pass. The length check is needed because `every`
  // is true for an empty list, and a playlist without segments is valid.
  if (segments.length > 0 && segments.every((segment) => segment.duration === undefined)) {
    throw new MissingValueError('No segment of the playlist has a duration');
  }
  return { kind: 'media', hasIndependentSegments, targetDuration, segments };
}

/** Where a second "#EXTINF:" stands in the line, its title counts when the first has none. */
function segmentTitle(line: string, match: RegExpExecArray, definitions: Definitions): string {
  if (match[2] !== undefined) return substitute(match[2], definitions);
  // The search starts one past the matched tag. In `#EXTINF:5 #EXTINF:0,x` it finds the second
  // tag, and the title "x" goes with the duration 5.
  if (line.indexOf('#EXTINF:', match.index + 1) < 0) return '';
  return attribute(line, EXTINF_TITLE, definitions) ?? '';
}

/**
 * More lenient than the master reader: a line without a name is ignored, and an import that the
 * master playlist does not define leaves the map as it was. IMPORT is tested first, so NAME and
 * VALUE on the same line are then not read.
 */
function defineMediaVariable(
  line: string,
  masterPlaylist: HlsMasterPlaylist,
  definitions: Definitions,
): void {
  const imported = attribute(line, IMPORT, definitions);
  if (imported !== undefined) {
    const value = masterPlaylist.variableDefinitions.get(imported);
    if (value !== undefined) definitions.set(imported, value);
    return;
  }
  const name = attribute(line, NAME, definitions);
  if (name === undefined) return;
  const value = attribute(line, VALUE, definitions);
  // A name without a value removes any earlier definition, so later references to it stay as
  // written.
  if (value === undefined) definitions.delete(name);
  else definitions.set(name, value);
}

/** Track types of a MIME type or codec. */
export const TrackType = {
  unknown: -1,
  audio: 1,
  video: 2,
  text: 3,
  metadata: 4,
  cameraMotion: 5,
} as const;

/** A codec prefix mapped to a MIME type and track type outside the built-in tables. */
export interface CustomMimeType {
  readonly mimeType: string;
  /**
   * Compared with a codec already trimmed and lower-cased, so it has to be lower case to match.
   */
  readonly codecPrefix: string;
  readonly trackType: number;
}

/**
 * The first prefix that fits wins. No entry begins another, so the order is free now; a shorter
 * one such as "dts" would have to follow "dtsc", "dtse", "dtsh" and "dtsl" or it would hide them.
 */
const CODEC_PREFIXES: readonly (readonly [string, string])[] = [
  ['avc1', 'video/avc'],
  ['avc3', 'video/avc'],
  ['hev1', 'video/hevc'],
  ['hvc1', 'video/hevc'],
  ['dvav', 'video/dolby-vision'],
  ['dva1', 'video/dolby-vision'],
  ['dvhe', 'video/dolby-vision'],
  ['dvh1', 'video/dolby-vision'],
  ['av01', 'video/av01'],
  ['vp9', 'video/x-vnd.on2.vp9'],
  ['vp09', 'video/x-vnd.on2.vp9'],
  ['vp8', 'video/x-vnd.on2.vp8'],
  ['vp08', 'video/x-vnd.on2.vp8'],
  ['mp4a', ''], // read by object type below
  ['ac-3', 'audio/ac3'],
  ['dac3', 'audio/ac3'],
  ['ec-3', 'audio/eac3'],
  ['dec3', 'audio/eac3'],
  ['ec+3', 'audio/eac3-joc'],
  ['ac-4', 'audio/ac4'],
  ['dac4', 'audio/ac4'],
  ['dtsc', 'audio/vnd.dts'],
  ['dtse', 'audio/vnd.dts'],
  ['dtsh', 'audio/vnd.dts.hd'],
  ['dtsl', 'audio/vnd.dts.hd'],
  ['opus', 'audio/opus'],
  ['vorbis', 'audio/vorbis'],
  ['flac', 'audio/flac'],
];

const AAC_MIME_TYPE = 'audio/mp4a-latm';

/**
 * Keyed by the number that the two hex digits after "mp4a." spell. The values include video types,
 * so an mp4a codec is not necessarily audio: "mp4a.21" gives video/avc and then the video track
 * type.
 */
const MP4_OBJECT_TYPES: ReadonlyMap<number, string> = new Map([
  [0x20, 'video/mp4v-es'],
  [0x21, 'video/avc'],
  [0x23, 'video/hevc'],
  [0x40, AAC_MIME_TYPE],
  [0x66, AAC_MIME_TYPE],
  [0x67, AAC_MIME_TYPE],
  [0x68, AAC_MIME_TYPE],
  [0x60, 'video/mpeg2'],
  [0x61, 'video/mpeg2'],
  [0x62, 'video/mpeg2'],
  [0x63, 'video/mpeg2'],
  [0x64, 'video/mpeg2'],
  [0x65, 'video/mpeg2'],
  [0x69, 'audio/mpeg'],
  [0x6b, 'audio/mpeg'],
  [0x6a, 'video/mpeg'],
  [0xa3, 'video/wvc1'],
  [0xa5, 'audio/ac3'],
  [0xa6, 'audio/eac3'],
  [0xa9, 'audio/vnd.dts'],
  [0xac, 'audio/vnd.dts'],
  [0xaa, 'audio/vnd.dts.hd'],
  [0xab, 'audio/vnd.dts.hd'],
  [0xad, 'audio/opus'],
  [0xae, 'audio/ac4'],
  [0xb1, 'video/x-vnd.on2.vp9'],
]);

/**
 * These fall under "application", which isText does not accept, so getTrackType has to look them
 * up by their full name, in exactly this spelling.
 */
const TEXT_APPLICATION_TYPES = new Set([
  'application/cea-608',
  'application/cea-708',
  'application/x-mp4-cea-608',
  'application/x-subrip',
  'application/ttml+xml',
  'application/x-quicktime-tx3g',
  'application/x-mp4-vtt',
  'application/x-rawcc',
  'application/vobsub',
  'application/pgs',
  'application/dvbsubs',
]);
const METADATA_APPLICATION_TYPES = new Set(['application/id3', 'application/x-emsg', 'application/x-scte35']);
const CAMERA_MOTION_TYPE = 'application/x-camera-motion';
const TWO_HEX_DIGITS = /^[0-9A-F]{2}$/;

/** Codec and MIME type lookups shared by the playlist and manifest readers. */
export const MimeTypes = {
  /** Nothing in the player registers custom types; the registry stays so lookups have one place to ask. */
  customMimeTypes: [] as readonly CustomMimeType[],

  // Trims and lower-cases before matching, so " hvc1.1.6.L93.B0 " is compared as "hvc1.1.6.l93.b0"
  // and gives video/hevc. Only the start has to fit; what follows the prefix plays no part, except
  // for mp4a.
  getMediaMimeType(codec: string | undefined): string | undefined {
    if (codec === undefined) return undefined;
    const normalized = codec.trim().toLowerCase();
    for (const [prefix, mimeType] of CODEC_PREFIXES) {
      if (!normalized.startsWith(prefix)) continue;
      return prefix === 'mp4a' ? mp4aMimeType(normalized) : mimeType;
    }
    // Reached only when no built-in prefix fits, so a custom entry can add a codec but not replace
    // a built-in one.
    return MimeTypes.customMimeTypes.find((custom) => normalized.startsWith(custom.codecPrefix))?.mimeType;
  },

  getTrackType(mimeType: string | undefined): number {
    if (mimeType === undefined || mimeType === '') return TrackType.unknown;
    if (MimeTypes.isAudio(mimeType)) return TrackType.audio;
    if (MimeTypes.isVideo(mimeType)) return TrackType.video;
    if (MimeTypes.isText(mimeType) || TEXT_APPLICATION_TYPES.has(mimeType)) return TrackType.text;
    if (METADATA_APPLICATION_TYPES.has(mimeType)) return TrackType.metadata;
    if (mimeType === CAMERA_MOTION_TYPE) return TrackType.cameraMotion;
    // Custom types come last, so an entry whose MIME type starts with "audio/" is audio whatever
    // trackType it names.
    return (
      MimeTypes.customMimeTypes.find((custom) => custom.mimeType === mimeType)?.trackType ?? TrackType.unknown
    );
  },

  // An unplaced codec becomes undefined and then TrackType.unknown. The built-in tables give audio
  // and video types only, so a text or metadata result here can come only from a custom entry.
  getTrackTypeOfCodec(codec: string | undefined): number {
    return MimeTypes.getTrackType(MimeTypes.getMediaMimeType(codec));
  },

  getTopLevelType(mimeType: string | undefined): string | undefined {
    if (mimeType === undefined) return undefined;
    const slash = mimeType.indexOf('/');
    // Without a slash there is no top-level type, so isVideo refuses a bare "video".
    return slash === -1 ? undefined : mimeType.slice(0, slash);
  },

  isAudio(mimeType: string | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'audio';
  },

  isVideo(mimeType: string | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'video';
  },

  isText(mimeType: string | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'text';
  },
};

/** "mp4a.XX" names its stream by a hexadecimal object type; anything we cannot place is plain AAC. */
function mp4aMimeType(codec: string): string {
  if (!codec.startsWith('mp4a.')) return AAC_MIME_TYPE;
  // The codec arrives lower-cased and TWO_HEX_DIGITS takes capitals only, hence the upper-casing.
  // "mp4a.40.2" leaves "40"; the rest is ignored.
  const objectType = codec.slice(5, 7).toUpperCase();
  // parseInt would read the valid start of a bad pair: "5." from "mp4a.5.1" would count as 5.
  if (!TWO_HEX_DIGITS.test(objectType)) return AAC_MIME_TYPE;
  return MP4_OBJECT_TYPES.get(parseInt(objectType, 16)) ?? AAC_MIME_TYPE;
}

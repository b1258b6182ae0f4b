/** Bits of `Format.selectionFlags`. */
export const SelectionFlags = { default: 1, forced: 2, autoselect: 4 } as const;

/** Bits of `Format.roleFlags`, keyed by the rendition CHARACTERISTICS that set them. */
export const RoleFlagsByCharacteristic: Readonly<Record<string, number>> = {
  'public.accessibility.describes-video': 512,
  'public.accessibility.describes-music-and-sound': 1024,
  'public.accessibility.transcribes-spoken-dialog': 4096,
  'public.easy-to-read': 8192,
};

/**
 * Container type that `createVideoContainerFormat` forces on its result; the parser sets it itself
 * on variant, audio and subtitle formats.
 */
export const HLS_CONTAINER_MIME_TYPE = 'application/x-mpegURL';

/**
 * Input of the `Format` constructor. A `Format` has the same property names, so an instance can be
 * passed here too, which is how `copyWithMetadata` works.
 */
export interface FormatFields {
  id: string;
  label?: string;
  selectionFlags?: number;
  roleFlags?: number;
  bitrate?: number;
  averageBitrate?: number;
  codecs?: string;
  containerMimeType?: string;
  sampleMimeType?: string;
  width?: number;
  height?: number;
  frameRate?: number;
  channelCount?: number;
  language?: string;
  accessibilityChannel?: number;
}

/** What one variant or rendition of a playlist carries: its media kind, size, rates and language. */
export class Format {
  readonly id: string;
  readonly label?: string;
  readonly selectionFlags: number;
  readonly roleFlags: number;
  readonly bitrate?: number;
  readonly averageBitrate?: number;
  readonly codecs?: string;
  readonly containerMimeType?: string;
  readonly sampleMimeType?: string;
  readonly width?: number;
  readonly height?: number;
  readonly frameRate?: number;
  readonly channelCount?: number;
  /** Always lower case, so languages compare whatever case the playlist used. */
  readonly language?: string;
  readonly accessibilityChannel?: number;

  /**
   * Omitted flags become 0, so bits can be tested without a check for undefined; other omitted
   * fields stay undefined.
   */
  constructor(fields: FormatFields) {
    this.id = fields.id;
    this.label = fields.label;
    this.selectionFlags = fields.selectionFlags ?? 0;
    this.roleFlags = fields.roleFlags ?? 0;
    this.bitrate = fields.bitrate;
    this.averageBitrate = fields.averageBitrate;
    this.codecs = fields.codecs;
    this.containerMimeType = fields.containerMimeType;
    this.sampleMimeType = fields.sampleMimeType;
    this.width = fields.width;
    this.height = fields.height;
    this.frameRate = fields.frameRate;
    this.channelCount = fields.channelCount;
    this.language = fields.language?.toLowerCase();
    this.accessibilityChannel = fields.accessibilityChannel;
    // The freeze is shallow, which is enough because the fields hold only strings and numbers.
    Object.freeze(this);
  }

  /**
   * The default flag stands before the spread and the container type after it: a caller's
   * `selectionFlags` replaces the default, even with 0, while the container type always wins.
   */
  static createVideoContainerFormat(fields: Omit<FormatFields, 'containerMimeType'>): Format {
    return new Format({
      selectionFlags: SelectionFlags.default,
      ...fields,
      containerMimeType: HLS_CONTAINER_MIME_TYPE,
    });
  }

  /**
   * Builds a separate frozen instance with equal values; lower-casing the language a second time
   * changes nothing.
   */
  copyWithMetadata(): Format {
    return new Format(this);
  }
}

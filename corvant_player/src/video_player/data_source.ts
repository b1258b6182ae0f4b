/**
 * Gathers what is needed to open one piece of media into a single record, with only the kind and
 * the uri required. The constructor gives the two switches and the two cache sizes a default,
 * while other omitted fields stay undefined. The key and the printed text are worked out from the
 * fields on each read, and no value is checked here.
 */
export enum DataSourceType {
  asset,
  network,
  file,
}

/**
 * Uses the reverse mapping of a numeric enum: `DataSourceType[1]` is 'network', which gives
 * "DataSourceType.network".
 */
export function dataSourceTypeText(type: DataSourceType): string {
  return `DataSourceType.${DataSourceType[type]}`;
}

/** What one native player is to play. */
export class DataSource {
  readonly sourceType: DataSourceType;
  readonly uri: string;
  readonly adsUri?: string;
  readonly formatHint?: string;
  readonly asset?: string;
  readonly package?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly useCache: boolean;
  readonly maxCacheSize: number;
  readonly maxCacheFileSize: number;
  readonly cacheKey?: string;
  readonly showNotification: boolean;
  readonly title?: string;
  readonly author?: string;
  readonly imageUrl?: string;
  readonly notificationChannelName?: string;
  readonly licenseUrl?: string;
  readonly certificateUrl?: string;
  readonly drmHeaders?: Readonly<Record<string, string>>;
  readonly extraParams?: Readonly<Record<string, unknown>>;
  readonly activityName?: string;
  readonly clearKey?: string;
  readonly videoExtension?: string;

  constructor(fields: {
    sourceType: DataSourceType;
    uri: string;
    adsUri?: string;
    formatHint?: string;
    asset?: string;
    package?: string;
    headers?: Readonly<Record<string, string>>;
    useCache?: boolean;
    maxCacheSize?: number;
    maxCacheFileSize?: number;
    cacheKey?: string;
    showNotification?: boolean;
    title?: string;
    author?: string;
    imageUrl?: string;
    notificationChannelName?: string;
    licenseUrl?: string;
    certificateUrl?: string;
    drmHeaders?: Readonly<Record<string, string>>;
    extraParams?: Readonly<Record<string, unknown>>;
    activityName?: string;
    clearKey?: string;
    videoExtension?: string;
  }) {
    // Must run before the defaults below: a field passed explicitly as undefined is copied too,
    // and would otherwise overwrite its default.
    Object.assign(this, fields);
    this.sourceType = fields.sourceType;
    this.uri = fields.uri;
    this.useCache = fields.useCache ?? false;
    this.maxCacheSize = fields.maxCacheSize ?? 0;
    this.maxCacheFileSize = fields.maxCacheFileSize ?? 0;
    this.showNotification = fields.showNotification ?? false;
  }

  /** The record's key: its uri when that is not empty. */
  get key(): string | undefined {
    return this.uri ? this.uri : undefined;
  }

  /**
   * Headers, licence fields and `clearKey` stay out of this text.
   */
  toString(): string {
    return `DataSource(sourceType: ${dataSourceTypeText(this.sourceType)}, uri: ${this.uri})`;
  }
}

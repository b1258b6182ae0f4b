import { CorvantPlayerBufferingConfiguration } from './corvant_player_buffering_configuration';

export enum CorvantPlayerDataSourceType {
  network,
  file,
  /** Not supported: setting it up fails. */
  memory,
}

export function corvantPlayerDataSourceTypeText(type: CorvantPlayerDataSourceType): string {
  return `CorvantPlayerDataSourceType.${CorvantPlayerDataSourceType[type]}`;
}

/** No notification is ever shown for a player. */
export class CorvantPlayerNotificationConfiguration {
  constructor(readonly showNotification = false) {}
}

/** What a player is to play. */
export class CorvantPlayerDataSource {
  readonly type: CorvantPlayerDataSourceType;
  /** The stream address, or the local file's path for a file source. */
  readonly url: string;
  readonly adsUrl?: string;
  readonly liveStream: boolean;
  /** Subtitle sources come from the manifest only when this is set. */
  readonly useAsmsSubtitles: boolean;
  readonly useAsmsTracks: boolean;
  readonly useAsmsAudioTracks: boolean;
  readonly notificationConfiguration: CorvantPlayerNotificationConfiguration;
  readonly bufferingConfiguration: CorvantPlayerBufferingConfiguration;

  constructor(
    type: CorvantPlayerDataSourceType,
    url: string,
    options: {
      adsUrl?: string;
      liveStream?: boolean;
      useAsmsSubtitles?: boolean;
      useAsmsTracks?: boolean;
      useAsmsAudioTracks?: boolean;
    } = {},
  ) {
    this.type = type;
    this.url = url;
    this.adsUrl = options.adsUrl;
    this.liveStream = options.liveStream ?? false;
    this.useAsmsSubtitles = options.useAsmsSubtitles ?? true;
    this.useAsmsTracks = options.useAsmsTracks ?? true;
    this.useAsmsAudioTracks = options.useAsmsAudioTracks ?? true;
    this.notificationConfiguration = new CorvantPlayerNotificationConfiguration(false);
    this.bufferingConfiguration = new CorvantPlayerBufferingConfiguration();
  }

  static network(url: string, options?: ConstructorParameters<typeof CorvantPlayerDataSource>[2]) {
    return new CorvantPlayerDataSource(CorvantPlayerDataSourceType.network, url, options);
  }
}

import { ChangeNotifier } from 'toolkit';
import {
  ConfigManager,
  MainRepository,
  SecureStorage,
  type BackgroundImageManager,
  type DataError,
  type OttFingerprint,
} from 'velora_sdk';

/** The fingerprint timing the hosts pass while no settings are held, in seconds. */
export const DEFAULT_FINGERPRINT_INTERVAL = '30';
export const DEFAULT_FINGERPRINT_DURATION = '15';

/** Watermark sets by the kind of playback they mark. */
export const WATERMARK_SLUG = {
  movies: 'watermark',
  liveTv: 'livetv-watermark',
  showsAndStore: 'orvixstream-watermark',
} as const;

/**
 * The marks every protected video carries: the watermark sets, the viewer fingerprint's settings and the
 * fingerprint text of the playback about to start.
 */
export class BackgroundImageManagerViewModel extends ChangeNotifier {
  /** The set fetched last, whichever slug it was. */
  backgroundImageManager: BackgroundImageManager | undefined;
  ottFingerprint: OttFingerprint | undefined;
  bgUserId: string | undefined;
  error: DataError | undefined;
  // Each kind of playback keeps its own set, so a movie after a live channel never shows the channel's mark.
  private readonly setsBySlug = new Map<string, BackgroundImageManager>();

  async getBackgroundImageManager(slug: string): Promise<void> {
    const result = await new ConfigManager().getBackgroundImageManager(slug);
    if (result.value !== undefined) {
      this.backgroundImageManager = result.value;
      this.setsBySlug.set(slug, result.value);
    } else {
      this.error = result.getErrorMsg();
    }
    this.notifyListeners();
  }

  async getOttFingerprint(): Promise<void> {
    const result = await new ConfigManager().getOttFingerprint();
    if (result.value !== undefined) this.ottFingerprint = result.value;
    else this.error = result.getErrorMsg();
    this.notifyListeners();
  }

  /** Whether a set for `slug` is held, so a page fetches only what it lacks. */
  hasBackgroundImageManager(slug: string): boolean {
    return this.setsBySlug.has(slug);
  }

  /** The watermark picture of `slug`'s set: its first image, or "" without a set or images. */
  watermarkImage(slug: string): string {
    return this.setsBySlug.get(slug)?.images?.[0] ?? '';
  }

  get fingerPrintInterval(): string {
    return this.ottFingerprint?.interval ?? DEFAULT_FINGERPRINT_INTERVAL;
  }

  get fingerPrintDuration(): string {
    return this.ottFingerprint?.duration ?? DEFAULT_FINGERPRINT_DURATION;
  }

  /** Builds the fingerprint text from the settings' template, the subscriber, the service and the content. */
  async setUserId(serviceId: number, { videoId = '' }: { videoId?: string } = {}): Promise<void> {
    const template = this.ottFingerprint?.format;
    const subscriberId = String(await new MainRepository(new SecureStorage()).getSubscriberId());
    this.bgUserId = template
      ? template
          .replaceAll('subscriber_id', () => subscriberId)
          .replaceAll('service_id', () => String(serviceId))
          .replaceAll('content_id', () => videoId)
      : subscriberId;
  }
}

import type { BoxFit } from 'corvant_player';
import { PlayerHelper, type PlayerStateCallback } from 'ostrel_player';
import { useEffect } from 'react';
import {
  readViewModel,
  showModalBottomSheet,
  useBuildContext,
  useViewModel,
  type BuildContext,
} from 'toolkit';
import { dimens } from '../../theme/dimens';
import { MovieViewModel } from '../../view_model/movie_view_model';
import { ShowDetailViewModel } from '../../view_model/show_detail_view_model';
import { VideoResizeViewModel } from '../../view_model/video_resize_view_model';
import { AssetImage } from './asset_image';

/** The sheet's rows: what each says and the fit it chooses. */
export const VIDEO_RESIZE_OPTIONS: readonly { text: string; fit: BoxFit }[] = [
  { text: 'Fit to Screen', fit: 'fill' },
  { text: 'Fit Aspect Ratio', fit: 'contain' },
  { text: 'Center Crop', fit: 'none' },
];

const SHEET_COLOR = '#2E2E2E';
const SELECTED_MARK = 'assets/icons/video_resize_select_icon.png';

/**
 * The picture-fit sheet of a playing video. A host makes one for each request to open it; a choice is kept
 * for the whole run and replays the video that plays, from where it is, with its marks.
 */
export class VideoResizeWidget {
  callback: PlayerStateCallback | undefined;
  context: BuildContext | undefined;

  constructor(
    /** The host's view model: the TV-show and store one, the movie one, or the live-TV one. */
    readonly host: unknown,
  ) {}

  /** Opens the sheet from the bottom and settles when it closes. */
  async getWidget(context: BuildContext | undefined, callback?: PlayerStateCallback): Promise<void> {
    if (callback) this.callback = callback;
    this.context = context;
    await showModalBottomSheet({ context, builder: () => <VideoResizeSheet widget={this} /> });
  }

  /** The callback a replay hands the player: the TV-show and store host's own, or the one the movie gave. */
  private replayCallback(): PlayerStateCallback | undefined {
    if (this.host instanceof ShowDetailViewModel) return this.host.callback;
    if (this.host instanceof MovieViewModel) return this.callback;
    // The live page keeps its stream as it is; only the choice is stored.
    return undefined;
  }

  async _playVideo(fit: BoxFit): Promise<void> {
    readViewModel(VideoResizeViewModel, this.context).boxFit = fit;
    const callback = this.replayCallback();
    if (!callback) return;
    const helper = this.host instanceof ShowDetailViewModel ? this.host.playerHelper : new PlayerHelper();
    // The address that plays, so a trailer stays the trailer and a signed address keeps its signature.
    const address = helper.getCorvantPlayerController()?.corvantPlayerDataSource?.url;
    if (!address) return;
    const marks = helper.playerControllerViewModel;
    await helper.playVideo(address, false, callback, fit, {
      duration: helper.getCurrentWatchDuration(),
      watermarkImage: marks.watermarkImage,
      bgUserId: marks.bgUserId,
      fingerPrintDuration: marks.fingerPrintDuration,
      fingerPrintInterval: marks.fingerPrintInterval,
    });
  }
}

const rowText = { color: '#fff', fontSize: dimens.fontXLarge, fontFamily: 'Poppins, sans-serif' };

function VideoResizeSheet({ widget }: { widget: VideoResizeWidget }) {
  const context = useBuildContext();
  const resize = useViewModel(VideoResizeViewModel);
  useEffect(() => {
    const chosen = readViewModel(VideoResizeViewModel, context);
    if (chosen.boxFit === undefined) chosen.boxFit = 'fill';
  }, [context]);
  const selected = resize.boxFit ?? 'fill';
  return (
    <section
      aria-label="Video resize"
      data-video-resize-sheet=""
      style={{ background: SHEET_COLOR, padding: '16px 16px 24px' }}
    >
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 }}
      >
        <span style={{ ...rowText, fontWeight: 700 }}>VIDEO RESIZE</span>
        <button
          type="button"
          onClick={() => context.navigator.pop()}
          style={{ ...rowText, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          Cancel
        </button>
      </div>
      {VIDEO_RESIZE_OPTIONS.map(({ text, fit }) => {
        const chosen = fit === selected;
        return (
          <button
            key={fit}
            type="button"
            aria-pressed={chosen}
            data-fit={fit}
            onClick={chosen ? undefined : () => void widget._playVideo(fit)}
            style={{
              ...rowText,
              display: 'flex',
              width: '100%',
              height: 40,
              alignItems: 'center',
              justifyContent: 'space-between',
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: chosen ? 'default' : 'pointer',
            }}
          >
            {text}
            {chosen && <AssetImage asset={SELECTED_MARK} height={24} width={24} color={0xffffffff} />}
          </button>
        );
      })}
    </section>
  );
}

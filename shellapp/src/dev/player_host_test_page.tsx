import { useEffect, useState } from 'react';
import {
  PellaroCustomPlayerController,
  PlayerControllerStates,
  PlayerHelper,
  ScreenRecording,
  usePlayerControllerViewModel,
  type PlayerStateCallback,
} from 'ostrel_player';
import { readViewModel, useBuildContext, type BuildContext } from 'toolkit';
import type { Channel } from 'velora_sdk';
import {
  BackgroundImageManagerViewModel,
  WATERMARK_SLUG,
} from '../view_model/background_image_manager_view_model';
import { LiveTvViewModel } from '../view_model/live_tv_view_model';
import { LumoraViewModel } from '../view_model/lumora_view_model';
import { HostPlayer, startStoredSession } from './host_view';
import { MovieHost } from './movie_host';

/** The fingerprint timing this page plays with, short enough for a test to watch a whole cycle. */
const FINGERPRINT_INTERVAL = '2';
const FINGERPRINT_DURATION = '3';
/** Live TV's service id in the fingerprint text. */
const LIVE_TV_SERVICE_ID = 4;

const PER_BUILD_STATES = new Set([
  PlayerControllerStates.PLAYER_CONTROLLER_STATE_CUSTOM_PLAYER,
  PlayerControllerStates.PLAYER_CONTROLLER_STATE_NO_AD_VIEW,
]);

type HostLog = { states: string[]; signatures: number; replays: string[] };

function signedAddress(channel: Channel, context: BuildContext): string {
  const token = readViewModel(LumoraViewModel, context).wmsAuthSign?.wmsauthsign ?? '';
  return `${channel.channelUrls?.[0]?.path ?? ''}?wmsAuthSign=${token}`;
}

/**
 * A stand-in for the detail pages: it plays the first live channel's signed stream as on-demand playback
 * through the shared player, answers a stream-token error with a new signature at the position reached,
 * and forbids screen capture while it plays. "Close" ends it the way a detail page's disposal does.
 */
export default function PlayerHostTestPage() {
  const [open, setOpen] = useState(true);
  // `host=movie` plays the movie page's part instead: records and play events.
  const movieHost = new URLSearchParams(location.search).get('host') === 'movie';
  return (
    <main style={{ background: '#141414', color: '#fff', minHeight: '100%', fontSize: 12 }}>
      {open && (
        <button type="button" onClick={() => setOpen(false)}>
          Close
        </button>
      )}
      {open ? movieHost ? <MovieHost /> : <PlayerHost /> : <p data-testid="host_closed">Closed</p>}
    </main>
  );
}

/**
 * What a detail page does around the shared player: its one state callback, the start with the marks and
 * the capture guard, and the end.
 */
class HostSession {
  readonly helper = new PlayerHelper();
  private readonly screenRecording = new ScreenRecording();
  log: HostLog = { states: [], signatures: 0, replays: [] };
  // Each start and each close takes a new generation; a start that was closed meanwhile stops.
  private generation = 0;

  constructor(
    private readonly context: BuildContext,
    private readonly onLog: (log: HostLog) => void,
  ) {}

  private record(patch: Partial<HostLog>): void {
    this.log = { ...this.log, ...patch };
    this.onLog(this.log);
  }

  readonly callback: PlayerStateCallback = (state) => {
    if (state === PlayerControllerStates.PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR) {
      void this.replayWithNewSignature(this.helper.getCurrentWatchDuration());
    }
    // The two a view sends at each of its builds would rebuild this page without end.
    if (!PER_BUILD_STATES.has(state)) this.record({ states: [...this.log.states, state] });
    if (state === PlayerControllerStates.PLAYER_CONTROLLER_STATE_CUSTOM_PLAYER) {
      return <PellaroCustomPlayerController isLive={false} stateCallback={this.callback} />;
    }
    return undefined;
  };

  private async replayWithNewSignature(position: string): Promise<void> {
    await readViewModel(LumoraViewModel, this.context).getWmsAuth();
    this.record({ signatures: this.log.signatures + 1, replays: [...this.log.replays, position] });
    const channel = readViewModel(LiveTvViewModel, this.context).currentChannel;
    if (!channel || this.generation % 2 === 0) return;
    await this.helper.playVideo(signedAddress(channel, this.context), false, this.callback, 'fill', {
      duration: position,
    });
  }

  async start(): Promise<Channel | undefined> {
    const generation = ++this.generation;
    const context = this.context;
    await startStoredSession(context);
    const liveTv = readViewModel(LiveTvViewModel, context);
    await liveTv.getLiveTv();
    const channel = liveTv.channels.find((candidate) => (candidate.channelUrls?.length ?? 0) > 0);
    await readViewModel(LumoraViewModel, context).getWmsAuth();
    const marks = readViewModel(BackgroundImageManagerViewModel, context);
    await marks.getBackgroundImageManager(WATERMARK_SLUG.liveTv);
    await marks.getOttFingerprint();
    if (generation !== this.generation || !channel) return undefined;
    liveTv.setCurrentChannel(channel, false);
    await marks.setUserId(LIVE_TV_SERVICE_ID, { videoId: String(channel.id ?? '') });
    this.record({ signatures: this.log.signatures + 1 });
    const helper = this.helper;
    helper.init();
    helper.setVideoType('liveTv');
    void this.screenRecording.disableScreenRecording();
    helper.togglePlayerVisibility();
    await helper.playVideo(signedAddress(channel, context), false, this.callback, 'fill', {
      duration: 0,
      watermarkImage: marks.watermarkImage(WATERMARK_SLUG.liveTv),
      bgUserId: marks.bgUserId,
      fingerPrintInterval: FINGERPRINT_INTERVAL,
      fingerPrintDuration: FINGERPRINT_DURATION,
    });
    return channel;
  }

  close(): void {
    this.generation += 1;
    this.helper.disposeController(this.callback);
    void this.screenRecording.enableScreenRecording();
  }
}

function PlayerHost() {
  const context = useBuildContext();
  const model = usePlayerControllerViewModel();
  const [log, setLog] = useState<HostLog>({ states: [], signatures: 0, replays: [] });
  const [channel, setChannel] = useState<Channel>();
  const [session] = useState(() => new HostSession(context, setLog));

  useEffect(() => {
    void session.start().then(setChannel);
    return () => session.close();
  }, [session]);

  const helper = session.helper;
  const video = model.corvantPlayerController?.videoPlayerController?.value;
  return (
    <HostPlayer
      helper={helper}
      callback={session.callback}
      enableZoom
      values={{
        channel: channel?.name ?? 'none',
        position: helper.getCurrentWatchDuration(),
        positionMs: video?.position ?? 'none',
        duration: helper.getCurrentDuration(),
        isPlaying: video?.isPlaying ?? false,
        signatures: log.signatures,
        replays: log.replays.join(' '),
        nimbleTokenCount: model.nimbleTokenCount,
        states: log.states.join(' '),
      }}
    />
  );
}

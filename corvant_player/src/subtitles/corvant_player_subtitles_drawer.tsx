/*
 * Draws the subtitle lines for the current play position over the video. Two subscriptions feed
 * its state: the video controller supplies the latest value, and the visibility stream says
 * whether the controls are up. Each notification leads to a render that looks the cue up again,
 * parses its lines into runs and draws them at the bottom of the box.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { CorvantPlayerSubtitlesConfiguration } from '../configuration/corvant_player_subtitles_configuration';
import type { Stream } from '../core/broadcast_stream_controller';
import type { CorvantPlayerController } from '../core/corvant_player_controller';
import { cssColor } from '../controls/css_color';
import type { VideoPlayerValue } from '../video_player/video_player_value';
import type { CorvantPlayerSubtitle } from './corvant_player_subtitle';
import { parseCueMarkup, renderCueRuns } from './cue_markup';

/** The first cue of `cues` around `position` (both ends included), or none without a video value. */
export function subtitleAtPosition(
  cues: readonly unknown[],
  value: VideoPlayerValue | undefined,
): CorvantPlayerSubtitle | undefined {
  // Without a value there is no position to compare, so even a cue starting at 0 stays hidden.
  if (!value) return undefined;
  const position = value.position;
  // The scan runs in list order, so where cues overlap the earlier entry hides the later one until
  // it ends. With cues 1000 to 2000 and 1500 to 3000, position 1750 gives the first and 2500 the
  // second.
  return (cues as readonly CorvantPlayerSubtitle[]).find(
    (cue) => cue.start <= position && position <= cue.end,
  );
}

/** Lifts the lines this much above the bottom inset while the built-in controls are up. */
const CONTROLS_RAISE = 30;

/** The cue under the play position, white with a black outline, over the video picture. */
export function CorvantPlayerSubtitlesDrawer({
  corvantPlayerController,
  corvantPlayerSubtitlesConfiguration: configuration,
  playerVisibilityStream,
}: {
  corvantPlayerController: CorvantPlayerController;
  corvantPlayerSubtitlesConfiguration: CorvantPlayerSubtitlesConfiguration;
  playerVisibilityStream: Stream<boolean>;
}) {
  // Stays undefined until the video controller first notifies, which keeps the drawer empty up to
  // then.
  const [latestValue, setLatestValue] = useState<VideoPlayerValue>();
  const [controlsVisible, setControlsVisible] = useState(false);
  const video = corvantPlayerController.videoPlayerController;

  useEffect(() => {
    const subscription = playerVisibilityStream.listen(setControlsVisible);
    // Cancelling on unmount or when the stream changes keeps an old stream from setting this
    // state.
    return () => subscription.cancel();
  }, [playerVisibilityStream]);

  useEffect(() => {
    if (!video) return;
    // The same function object must go to both add and remove, or the listener would outlive the
    // effect.
    const listener = () => setLatestValue(video.value);
    video.addListener(listener);
    return () => video.removeListener(listener);
  }, [video]);

  // The cue list is read afresh at each render, so a list filled in later is picked up by the next
  // position update.
  const cue = subtitleAtPosition(corvantPlayerController.subtitlesLines, latestValue);
  const lines = cue?.texts ?? [];
  // Both copies of a line take the same grid cell and the same font settings, so the fill lies
  // exactly over the outline. Pre-wrap keeps the spaces and line breaks of the cue text.
  const text: CSSProperties = {
    gridArea: '1 / 1',
    fontSize: `calc(${configuration.fontSize} * var(--f, 1px))`,
    fontFamily: `${configuration.fontFamily}, sans-serif`,
    textAlign: configuration.alignment,
    whiteSpace: 'pre-wrap',
  };
  return (
    <div
      data-testid="corvant_player_subtitles"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        paddingLeft: configuration.leftPadding,
        paddingRight: configuration.rightPadding,
        paddingTop: 0,
        paddingBottom: configuration.bottomPadding + (controlsVisible ? CONTROLS_RAISE : 0),
        background: cssColor(configuration.backgroundColor),
      }}
    >
      {lines.map((line, index) => {
        // One parse serves both copies. The stroked copy comes first so the fill paints on top of
        // it, and it is hidden from assistive technology so a line is not read out twice.
        const runs = parseCueMarkup(line);
        return (
          <div key={index} style={{ display: 'grid', width: '100%', justifyItems: 'center' }}>
            {configuration.outlineEnabled && (
              <span
                aria-hidden="true"
                style={{
                  ...text,
                  color: cssColor(configuration.outlineColor),
                  WebkitTextStroke: `${configuration.outlineSize}px ${cssColor(configuration.outlineColor)}`,
                }}
              >
                {renderCueRuns(runs, false)}
              </span>
            )}
            <span
              data-testid="corvant_player_subtitle_line"
              style={{ ...text, color: cssColor(configuration.fontColor) }}
            >
              {renderCueRuns(runs, true)}
            </span>
          </div>
        );
      })}
    </div>
  );
}

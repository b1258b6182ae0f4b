/*
 * Shows the YouTube controller held by the shared view model and turns the back tap and the end of
 * the video into states for the host's single callback. The black box keeps its shape with or
 * without a controller, so the page does not move when a player comes or goes.
 */
import { useSizeScale } from 'toolkit';
import { usePlayerControllerViewModel } from './player_widget';
import { PlayerControllerStates } from './state/player_controller_states';
import type { PlayerStateCallback } from './state/player_state_callback';
import { YoutubePlayerController } from './youtube/youtube_player_controller';
import { YoutubePlayerView } from './youtube/youtube_player_view';

const WIDE = 16 / 9;

function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Back"
      data-youtube-back=""
      onClick={(event) => {
        // Keeps the tap from reaching the controls layer around the arrow, which would toggle the
        // controls as well.
        event.stopPropagation();
        onTap();
      }}
      style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} fill="#ffffff" aria-hidden>
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
      </svg>
    </button>
  );
}

/**
 * The shared player's video-sharing-site video in the page's video area, with a back arrow; the host
 * hears the back tap and the end of the video through its state callback.
 */
export function YoutubePlayerWidget({ stateCallback }: { stateCallback: PlayerStateCallback }) {
  const model = usePlayerControllerViewModel();
  const { screenWidth, screenHeight } = useSizeScale();
  // In landscape the box takes the screen's own shape, so 800 by 400 gives 2; portrait and square
  // screens get 16:9.
  const boxRatio = screenWidth > screenHeight ? screenWidth / screenHeight : WIDE;
  // May be missing, of another kind or already released; the checks below draw the view only for a
  // live YouTube controller.
  const controller = model.youtubePlayerController;
  return (
    <div data-youtube-widget="" style={{ width: '100%', aspectRatio: String(boxRatio), background: '#000' }}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {controller instanceof YoutubePlayerController && !controller.isDisposed && (
          <YoutubePlayerView
            controller={controller}
            topActions={
              <BackArrow onTap={() => stateCallback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_BACK)} />
            }
            onEnded={() => stateCallback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_VIDEO_COMPLETE)}
          />
        )}
      </div>
    </div>
  );
}

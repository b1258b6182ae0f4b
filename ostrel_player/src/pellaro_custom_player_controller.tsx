/*
 * Draws the app's controls over the player and turns taps into two things: states sent to the page
 * through stateCallback, and calls on the player through the helper. The helper holds what
 * concerns playback and the lock, while the view model holds what the overlay itself animates,
 * such as the turning seek icons and the unlock message. The lock is checked first on each render
 * and replaces the whole overlay with the lock message. The sheets for quality, speed and
 * subtitles live in their own widgets, which receive the build context from the bars here.
 */
import { BRAND_RED, WHITE, cssColor, withOpacity } from 'brivo_theme';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { PlayerHelper } from './player_helper';
import { PlayerControllerStates } from './state/player_controller_states';
import type { PlayerStateCallback } from './state/player_state_callback';
import { scaleHeight, scaleWidth, useBuildContext, useSizeScale, useViewModel } from 'toolkit';
import { playerFontSizes as dimens } from './utils/player_font_sizes';
import { SlideDirection, SwipeControl } from './utils/swipe_control';
import { CustomPlayerControllerViewModel, UNLOCK_FADE_MS } from './state/custom_player_controller_view_model';
import { PlayerImage as AssetImage } from './utils/player_image';
import { ControlLockWidget } from './controls/control_lock_widget';
import { OWN_TOUCH, OverlayButton } from './controls/custom_controller_helper_widget';
import { PlaybackSpeedWidget } from './controls/playback_speed_widget';
import { PlayerSeekBar } from './controls/player_seek_bar';
import { QualitySelectionWidget } from './controls/quality_selection_widget';
import { SubtitleWidget } from './controls/subtitle_widget';
import { VolumeWidget } from './controls/volume_widget';

const S = PlayerControllerStates;
/** How long a seek icon takes to turn, and to turn back. */
export const SEEK_ICON_TURN_MS = 200;
const SLIDER_BACKGROUND = withOpacity(0xff2e2d24, 0.5);
const EDGE = 8;
const LAYER: CSSProperties = { position: 'absolute', inset: 0 };
const DIM = cssColor(withOpacity(0xff000000, 0.5));

/**
 * Swallows a failed seek, which would otherwise surface as an unhandled rejection.
 */
function ignore(): void {}

type OverlayProps = { isLive: boolean; stateCallback: PlayerStateCallback };

/**
 * The app's own controls over the shared player: back, picture-in-picture, quality, brightness, the
 * play, pause and seek row (previous and next on a live page), the seek bar, full screen and the row of
 * speed, subtitles, volume and lock. While the screen is locked only the lock message shows.
 */
export function PellaroCustomPlayerController({ isLive, stateCallback }: OverlayProps) {
  const viewModel = useViewModel(CustomPlayerControllerViewModel);
  // Created through a state initialiser, so the same helper is kept across renders instead of a
  // new one being built each time.
  const [helper] = useState(() => new PlayerHelper());
  const { screenWidth, screenHeight } = useSizeScale();
  // A square screen counts as portrait.
  const landscape = screenWidth > screenHeight;

  // An unlock whose message can no longer be seen is dropped; the lock itself stays.
  useEffect(() => () => viewModel.overlayGone(), [viewModel]);

  // This return has to stay below the hooks above: locking and unlocking switch between the two
  // branches, and React needs the same hooks in the same order on each render.
  if (helper.getLockValue()) return <LockView helper={helper} viewModel={viewModel} />;
  return (
    <div data-testid="custom_player_controller" style={LAYER}>
      <div style={{ ...LAYER, background: DIM }} />
      <TopBar helper={helper} landscape={landscape} stateCallback={stateCallback} />
      <BrightnessColumn helper={helper} landscape={landscape} />
      <CentreRow helper={helper} viewModel={viewModel} isLive={isLive} stateCallback={stateCallback} />
      <BottomBar
        helper={helper}
        viewModel={viewModel}
        isLive={isLive}
        landscape={landscape}
        stateCallback={stateCallback}
      />
    </div>
  );
}

/**
 * The back button only reports its state and leaves the navigation to the page. Picture in picture
 * goes straight to the helper, without a state.
 */
function TopBar({
  helper,
  landscape,
  stateCallback,
}: {
  helper: PlayerHelper;
  landscape: boolean;
  stateCallback: PlayerStateCallback;
}) {
  const context = useBuildContext();
  const pip = landscape ? 24 : 20;
  return (
    <>
      <OverlayButton
        label="Back"
        onTap={() => stateCallback(S.PLAYER_CONTROLLER_STATE_BACK)}
        style={{ position: 'absolute', top: EDGE, left: EDGE }}
      >
        <AssetImage asset="images/back_arrow.png" height={scaleHeight(24)} white />
      </OverlayButton>
      <div
        style={{
          position: 'absolute',
          top: EDGE,
          right: EDGE,
          display: 'flex',
          gap: 12,
          alignItems: 'center',
        }}
      >
        <OverlayButton label="Picture in picture" onTap={() => void helper.pictureInPicture()}>
          <AssetImage asset="assets/expand_more.svg" width={scaleWidth(pip)} height={scaleHeight(pip)} />
        </OverlayButton>
        <QualitySelectionWidget context={context} helper={helper} landscape={landscape} />
      </div>
    </>
  );
}

/**
 * The slider takes its value from the helper on each render and writes changes back there, keeping
 * none of its own. While the brightness is unknown it stands at 0.
 */
function BrightnessColumn({ helper, landscape }: { helper: PlayerHelper; landscape: boolean }) {
  const icon = landscape ? 24 : 16;
  return (
    <div
      {...OWN_TOUCH}
      style={{
        position: 'absolute',
        left: EDGE,
        top: '50%',
        transform: 'translateY(-50%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <AssetImage asset="images/brightness_icon.svg" width={icon} height={icon} />
      <SwipeControl
        value={helper.getBrightnessValue() ?? 0}
        onChanged={(value) => void helper.setBrightness(value)}
        direction={SlideDirection.vertical}
        width={scaleWidth(landscape ? 6 : 5)}
        height={scaleHeight(landscape ? 120 : 70)}
        backgroundColor={SLIDER_BACKGROUND}
        foregroundColor={WHITE}
        child={() => null}
      />
    </div>
  );
}

/**
 * Turns an icon out and back with a single CSS transition. A tap makes turns non-zero and the icon
 * rotates; when that ends, onTurned sets turns to 0 and the icon rotates back. The end of the way
 * back sets 0 once more, which changes nothing, so the cycle stops there. If turns were not reset,
 * the icon would stay turned.
 */
function TurningIcon({
  asset,
  turns,
  label,
  onTap,
  onTurned,
}: {
  asset: string;
  turns: number;
  label: string;
  onTap: () => void;
  onTurned: () => void;
}) {
  return (
    <OverlayButton label={label} onTap={onTap}>
      <span
        data-turns={turns}
        onTransitionEnd={onTurned}
        style={{
          display: 'flex',
          transform: `rotate(${turns}turn)`,
          transition: `transform ${SEEK_ICON_TURN_MS}ms`,
        }}
      >
        <AssetImage asset={asset} height={scaleHeight(48)} />
      </span>
    </OverlayButton>
  );
}

function CentreRow({
  helper,
  viewModel,
  isLive,
  stateCallback,
}: {
  helper: PlayerHelper;
  viewModel: CustomPlayerControllerViewModel;
  isLive: boolean;
  stateCallback: PlayerStateCallback;
}) {
  // For controls whose work belongs to the page: the tap only sends the state and makes no call on
  // the player.
  const plain = (asset: string, label: string, state: PlayerControllerStates) => (
    <OverlayButton label={label} onTap={() => stateCallback(state)}>
      <AssetImage asset={asset} height={scaleHeight(48)} />
    </OverlayButton>
  );
  // The two seek buttons differ only in their icon, their turn and their way.
  const seekButton = (back: boolean) => (
    <TurningIcon
      asset={back ? 'assets/play_backward_icon.png' : 'assets/play_forward_icon.png'}
      label={back ? 'Rewind 10 seconds' : 'Forward 10 seconds'}
      turns={back ? viewModel.rotateBack : viewModel.rotateFor}
      onTurned={() => (back ? viewModel.setRotateBack(0) : viewModel.setRotateFor(0))}
      onTap={() => {
        // The icon starts to turn and the page hears the direction before the seek is begun, so
        // neither waits for the player to answer.
        if (back) viewModel.turnBack();
        else viewModel.turnForward();
        stateCallback(
          back ? S.PLAYER_CONTROLLER_STATE_SEEK_BACKWARD : S.PLAYER_CONTROLLER_STATE_SEEK_FORWARD,
        );
        void (back ? helper.rewind10Seconds() : helper.forward10Seconds());
      }}
    />
  );
  // A live page puts previous and next in the outer places, where an on-demand one has the two
  // seek buttons.
  const first = isLive
    ? plain('assets/previous_icon.png', 'Previous', S.PLAYER_CONTROLLER_STATE_PREVIOUS)
    : seekButton(true);
  const last = isLive
    ? plain('assets/next_icon.png', 'Next', S.PLAYER_CONTROLLER_STATE_NEXT)
    : seekButton(false);
  // Shared by the Play and Pause buttons: the helper decides which way to switch, and it gets the
  // callback so that it can report the state itself.
  const playPause = () => void helper.togglePlayPause(stateCallback);
  // The row covers the whole overlay in order to centre itself, so it lets pointers through;
  // otherwise it would block the bars and the brightness slider drawn before it. Play and Pause
  // are tested separately, and when the helper says neither applies, the middle place is left out.
  return (
    <div
      style={{
        ...LAYER,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: scaleWidth(32),
        pointerEvents: 'none',
      }}
    >
      <Place>{first}</Place>
      {(
        [
          ['Play', 'assets/play_btn.png', helper.isPause()],
          ['Pause', 'assets/pause_btn.png', helper.isPlay()],
        ] as const
      ).map(
        ([label, asset, shown]) =>
          shown && (
            <Place key={label}>
              <OverlayButton label={label} onTap={playPause}>
                <AssetImage asset={asset} height={scaleHeight(64)} />
              </OverlayButton>
            </Place>
          ),
      )}
      <Place>{last}</Place>
    </div>
  );
}

/**
 * Switches pointer events back on for one button, as the row around it has them off.
 */
function Place({ children }: { children: ReactNode }) {
  return <div style={{ pointerEvents: 'auto' }}>{children}</div>;
}

/**
 * On a live page only the full screen button remains. The lock sits in the on-demand row and needs
 * landscape as well, so a live page never offers it.
 */
function BottomBar({
  helper,
  viewModel,
  isLive,
  landscape,
  stateCallback,
}: {
  helper: PlayerHelper;
  viewModel: CustomPlayerControllerViewModel;
  isLive: boolean;
  landscape: boolean;
  stateCallback: PlayerStateCallback;
}) {
  const context = useBuildContext();
  // Handles a pick on the seek bar. The direction comes from comparing the pick with the progress
  // drawn at that moment: with 30000 drawn, 12000 is sent as backward, while 30000 itself is sent
  // as forward.
  const seek = (position: number, drawnProgress: number) => {
    // Restarts the hide timer, so the controls stay up for their full time after a pick.
    helper.initializeTimer();
    stateCallback(
      position < drawnProgress
        ? S.PLAYER_CONTROLLER_STATE_SEEK_BACKWARD
        : S.PLAYER_CONTROLLER_STATE_SEEK_FORWARD,
    );
    // Without a controller the state has still been sent, but no seek follows.
    helper.getCorvantPlayerController()?.seekTo(position).catch(ignore);
  };
  // Landscape is tested first, so a live page in landscape also gets the minimise icon; the live
  // icon appears only in portrait.
  const fullScreenIcon = landscape ? (
    <AssetImage asset="assets/minimize_full_screen.png" height={scaleHeight(30)} />
  ) : isLive ? (
    <AssetImage asset="assets/full_screen_btn.png" height={scaleHeight(16)} />
  ) : (
    <AssetImage asset="images/full_screen_icon.svg" width={scaleWidth(20)} height={scaleHeight(20)} />
  );
  // The automatic left margin keeps the full screen button at the right edge even when it is alone
  // in its row, where space-between would leave it at the left.
  return (
    <div style={{ position: 'absolute', left: EDGE, right: EDGE, bottom: EDGE }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        {!isLive && <PlayerSeekBar helper={helper} onSeek={seek} />}
        <OverlayButton
          label="Full screen"
          onTap={() => {
            // The flag is flipped before the toggle, so toggleFullScreen starts with the new value
            // in place.
            helper.setFullScreen(!helper.getFullScreen());
            void helper.toggleFullScreen();
          }}
          style={{ width: 46, height: 48, justifyContent: 'flex-end', marginLeft: 'auto' }}
        >
          {fullScreenIcon}
        </OverlayButton>
      </div>
      {!isLive && (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: scaleWidth(24) }}>
          <PlaybackSpeedWidget context={context} viewModel={viewModel} helper={helper} />
          <SubtitleWidget context={context} helper={helper} landscape={landscape} />
          <VolumeWidget helper={helper} />
          {landscape && <ControlLockWidget helper={helper} viewModel={viewModel} />}
        </div>
      )}
    </div>
  );
}

/** Only the lock message while locked; a tap on it unlocks, a tap elsewhere puts the overlay away. */
function LockView({
  helper,
  viewModel,
}: {
  helper: PlayerHelper;
  viewModel: CustomPlayerControllerViewModel;
}) {
  // Despite its name, this flag is true while the "Screen Unlocked" message fades, not while the
  // screen is simply locked. It picks the icon and texts, turns on the opacity transition and
  // makes both click handlers below do nothing.
  const unlocking = viewModel.onControlsLocked;
  return (
    <div
      data-testid="player_lock_view"
      {...OWN_TOUCH}
      onClick={(event) => {
        // Keeps the click from the elements around the overlay, which could otherwise act on it as
        // a tap of their own.
        event.stopPropagation();
        // Hides the overlay without touching the lock, so the same message returns the next time
        // the controls are shown. During the unlock the tap is ignored, so the message can finish
        // its fade.
        if (!viewModel.onControlsLocked) helper.setPlayerControlAlpha(0);
      }}
      style={{ ...LAYER, background: DIM }}
    >
      <div
        data-testid="player_lock_message"
        onClick={(event) => {
          // The message lies inside the layer, so without this a tap on it would go on to the
          // layer's handler, which is meant for taps elsewhere and may hide the overlay.
          event.stopPropagation();
          // A second tap during the fade must not start another unlock.
          if (!viewModel.onControlsLocked) viewModel.unlock(helper);
        }}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: EDGE * 2,
          transform: 'translateX(-50%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
          cursor: unlocking ? 'default' : 'pointer',
          opacity: unlocking ? viewModel.unlockOpacity : 1,
          transition: unlocking ? `opacity ${UNLOCK_FADE_MS}ms ease-out` : undefined,
        }}
      >
        <div
          style={{
            width: scaleWidth(40),
            height: scaleHeight(40),
            borderRadius: '50%',
            background: cssColor(BRAND_RED),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImage
            asset={unlocking ? 'images/unlock_icon.svg' : 'images/lock_icon.svg'}
            width={scaleWidth(20)}
            height={scaleHeight(20)}
          />
        </div>
        <span style={{ color: cssColor(WHITE), fontSize: dimens.fontLarge, fontWeight: 500 }}>
          {unlocking ? 'Screen Unlocked' : 'Screen Locked'}
        </span>
        <span
          style={{ color: cssColor(withOpacity(WHITE, 0.4)), fontSize: dimens.fontStandard, fontWeight: 400 }}
        >
          {unlocking ? '' : 'Tap to Unlock'}
        </span>
      </div>
    </div>
  );
}

import { PlayerConfig, PlayerWidget, YoutubePlayerWidget, type PlayerStateCallback } from 'ostrel_player';
import type { ReactNode } from 'react';
import { useViewModel } from 'toolkit';
import { dimens } from '../../theme/dimens';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { ImageContainer } from '../widget/image_container';

const clamp = (count: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: count,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** One episode or trailer of a list: its picture, dimmed with "Now Playing" while it plays, and its texts. */
export function EpisodeRow({
  marker,
  picture,
  ratio,
  current,
  title,
  text,
  onTap,
}: {
  /** The row's data attributes, by which tests and styles find it. */
  marker: { [attribute: `data-${string}`]: string };
  picture: string;
  ratio: number;
  current: boolean;
  title: string;
  text: string;
  onTap: () => void;
}) {
  const width = useViewModel(LumoraViewModel).landscapeWidth ?? 150;
  return (
    <button
      type="button"
      {...marker}
      aria-current={current || undefined}
      onClick={current ? undefined : onTap}
      style={{
        display: 'flex',
        gap: 12,
        width: '100%',
        background: 'none',
        border: 'none',
        padding: '6px 0',
        color: '#fff',
        textAlign: 'left',
        fontFamily: 'Poppins, sans-serif',
        cursor: current ? 'default' : 'pointer',
      }}
    >
      <div style={{ position: 'relative', width, flexShrink: 0 }}>
        <ImageContainer aspectRatio={ratio} url={picture} />
        {current && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0, 0, 0, 0.7)',
              display: 'grid',
              placeItems: 'center',
              fontSize: dimens.fontLarge,
              fontWeight: 400,
            }}
          >
            Now Playing
          </div>
        )}
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: dimens.font13, fontWeight: 700, ...clamp(1) }}>{title}</div>
        <div style={{ fontSize: dimens.fontStandard, fontWeight: 400, ...clamp(3) }}>{text}</div>
      </div>
    </button>
  );
}

/** The poster's centre: a spinner while the media information is asked for, else the play button. */
export function PosterPlayControl({
  loading,
  onPlay,
  children,
}: {
  loading: boolean;
  onPlay: () => void;
  /** The play icon. */
  children: ReactNode;
}) {
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}
    >
      {loading ? (
        <span
          role="progressbar"
          aria-label="Loading"
          style={{
            width: 32,
            height: 32,
            border: '3px solid #fff',
            borderTopColor: 'transparent',
            borderRadius: '50%',
          }}
        />
      ) : (
        <button
          type="button"
          aria-label="Play"
          onClick={onPlay}
          style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', pointerEvents: 'auto' }}
        >
          {children}
        </button>
      )}
    </div>
  );
}

/** The playing video of a TV-show or store page: the site's player for a site video, else the engine's. */
export function TitlePlayer({
  marker,
  isYoutube,
  callback,
}: {
  marker: { [attribute: `data-${string}`]: string };
  isYoutube: boolean;
  callback: PlayerStateCallback;
}) {
  return (
    <div {...marker}>
      {isYoutube ? (
        <YoutubePlayerWidget stateCallback={callback} />
      ) : (
        <PlayerWidget
          isLive={false}
          stateCallback={callback}
          playerConfig={new PlayerConfig({ enableZoom: false })}
        />
      )}
    </div>
  );
}

/** The page's column: the header on top, the texts and lists scrolling below. */
export const PAGE_COLUMN = {
  position: 'absolute',
  inset: 0,
  background: '#141414',
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
} as const;

/** The poster's picture, filling the poster behind its buttons. */
export const POSTER_PICTURE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/** A title that did not load and left no error to show; the panel has no action. */
export function TryAgainPanel({ color }: { color: string }) {
  return (
    <main
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <span style={{ color }}>Try again</span>
    </main>
  );
}

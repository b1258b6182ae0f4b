import type { ReactNode } from 'react';
import type { CorvantPlayerEvent } from '../core/corvant_player_event';
import { CorvantPlayerControlsConfiguration } from './corvant_player_controls_configuration';
import { CorvantPlayerSubtitlesConfiguration } from './corvant_player_subtitles_configuration';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemUiOverlay = 'top' | 'bottom';
/** How the picture fits its box. */
export type BoxFit = 'fill' | 'contain' | 'none';

/** How a player behaves and looks. Times are in milliseconds. */
export class CorvantPlayerConfiguration {
  readonly autoPlay: boolean;
  /** Sought once after initialisation when present. */
  readonly startAt?: number;
  /** The view shown by the built-in controls when the video failed, given the error description. */
  readonly errorBuilder?: (errorMessage: string | undefined) => ReactNode;
  /** When false, the screen is kept awake while full screen. */
  readonly allowedScreenSleep: boolean;
  readonly deviceOrientationsOnFullScreen: readonly DeviceOrientation[];
  readonly systemOverlaysAfterFullScreen: readonly SystemUiOverlay[];
  readonly deviceOrientationsAfterFullScreen: readonly DeviceOrientation[];
  readonly subtitlesConfiguration: CorvantPlayerSubtitlesConfiguration;
  readonly controlsConfiguration: CorvantPlayerControlsConfiguration;
  readonly fit: BoxFit;
  /** Degrees; the picture is never rotated. */
  readonly rotation: number;
  /** The player never loops. */
  readonly looping: boolean;
  readonly eventListener?: (event: CorvantPlayerEvent) => void;

  constructor(
    options: {
      autoPlay?: boolean;
      startAt?: number;
      errorBuilder?: (errorMessage: string | undefined) => ReactNode;
      allowedScreenSleep?: boolean;
      fit?: BoxFit;
      eventListener?: (event: CorvantPlayerEvent) => void;
    } = {},
  ) {
    this.autoPlay = options.autoPlay ?? false;
    this.startAt = options.startAt;
    this.errorBuilder = options.errorBuilder;
    this.allowedScreenSleep = options.allowedScreenSleep ?? true;
    this.deviceOrientationsOnFullScreen = ['landscapeLeft', 'landscapeRight'];
    this.systemOverlaysAfterFullScreen = ['top', 'bottom'];
    this.deviceOrientationsAfterFullScreen = [
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ];
    this.subtitlesConfiguration = new CorvantPlayerSubtitlesConfiguration();
    this.controlsConfiguration = new CorvantPlayerControlsConfiguration();
    this.fit = options.fit ?? 'fill';
    this.rotation = 0;
    this.looping = false;
    this.eventListener = options.eventListener;
  }
}

/*
 * Converts four 32-bit ARGB numbers to CSS colour strings once, at construction, and keeps them
 * read-only for the progress bar.
 */
import { cssColor } from './css_color';

/** The four colours of the progress bar, as CSS. */
export class CorvantPlayerProgressColors {
  readonly playedPaint: string;
  readonly bufferedPaint: string;
  readonly handlePaint: string;
  readonly backgroundPaint: string;

  /**
   * The top byte is alpha: 0xb2ff0000 becomes rgba(255, 0, 0, 0.698), since 178 / 255 rounds to
   * 0.698.
   */
  constructor({
    playedColor = 0xb2ff0000,
    bufferedColor = 0x3dffffff,
    handleColor = 0xffc8c8c8,
    backgroundColor = 0x5a000000,
  }: { playedColor?: number; bufferedColor?: number; handleColor?: number; backgroundColor?: number } = {}) {
    this.playedPaint = cssColor(playedColor);
    this.bufferedPaint = cssColor(bufferedColor);
    this.handlePaint = cssColor(handleColor);
    this.backgroundPaint = cssColor(backgroundColor);
  }
}

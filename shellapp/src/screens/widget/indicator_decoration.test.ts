/*
 * Paints the ribbon onto a fake canvas and compares the whole ordered list of calls, since each
 * translate and rotate moves what is drawn after it. Colours and text alignment are properties,
 * not calls, so the fake copies them into the entry that uses them.
 */
import { describe, expect, it } from 'vitest';
import { IndicatorDecoration, type RibbonCanvas } from './indicator_decoration';

/** Records every drawing call with the canvas state it was made in. */
function recordingCanvas(textHeight: number) {
  const calls: unknown[][] = [];
  const state = { fillStyle: '', font: '', textAlign: '', textBaseline: '' };
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const canvas = {
    ...state,
    save: record('save'),
    restore: record('restore'),
    translate: record('translate'),
    rotate: record('rotate'),
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arcTo: record('arcTo'),
    closePath: record('closePath'),
    // A method rather than an arrow function, so `this` is the canvas and the colour is the one
    // assigned last.
    fill() {
      calls.push(['fill', this.fillStyle]);
    },
    fillText(text: string, x: number, y: number, width: number) {
      calls.push(['fillText', text, x, y, width, this.fillStyle, this.textAlign, this.textBaseline]);
    },
    measureText: () => ({ actualBoundingBoxAscent: textHeight, actualBoundingBoxDescent: 0 }) as TextMetrics,
  };
  return { canvas: canvas as unknown as RibbonCanvas, calls };
}

describe('IndicatorPainter', () => {
  it('draws a red corner triangle of side 50 at the top right with "DEV" on its diagonal', () => {
    const decoration = new IndicatorDecoration(0xfff44336, 50, {
      text: 'DEV',
      style: { fontSize: 10, color: 0xffffffff },
    });
    const { canvas, calls } = recordingCanvas(12);
    decoration.createBoxPainter().paint(canvas, { dx: 10, dy: 20 }, { size: { width: 375, height: 739 } });
    // The measured height of 12 gives 12 / 2 * √2 + 1, about 9.49; the font size of 10 would count
    // only if the measured height were 0.
    const shift = 6 * Math.SQRT2 + 1;
    // 335 is 10 + 375 - 50, and 46 is the side less the corner radius of 4.
    expect(calls).toEqual([
      ['save'],
      ['translate', 335, 20],
      ['beginPath'],
      ['moveTo', 0, 0],
      ['lineTo', 46, 0],
      ['arcTo', 50, 0, 50, 4, 4],
      ['lineTo', 50, 50],
      ['closePath'],
      ['fill', '#f44336'],
      ['translate', shift, -shift],
      ['rotate', 0.785398],
      ['fillText', 'DEV', (50 * Math.SQRT2) / 2, 0, 50 * Math.SQRT2, '#ffffff', 'center', 'top'],
      ['restore'],
    ]);
  });
});

/** What a one-line text is measured in. */
export type TextMeasureStyle = { fontSize: number; fontWeight: number; fontFamily?: string };

/** Width per font size of an average glyph, where no canvas can measure (tests). */
const AVERAGE_GLYPH_WIDTH = 0.6;

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

/** The one-line size of `text` in `style`. */
export function calculateTextSize(text: string, style: TextMeasureStyle): { width: number; height: number } {
  const canvas = canvasContext();
  if (canvas && typeof canvas.measureText === 'function') {
    canvas.font = `${style.fontWeight} ${style.fontSize}px ${style.fontFamily ?? 'sans-serif'}`;
    return { width: canvas.measureText(text).width, height: style.fontSize };
  }
  return { width: text.length * style.fontSize * AVERAGE_GLYPH_WIDTH, height: style.fontSize };
}

import { cssColor, textStyleCss, type Color, type TextStyle } from 'brivo_theme';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** The ribbon's text: a text and its style. */
export type TextSpan = { text: string; style?: TextStyle };

type Offset = { dx: number; dy: number };
type Size = { width: number; height: number };

/** What the ribbon needs of a 2D canvas. */
export type RibbonCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arcTo'
  | 'closePath'
  | 'fill'
  | 'fillText'
  | 'measureText'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

const RIBBON_CORNER_RADIUS = 4;
const RIBBON_ROTATION = 0.785398;

/** Draws the corner ribbon: a triangle along the box's top and right edges with the text on its diagonal. */
export class IndicatorPainter {
  constructor(
    readonly color: Color,
    readonly size: number,
    readonly text: TextSpan,
  ) {}

  paint(canvas: RibbonCanvas, offset: Offset, configuration: { size: Size }): void {
    const { size } = this;
    canvas.save();
    canvas.translate(offset.dx + configuration.size.width - size, offset.dy);

    // The square with its top-right corner rounded, less the triangle below its diagonal.
    canvas.beginPath();
    canvas.moveTo(0, 0);
    canvas.lineTo(size - RIBBON_CORNER_RADIUS, 0);
    canvas.arcTo(size, 0, size, RIBBON_CORNER_RADIUS, RIBBON_CORNER_RADIUS);
    canvas.lineTo(size, size);
    canvas.closePath();
    canvas.fillStyle = cssColor(this.color);
    canvas.fill();

    const style = this.text.style ?? {};
    const fontSize = style.fontSize ?? 14;
    const css = textStyleCss(style);
    canvas.font = `${css.fontWeight ?? 400} ${fontSize}px ${css.fontFamily ?? 'sans-serif'}`;
    canvas.textAlign = 'center';
    canvas.textBaseline = 'top';
    const width = size * Math.SQRT2;
    const metrics = canvas.measureText(this.text.text);
    const height = metrics.actualBoundingBoxDescent + metrics.actualBoundingBoxAscent || fontSize;
    const shift = (height / 2) * Math.SQRT2 + 1;
    canvas.translate(shift, -shift);
    canvas.rotate(RIBBON_ROTATION);
    canvas.fillStyle = style.color !== undefined ? cssColor(style.color) : '#ffffff';
    canvas.fillText(this.text.text, width / 2, 0, width);
    canvas.restore();
  }
}

/** A box decoration that marks the box's top-right corner with a ribbon. */
export class IndicatorDecoration {
  constructor(
    readonly color: Color,
    readonly size: number,
    readonly text: TextSpan,
  ) {}

  createBoxPainter(): IndicatorPainter {
    return new IndicatorPainter(this.color, this.size, this.text);
  }
}

/** The decoration painted over the box it stands in, the size of that box; it takes no touches. */
export function DecorationCanvas({ decoration }: { decoration: IndicatorDecoration }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const { width, height } = element.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    decoration.createBoxPainter().paint(context, { dx: 0, dy: 0 }, { size: { width, height } });
  });
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}

/** Shows its child with the decoration painted over it. */
export function DecoratedBox({
  decoration,
  children,
}: {
  decoration: IndicatorDecoration;
  children?: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      <DecorationCanvas decoration={decoration} />
    </div>
  );
}

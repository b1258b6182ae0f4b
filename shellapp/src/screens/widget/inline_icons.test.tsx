/*
 * Checks that the inline icons stay faithful to their asset files, and that `AssetImage` picks the
 * right way to draw an asset. Each side of the comparison ends as a list of `Shape` values:
 * `fileDrawing` reads the file's text with patterns, while the test walks the rendered DOM, and
 * both go through `shapeOf`. Paint is compared only as present or absent there, because the page
 * draws in `currentColor` while the file names real colours. The colour itself is checked apart,
 * against the first one the file paints in.
 */
import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetImage } from './asset_image';
import { INLINE_ICONS } from './inline_icons';

type Shape = { tag: string; geometry: Record<string, string>; filled: boolean; stroked: boolean };

const PUBLIC = join(import.meta.dirname, '../../../public');
const PAINT = new Set(['fill', 'stroke']);

/** What an SVG element draws, its paint reduced to whether it paints at all (fill paints by default). */
function shapeOf(tag: string, attributes: [string, string][]): Shape {
  const all = Object.fromEntries(attributes);
  // Everything but fill and stroke counts as geometry, stroke width and line joins included, and
  // is compared as exact text: "1.8" and "1.80" would differ.
  const geometry = Object.fromEntries(attributes.filter(([name]) => !PAINT.has(name)));
  return {
    tag,
    geometry,
    filled: (all.fill ?? 'black') !== 'none',
    stroked: (all.stroke ?? 'none') !== 'none',
  };
}

/** The shapes of an asset file and the colours it paints them in, in the order drawn. */
function fileDrawing(asset: string): { viewBox: string; shapes: Shape[]; colours: string[] } {
  const text = readFileSync(join(PUBLIC, asset), 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(text)![1]!;
  const shapes: Shape[] = [];
  const colours: string[] = [];
  // Takes only self-closing path, rect and circle elements, in document order. Attributes on the
  // root `svg` are not read, so paint inherited from there would not show up in a shape.
  for (const [, tag, body] of text.matchAll(/<(path|rect|circle)\b([^>]*?)\/>/g)) {
    const attributes = [...body!.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name, value]) => [name!, value!]);
    shapes.push(shapeOf(tag!, attributes as [string, string][]));
    for (const [name, value] of attributes) if (PAINT.has(name!) && value !== 'none') colours.push(value!);
  }
  return { viewBox, shapes, colours };
}

/**
 * Doubles each digit of a short colour, so `#1A2` becomes `#11aa22`. The anchors keep a six-digit
 * colour from matching, so that one is only lowercased.
 */
const hex = (colour: string) => colour.replace(/^#(\w)(\w)(\w)$/, '#$1$1$2$2$3$3').toLowerCase();

describe('INLINE_ICONS', () => {
  it.each(Object.keys(INLINE_ICONS))('%s draws the shapes of its file, in one colour', (asset) => {
    const file = fileDrawing(asset);
    const { container } = render(<AssetImage asset={asset} width={24} height={24} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe(file.viewBox);
    // Only direct children are listed, so wrapping an icon's shapes in a group would break the
    // match. React writes `strokeWidth` to the DOM as `stroke-width`, which is why the names agree
    // with the file's.
    const drawn = [...svg.children].map((element) =>
      shapeOf(
        element.tagName.toLowerCase(),
        [...element.attributes].map((attribute) => [attribute.name, attribute.value]),
      ),
    );
    expect(drawn).toEqual(file.shapes);
    for (const element of svg.querySelectorAll('*'))
      for (const name of PAINT) expect(element.getAttribute(name) ?? 'none').toMatch(/^(none|currentColor)$/);
    // The colour of an icon drawn without one is its file's (the first it paints in).
    expect(svg.style.color).toBe(file.colours[0] === undefined ? '' : hex(file.colours[0]));
  });
});

describe('AssetImage', () => {
  it('draws an inline icon in the colour asked for, sized like the box and hidden from assistive technology', () => {
    const { container } = render(
      <AssetImage
        asset="images/play_btn_icon.svg"
        color={0xff141414}
        width="calc(24 * var(--w))"
        height={20}
      />,
    );
    const svg = container.firstElementChild as SVGSVGElement;
    expect(svg.tagName.toLowerCase()).toBe('svg');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.style.color).toBe('#141414');
    // A string size must arrive unchanged, while a number is taken as pixels: 20 becomes `20px`.
    expect([svg.style.width, svg.style.height]).toEqual(['calc(24 * var(--w))', '20px']);
    expect(container.querySelector('img, [style*="mask"]')).toBeNull();
  });

  it('shows any other asset from its file: as a picture, or as a mask painted in its colour', () => {
    const { container } = render(
      <>
        <AssetImage asset="images/device_icon.svg" width={26} height={26} />
        <AssetImage asset="images/voucher_icon.png" color={0xff000000} width={20} height={20} />
      </>,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/images/device_icon.svg');
    const mask = container.querySelector<HTMLElement>('span[data-asset]')!;
    expect(mask.getAttribute('style')).toContain('url("/images/voucher_icon.png")');
    expect(container.querySelector('svg')).toBeNull();
  });
});

/*
 * Renders the container and follows its one picture element through loading, failure, a change of
 * address and waiting. The component sets the background on the element directly, so the checks
 * read attributes and inline styles from the DOM. Load and error events are fired by hand, and the
 * helpers query the document afresh at each call, so a replaced element would be noticed.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageContainer } from './image_container';

const box = () => document.querySelector<HTMLElement>('[data-image-container]')!;
const pictures = () => document.querySelectorAll<HTMLImageElement>('[data-image-container] img');
const picture = () => pictures()[0]!;
/** The placeholder the picture element shows: as its picture, as its background while loading, or none. */
function placeholderShown(): string | undefined {
  const img = picture();
  // While `waiting` is set with a usable address this attribute is present too, but `src` then
  // holds that address, so the waiting test reads the element itself at that point.
  if (img.hasAttribute('data-placeholder')) return img.getAttribute('src')!;
  return /url\("(.*)"\)/.exec(img.style.backgroundImage)?.[1];
}

describe('ImageContainer', () => {
  // Only exactly 0.75 decodes at 250; 4 / 3, its inverse, falls through to landscape and 200.
  it.each<[number, string, string]>([
    [1.0, '/images/placeholder_sqare.png', '200'],
    [0.75, '/images/placeholder_potrait.png', '250'],
    [16 / 9, '/images/placeholder_landscape.png', '200'],
    [4 / 3, '/images/placeholder_landscape.png', '200'],
  ])('aspect %f shows %s while loading and decodes at %s', (aspectRatio, asset, decodeHeight) => {
    render(<ImageContainer aspectRatio={aspectRatio} url="https://pictures.test/a.png" />);
    expect(placeholderShown()).toBe(asset);
    expect(box().dataset.decodeHeight).toBe(decodeHeight);
  });

  it('draws one picture element, whose placeholder gives way once the picture has loaded', () => {
    render(<ImageContainer aspectRatio={0.75} url="https://pictures.test/a.png" width={100} height={133} />);
    expect(pictures()).toHaveLength(1);
    expect(picture().getAttribute('loading')).toBe('lazy');
    fireEvent.load(picture());
    // The load handler sets the background to `none`, which the pattern in `placeholderShown` does
    // not match, hence undefined.
    expect(placeholderShown()).toBeUndefined();
    expect(picture().getAttribute('src')).toBe('https://pictures.test/a.png');
    expect([box().style.width, box().style.height]).toEqual(['100px', '133px']);
  });

  it.each([
    ['a failed load', 'https://pictures.test/broken.png'],
    ['an empty address', ''],
  ])('keeps the placeholder for %s', (_case, url) => {
    render(<ImageContainer aspectRatio={1} url={url} />);
    // An empty address gets no error handler and has the placeholder in `src` from the first
    // render, so there is no failure to fire.
    if (url) fireEvent.error(picture());
    expect(pictures()).toHaveLength(1);
    expect(placeholderShown()).toBe('/images/placeholder_sqare.png');
  });

  it('keeps its picture element when handed another address, with the placeholder until that one loads', () => {
    const { rerender } = render(<ImageContainer aspectRatio={1} url="https://pictures.test/a.png" />);
    const element = picture();
    fireEvent.load(element);
    // The empty address puts the placeholder in `src`, the other two put it in the background;
    // switching between the two must not remount the element.
    for (const url of ['https://pictures.test/b.png', '', 'https://pictures.test/c.png']) {
      rerender(<ImageContainer aspectRatio={1} url={url} />);
      expect(picture()).toBe(element);
      expect(placeholderShown()).toBe('/images/placeholder_sqare.png');
    }
    fireEvent.load(element);
    expect(placeholderShown()).toBeUndefined();
  });

  it('while its next picture waits, shows the placeholder and keeps the address it holds, fetching nothing', () => {
    const { rerender } = render(<ImageContainer aspectRatio={1} url="https://pictures.test/a.png" />);
    const element = picture();
    fireEvent.load(element);
    rerender(<ImageContainer aspectRatio={1} url="https://pictures.test/a.png" waiting />);
    expect(element.hasAttribute('data-placeholder')).toBe(true);
    expect(element.getAttribute('src')).toBe('https://pictures.test/a.png');
    expect(element.style.backgroundImage).toBe('url("/images/placeholder_sqare.png")');
    rerender(<ImageContainer aspectRatio={1} url="https://pictures.test/b.png" />);
    expect(picture()).toBe(element);
    expect(placeholderShown()).toBe('/images/placeholder_sqare.png');
    // Leaving `waiting` puts the load handler back, so this event can uncover the new picture.
    fireEvent.load(element);
    expect([placeholderShown(), element.getAttribute('src')]).toEqual([
      undefined,
      'https://pictures.test/b.png',
    ]);
  });

  it('keeps the shape and takes the width when no size is given', () => {
    render(<ImageContainer aspectRatio={16 / 9} url="" />);
    expect(box().style.width).toBe('100%');
    expect(parseFloat(box().style.aspectRatio)).toBeCloseTo(16 / 9);
  });
});

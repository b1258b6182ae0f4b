import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageContainer } from './image_container';

const placeholder = () => document.querySelector('img[data-placeholder]')?.getAttribute('src');
const box = () => document.querySelector<HTMLElement>('[data-image-container]')!;
const picture = () => document.querySelector<HTMLImageElement>('img:not([data-placeholder])');

describe('ImageContainer', () => {
  it.each<[number, string, string]>([
    [1.0, '/images/placeholder_sqare.png', '200'],
    [0.75, '/images/placeholder_potrait.png', '250'],
    [16 / 9, '/images/placeholder_landscape.png', '200'],
    [4 / 3, '/images/placeholder_landscape.png', '200'],
  ])('aspect %f shows %s and decodes at %s', (aspectRatio, asset, decodeHeight) => {
    render(<ImageContainer aspectRatio={aspectRatio} url="https://pictures.test/a.png" />);
    expect(placeholder()).toBe(asset);
    expect(box().dataset.decodeHeight).toBe(decodeHeight);
  });

  it('swaps the placeholder for the picture once it has loaded', () => {
    render(<ImageContainer aspectRatio={0.75} url="https://pictures.test/a.png" width={100} height={133} />);
    expect(picture()?.getAttribute('loading')).toBe('lazy');
    fireEvent.load(picture()!);
    expect(placeholder()).toBeUndefined();
    expect([box().style.width, box().style.height]).toEqual(['100px', '133px']);
  });

  it.each([
    ['a failed load', 'https://pictures.test/broken.png'],
    ['an empty address', ''],
  ])('keeps the placeholder for %s', (_case, url) => {
    render(<ImageContainer aspectRatio={1} url={url} />);
    if (picture()) fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(placeholder()).toBe('/images/placeholder_sqare.png');
  });

  it('keeps the shape and takes the width when no size is given', () => {
    render(<ImageContainer aspectRatio={16 / 9} url="" />);
    expect(box().style.width).toBe('100%');
    expect(parseFloat(box().style.aspectRatio)).toBeCloseTo(16 / 9);
  });
});

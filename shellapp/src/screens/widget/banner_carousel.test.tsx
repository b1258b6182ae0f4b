import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BannerCarousel } from './banner_carousel';

function renderCarousel(count: number) {
  const built: number[] = [];
  const view = render(
    <BannerCarousel
      count={count}
      height={400}
      interval={5000}
      slide={(index) => {
        built.push(index);
        return <span data-content={index} />;
      }}
      onPageChanged={() => {}}
    />,
  );
  const places = [...view.container.querySelectorAll<HTMLElement>('[data-slide]')].map((place) => ({
    slide: place.dataset.slide,
    content: place.querySelector<HTMLElement>('[data-content]')?.dataset.content,
  }));
  return { built, places };
}

describe('BannerCarousel', () => {
  it('builds the slide in view and its neighbours first, then every slide and both wrap copies', () => {
    const { built, places } = renderCarousel(4);
    // The first pass builds the places 0 to 2 only; the next starts over from place 0, the last slide's copy.
    expect(built.slice(0, 4)).toEqual([3, 0, 1, 3]);
    expect(places).toEqual(['3', '0', '1', '2', '3', '0'].map((slide) => ({ slide, content: slide })));
  });

  it('shows a lone banner without copies', () => {
    expect(renderCarousel(1).places).toEqual([{ slide: '0', content: '0' }]);
  });
});

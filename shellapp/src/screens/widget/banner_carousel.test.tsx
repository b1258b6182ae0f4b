/*
 * Checks when the carousel goes from building one slide to building them all. The helper renders
 * it and reads the laid-out places back from the DOM, and the cases then release the wait in
 * different ways: a loaded picture, a failed one, a touch, or no picture at all. Picture loading
 * is simulated by firing events, while the frames between the event and the build run in real
 * time, hence the waitFor calls.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerCarousel } from './banner_carousel';

/** Each slide's content is a picture (or a plain mark without `pictures`); `built` logs every build. */
function renderCarousel(count: number, { pictures = false } = {}) {
  // Filled during rendering, so it shows which slide indexes were asked for, including any whose
  // output never reached the page.
  const built: number[] = [];
  const view = render(
    <BannerCarousel
      count={count}
      height={400}
      interval={5000}
      slide={(index) => {
        built.push(index);
        return pictures ? (
          <img data-content={index} src={`/banners/${index}.svg`} alt="" />
        ) : (
          <span data-content={index} />
        );
      }}
      onPageChanged={() => {}}
    />,
  );
  // Reads the DOM anew at each call. A place that is laid out but not yet built has a slide number
  // and an undefined content.
  const places = () =>
    [...view.container.querySelectorAll<HTMLElement>('[data-slide]')].map((place) => ({
      slide: place.dataset.slide,
      content: place.querySelector<HTMLElement>('[data-content]')?.dataset.content,
    }));
  const carousel = view.container.querySelector<HTMLElement>('[data-carousel]')!;
  return { built, places, carousel };
}

const everySlide = (slides: string[]) => slides.map((slide) => ({ slide, content: slide }));
/**
 * Expected places while one slide is built: count + 2 of them, numbered with the carousel's own
 * wrap. For a count of 4, place 0 gives ((-1 % 4) + 4) % 4 = 3 and place 5 gives 0. Content stands
 * at place 1, the starting position, which holds slide 0.
 */
const inViewAlone = (count: number) =>
  ['', ...Array.from({ length: count }, () => ''), ''].map((_unused, place) => {
    const slide = String((((place - 1) % count) + count) % count);
    return { slide, content: place === 1 ? '0' : undefined };
  });

describe('BannerCarousel', () => {
  // The test document loads no pictures: each stays loading until the test ends its load.
  beforeEach(() => {
    // With complete reading false, the carousel takes its listener path and waits for a load or
    // error event instead of going on at once.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('builds the slide in view alone until its picture is in, then every slide and both wrap copies', async () => {
    const { built, places, carousel } = renderCarousel(4, { pictures: true });
    expect(built).toEqual([0]);
    expect(places()).toEqual(inViewAlone(4));
    // Still alone two frames on while its picture loads.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(places()).toEqual(inViewAlone(4));
    fireEvent.load(carousel.querySelector('[data-current] img')!);
    await waitFor(() => expect(places()).toEqual(everySlide(['3', '0', '1', '2', '3', '0'])));
  });

  it('waits for an idle moment after its picture before it builds the others', async () => {
    const idle: { work: () => void; timeout?: number }[] = [];
    // Keeps the idle work without running it, so the test decides when the idle moment comes.
    vi.stubGlobal('requestIdleCallback', (work: () => void, options?: { timeout?: number }) => {
      idle.push({ work, timeout: options?.timeout });
      return idle.length;
    });
    vi.stubGlobal('cancelIdleCallback', () => {});
    const { places, carousel } = renderCarousel(3, { pictures: true });
    fireEvent.load(carousel.querySelector('[data-current] img')!);
    await waitFor(() => expect(idle).toHaveLength(1));
    // Not later than a bounded wait, even on a page that is never idle.
    expect(idle[0]!.timeout).toBeGreaterThan(0);
    // The idle request has been made but its work has not run, so the other places must still be
    // empty.
    expect(places()).toEqual(inViewAlone(3));
    act(() => idle[0]!.work());
    await waitFor(() => expect(places()).toEqual(everySlide(['2', '0', '1', '2', '0'])));
  });

  it.each([
    [
      'its picture fails',
      (carousel: HTMLElement) => fireEvent.error(carousel.querySelector('[data-current] img')!),
    ],
    ['the viewer touches it', (carousel: HTMLElement) => fireEvent.pointerDown(carousel, { pointerId: 1 })],
  ])('builds the others once %s', async (_case, act_) => {
    const { places, carousel } = renderCarousel(3, { pictures: true });
    // A touch builds the others directly from the pointer handler, with no load, frame or idle
    // wait; the count of 3 matters because a lone slide ignores touches.
    act_(carousel);
    await waitFor(() => expect(places()).toEqual(everySlide(['2', '0', '1', '2', '0'])));
  });

  it('builds the others after the first frames when the slide in view has no picture', async () => {
    const { places } = renderCarousel(3);
    await waitFor(() => expect(places()).toEqual(everySlide(['2', '0', '1', '2', '0'])));
  });

  it('shows a lone banner without copies', () => {
    // One slide gives a single place at position 0, which is in view, so nothing is left to build
    // later.
    expect(renderCarousel(1).places()).toEqual([{ slide: '0', content: '0' }]);
  });
});

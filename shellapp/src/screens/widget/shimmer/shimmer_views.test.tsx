/*
 * Renders the loading placeholders into a DOM and checks them through their data attributes and
 * inline sizes. The first cases cover card sizes, both derived from the screen width and taken
 * from a LumoraViewModel; the later ones cover which row a rail kind gets and the order of rails
 * on the home page. The shared sizeScale drives the derived sizes, so it is put back after each
 * case.
 */
import { render } from '@testing-library/react';
import { computeSizeScale, sizeScale, ToolkitApp, type RouteBuilder } from 'toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../../navigator_key';
import { LumoraViewModel } from '../../../view_model/lumora_view_model';
import { CategoryShimmer, HomeContentShimmer, PortraitShimmer, LandscapeShimmer } from './shimmer_views';

const app = (home: RouteBuilder) => render(<ToolkitApp navigatorKey={navigatorKey} home={home} />);
const firstBox = () => document.querySelector<HTMLElement>('[data-shimmer-box]')!;
const size = (box: HTMLElement) => [
  parseFloat(box.style.width).toFixed(1),
  parseFloat(box.style.height).toFixed(1),
];
const rowBoxes = () =>
  Array.from(document.querySelectorAll('[data-shimmer-row]')).map((row) => row.children.length);

afterEach(() => {
  sizeScale.value = computeSizeScale(375, 739);
});

describe('loading placeholders', () => {
  it.each<[string, () => ReturnType<RouteBuilder>, string[]]>([
    ['portrait', () => <PortraitShimmer count={5} lumora={new LumoraViewModel()} />, ['120.0', '159.6']],
    ['landscape', () => <LandscapeShimmer count={5} lumora={new LumoraViewModel()} />, ['200.0', '112.5']],
  ])('%s cards before the sizes are computed follow the screen', (_kind, view, expected) => {
    // With a 400 wide screen and a fresh view model, portrait gives 0.3 * 400 = 120 by 120 * 1.33
    // = 159.6, and landscape 0.5 * 400 = 200 by 200 * 0.5625 = 112.5.
    sizeScale.value = computeSizeScale(400, 800);
    render(view());
    expect(size(firstBox())).toEqual(expected);
    expect(rowBoxes()).toEqual([5]);
  });

  it('takes the computed card sizes', () => {
    const lumora = new LumoraViewModel();
    lumora.calculateHeightWidth(undefined, { width: 500, height: 900 });
    app(() => <PortraitShimmer count={5} lumora={lumora} />);
    // A width derived from the screen would be 0.3 * 500 = 150, so 148.0 shows that the view
    // model's own figure wins.
    expect(size(firstBox())).toEqual(['148.0', '197.3']);
  });

  it.each<[number, string]>([
    [3, 'landscape'],
    [6, 'landscape'],
    [5, 'portrait'],
    [2, 'portrait'],
    [4, 'square'],
  ])('a rail placeholder of kind %i shows a %s row', (type, shape) => {
    const lumora = new LumoraViewModel();
    lumora.calculateHeightWidth(undefined, { width: 375, height: 739 });
    app(() => <CategoryShimmer type={type} lumora={lumora} />);
    // Box 0 is the rail's title bar, 150 by 20, whose ratio of 7.5 would pass as landscape; the
    // first card is box 1.
    const card = document.querySelectorAll<HTMLElement>('[data-shimmer-box]')[1]!;
    const [width, height] = size(card).map(Number);
    const ratio = width! / height!;
    expect(shape === 'landscape' ? ratio > 1.5 : shape === 'portrait' ? ratio < 0.8 : ratio === 1).toBe(true);
  });

  it('the home placeholder stacks continue watching, portrait, landscape, square, landscape', () => {
    app(() => <HomeContentShimmer />);
    expect(document.querySelector('[data-continue-watching-shimmer]')).not.toBeNull();
    // The continue-watching block carries its own attribute, so its portrait row adds no entry to
    // this list.
    expect(
      Array.from(document.querySelectorAll('[data-category-shimmer]')).map((rail) =>
        rail.getAttribute('data-category-shimmer'),
      ),
    ).toEqual(['2', '6', '4', '6']);
  });
});

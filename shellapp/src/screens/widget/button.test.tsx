/*
 * Checks the button variants through what a viewer sees and what a tap sets off: label size and
 * text, the tap action, and for the voucher button the analytics event followed by the dialog. The
 * platform is replaced by an in-memory one whose recorded events the tests read back, and the
 * voucher test attaches a real navigator so that the dialog shows up as a route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { resetThemeValues } from 'brivo_theme';
import {
  computeSizeScale,
  NavigatorState,
  noTransition,
  OverlayState,
  PageRoute,
  ScaffoldMessengerState,
  sizeScale,
  ViewModelRegistry,
} from 'toolkit';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/shell_platform';
import { resetDimens } from '../../theme/dimens';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { ApplyVoucher } from '../pages';
import { Button } from './button';

let platform: MemoryPlatform;
// The voucher dialog's code is fetched ahead, as by its first showing.
beforeAll(() => ApplyVoucher.preload());
// A new platform for each test starts with its own event list, which lets the voucher test address
// events by index.
beforeEach(() => {
  platform = installMemoryPlatform();
  FirebaseAnalyticsHelper.reset();
  resetThemeValues();
  resetDimens();
});

const labelSize = (text: string) => (screen.getByText(text) as HTMLElement).style.fontSize;

describe('Button', () => {
  it('keeps the orange label at 16 pixels while the outlined label follows the font factor', () => {
    // A width of 300 against the base of 375 gives a font factor of 0.8, so the outlined label
    // becomes 12.8px while the orange one keeps its fixed 16.
    sizeScale.value = computeSizeScale(300, 739);
    render(
      <>
        {new Button('Retry').btnOrange(() => {})}
        {new Button('Later').btnOutlined(() => {})}
      </>,
    );
    expect(labelSize('Retry')).toBe('16px');
    expect(labelSize('Later')).toBe(`${16 * (300 / 375)}px`);
    // The scale is a shared module value, so it is put back to the base width for the tests that
    // follow.
    sizeScale.value = computeSizeScale(375, 739);
  });

  it('shows the play label in capitals and any label by its text form, and taps call the action', () => {
    const onTap = vi.fn();
    render(
      <>
        {new Button('Play now').btnBlueWithIcon(onTap)}
        {new Button(42).btnOrange(onTap)}
      </>,
    );
    // The capitals are made in the text itself rather than by CSS, so the lookup has to use them
    // too.
    fireEvent.click(screen.getByText('PLAY NOW'));
    fireEvent.click(screen.getByText('42'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('logs the purchase click of the voucher button before its dialog opens', async () => {
    const navigator = new NavigatorState({
      home: new PageRoute({ name: '/', builder: () => null, transition: noTransition }),
      viewModels: new ViewModelRegistry(),
      overlay: new OverlayState(),
      messenger: new ScaffoldMessengerState(),
    });
    navigator.attach();
    const order: string[] = [];
    // The original is bound before it is replaced; the wrapper can then note the order and still
    // record the event through it.
    const logEvent = platform.analytics.logEvent.bind(platform.analytics);
    platform.analytics.logEvent = (name, parameters) => (
      order.push(`event ${name}`),
      logEvent(name, parameters)
    );
    // Route changes go into the same list as the events, which makes their relative order
    // comparable.
    navigator.subscribe(() => order.push(`route ${navigator.currentRoute?.kind}`));
    const movie = {
      id: 7,
      name: 'Dune',
      slug: 'dune',
      subscriptionModel: 'tvod',
      categories: [{ name: 'Drama' }],
    };
    render(new Button('Voucher Code', navigator.context).btnVoucher(movie));
    fireEvent.click(screen.getByText('Voucher Code'));
    // The dialog opens once its code has come.
    await vi.waitFor(() => expect(order).toEqual(['event movie_purchase_click', 'route dialog']));
    expect(platform.analytics.events[0].parameters).toEqual({
      item_name: 'Dune',
      category_name: 'Drama',
      type: 'tvod',
    });
    navigator.pop();
    render(new Button('Voucher Code', navigator.context).btnVoucher({ ...movie, categories: [] }));
    // The first button is still in the document after the second render, so the new one is at
    // index 1.
    fireEvent.click(screen.getAllByText('Voucher Code')[1]);
    // An empty category list has no first entry, and the name falls back to an empty string rather
    // than undefined.
    expect(platform.analytics.events[1].parameters.category_name).toBe('');
  });
});

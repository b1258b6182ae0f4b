/*
 * Checks the programme-time formatter on its own, then the guide section drawn inside an app root,
 * with the channel request answered by a stub. showGuide sets the clock before it renders and
 * loads the guide, because the day shown and the programme on air both follow the current time.
 * The tests read the drawn rows back through their data attributes and move between days by
 * clicking the tabs and the header.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ToolkitApp } from 'toolkit';
import { LiveTvEpg, LiveTvManager, Result } from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../navigator_key';
import { installMemoryPlatform } from '../../platform/shell_platform';
import { LiveTvViewModel } from '../../view_model/live_tv_view_model';
import { LiveTvEpgSection, NO_EPG_TEXT, epgTimeText } from './live_tv_epg_section';

beforeEach(() => installMemoryPlatform());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('programme times', () => {
  it.each([
    ['19:30', '7:30 PM'],
    ['12:30', '12:30 PM'],
    ['00:15', '12:15 AM'],
    ['07:05:00', '7:05 AM'],
    ['23:59:00', '11:59 PM'],
    ['24:10', '24:10'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('%s reads %s', (time, text) => {
    // Passing the locale keeps this table independent of the machine's own language setting.
    expect(epgTimeText(time, 'en-US')).toBe(text);
  });
});

const DAY = [
  { id: 1, programme_name: 'Morning Brief', time: '06:00:00', language: 'English' },
  { id: 2, programme_name: 'Headlines', time: '12:30:00', language: 'English' },
  { id: 3, programme_name: 'Late Edition', time: '22:00:00', language: 'English' },
];

/** The guide of yesterday, today and tomorrow, each the same day of three programmes. */
function guide() {
  return LiveTvEpg.fromJson({
    message_code: 200,
    result: { '2026-03-09': DAY, '2026-03-10': DAY, '2026-03-11': DAY },
  });
}

async function showGuide(now: string, answer: Result<LiveTvEpg | string> = Result.success(guide())) {
  // Only Date and the interval timers are faked, so setTimeout and promises stay real and awaited
  // work can still finish. The fakes go in before the render, so an interval started from then on
  // runs on the test's clock.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date(now));
  vi.spyOn(LiveTvManager.prototype, 'getChannelEpg').mockResolvedValue(answer as Result<LiveTvEpg>);
  render(<ToolkitApp navigatorKey={navigatorKey} home={() => <LiveTvEpgSection />} />);
  const live = navigatorKey.currentContext!.read(LiveTvViewModel);
  await act(() => live.getChannelEpg('orvix-news-24'));
  return live;
}

/**
 * Gives each row as [time, name, on air]. A row that is not on air has no data-on-air attribute,
 * so getAttribute returns null and the comparison yields false.
 */
function rows() {
  return [...document.querySelectorAll('[data-programme]')].map((row) => [
    row.querySelector('[data-programme-time]')!.textContent,
    row.querySelector('[data-programme-name]')!.textContent,
    row.getAttribute('data-on-air') === 'true',
  ]);
}

describe('the TV guide', () => {
  it.each([
    ['before the first programme', '2026-03-10T05:59:00', [false, false, false]],
    ['in the first', '2026-03-10T06:00:00', [true, false, false]],
    ['at half past noon', '2026-03-10T12:30:00', [false, true, false]],
    ['in the last, which runs until midnight', '2026-03-10T23:45:00', [false, false, true]],
  ])("today's rows %s", async (_case, now, marked) => {
    await showGuide(now);
    expect(rows()).toEqual([
      ['6:00 AM', 'Morning Brief', marked[0]],
      ['12:30 PM', 'Headlines', marked[1]],
      ['10:00 PM', 'Late Edition', marked[2]],
    ]);
  });

  it('moves the mark with the 4-second check and marks no row on another day', async () => {
    await showGuide('2026-03-10T12:29:58');
    expect(rows().map(([, , onAir]) => onAir)).toEqual([true, false, false]);
    // Four seconds take the clock from 12:29:58 to 12:30:02, past the 12:30:00 start of Headlines,
    // so the mark goes from index 0 to index 1.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(rows().map(([, , onAir]) => onAir)).toEqual([false, true, false]);

    fireEvent.click(screen.getByRole('tab', { name: '2026-03-11' }));
    expect(document.querySelector('[data-programme-list]')!.getAttribute('data-programme-list')).toBe(
      '2026-03-11',
    );
    expect(rows().map(([, , onAir]) => onAir)).toEqual([false, false, false]);
  });

  it('closes on its header back to the channel list, on today', async () => {
    const live = await showGuide('2026-03-10T12:31:00');
    live.showEpgList = true;
    fireEvent.click(screen.getByRole('tab', { name: '2026-03-09' }));
    expect(live.currentDay).toBe('2026-03-09');
    fireEvent.click(screen.getByRole('button', { name: /TV Guide/ }));
    expect(live.showEpgList).toBe(false);
    expect(live.currentDay).toBe('2026-03-10');
    // Index 1 is the place of 2026-03-10 among the guide's three days, so the selected tab has to
    // agree with currentDay.
    expect(live.epgDateSelectedIndex).toBe(1);
  });

  it('shows "No EPG Found" for a channel without a guide', async () => {
    await showGuide('2026-03-10T12:31:00', Result.success('No epg'));
    expect(screen.getByText(NO_EPG_TEXT)).toBeTruthy();
  });
});

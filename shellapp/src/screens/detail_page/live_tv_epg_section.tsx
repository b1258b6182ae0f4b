import { DIALOG_BACKGROUND, PAGE_BACKGROUND, WHITE, cssColor } from 'brivo_theme';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { scaleHeight, useViewModel } from 'toolkit';
import type { EpgResult } from 'velora_sdk';
import { dimens } from '../../theme/dimens';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LiveTvViewModel, dayKey } from '../../view_model/live_tv_view_model';
import { AssetImage } from '../widget/asset_image';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { CustomTabBar } from '../widget/custom_tab_bar';

export const NO_EPG_TEXT = 'No EPG Found';
/** The bar under the programme on air. */
const ON_AIR_RED = 0xffe72626;
const ROW_HEIGHT = 50;
const ROW_GAP = 4;

/**
 * A programme's time as the viewer's locale writes an hour and minute (7:30 PM). The guide writes its
 * times on the 24-hour clock ("HH:mm", seconds allowed); a time that does not read is shown as it came.
 */
export function epgTimeText(time: string | undefined, locale?: string): string {
  const parts = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec((time ?? '').trim());
  if (!parts || Number(parts[1]) > 23 || Number(parts[2]) > 59) return time ?? '';
  const at = new Date(2000, 0, 1, Number(parts[1]), Number(parts[2]));
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(at);
}

/** Only today's programme on air is marked; on any other day's tab no row is. */
export function isOnAirRow(
  index: number,
  currentPlayingIndex: number | undefined,
  currentDay: string | undefined,
  now: Date = new Date(),
): boolean {
  return index === currentPlayingIndex && currentDay === dayKey(now);
}

function NoEpg() {
  return (
    <div
      data-no-epg=""
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: cssColor(WHITE),
        fontSize: dimens.fontXLarge,
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      {NO_EPG_TEXT}
    </div>
  );
}

function ProgrammeRow({ programme, onAir }: { programme: EpgResult; onAir: boolean }) {
  return (
    <li
      data-programme=""
      data-on-air={onAir ? 'true' : undefined}
      style={{
        display: 'flex',
        height: scaleHeight(ROW_HEIGHT),
        marginBottom: ROW_GAP,
        fontFamily: 'Poppins, sans-serif',
        color: cssColor(WHITE),
      }}
    >
      <span
        data-programme-time=""
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'center',
          whiteSpace: 'nowrap',
          fontSize: dimens.fontStandard,
          opacity: onAir ? 1 : 0.6,
        }}
      >
        {epgTimeText(programme.time)}
      </span>
      <div
        style={{
          flex: 5,
          minWidth: 0,
          marginLeft: 36,
          padding: '8px 8px 0',
          borderRadius: dimens.radiusSmall,
          background: cssColor(DIALOG_BACKGROUND),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <span
          data-programme-name=""
          style={{
            fontSize: dimens.fontLarge,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {programme.programmeName ?? ''}
        </span>
        <span style={{ fontSize: dimens.fontXMedium, opacity: 0.6, flex: 1 }}>
          {programme.language ?? ''}
        </span>
        <div style={{ height: scaleHeight(2), background: onAir ? cssColor(ON_AIR_RED) : 'transparent' }} />
      </div>
    </li>
  );
}

/** The day's programmes, opened at the one on air; it does not scroll by itself afterwards. */
function ProgrammeList({ live }: { live: LiveTvViewModel }) {
  const list = useRef<HTMLUListElement>(null);
  const openAt = live.currentPlayingIndex ?? 0;
  useLayoutEffect(() => {
    const row = list.current?.children[openAt] as HTMLElement | undefined;
    if (row && list.current) list.current.scrollTop = row.offsetTop - list.current.offsetTop;
    // Only when the list is built: a later change of the programme on air leaves the scroll alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const now = new Date();
  return (
    <ul
      ref={list}
      data-programme-list={live.currentDay ?? ''}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        listStyle: 'none',
        margin: 0,
        padding: '16px 16px 0',
      }}
    >
      {live.epgList.map((programme, index) => (
        <ProgrammeRow
          key={`${programme.id ?? ''}-${index}`}
          programme={programme}
          onAir={isOnAirRow(index, live.currentPlayingIndex, live.currentDay, now)}
        />
      ))}
    </ul>
  );
}

/** A day tab: the day chosen already changes nothing. */
function chooseDay(live: LiveTvViewModel, index: number): void {
  if (index === live.epgDateSelectedIndex) return;
  live.epgDateSelectedIndex = index;
  getCurrentShowingEpgList(live);
}

/** Fills the visible list with the day chosen by a tab. */
function getCurrentShowingEpgList(live: LiveTvViewModel): void {
  const days = [...(live.epgMap?.keys() ?? [])];
  const day = days[live.epgDateSelectedIndex ?? -1];
  if (day === undefined) return;
  const position = days.indexOf(day);
  live.epgList = [...(live.epgMap?.get(day) ?? [])];
  live.currentDateIndex = position;
  live.currentDay = day;
}

/**
 * The TV guide of the channel that plays, day by day, marking the programme on air. Its header closes it
 * back to the channel list, on today's programmes.
 */
export function LiveTvEpgSection() {
  const live = useViewModel(LiveTvViewModel);

  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('TvGuide');
  }, []);

  const _callback = (index: number) => chooseDay(live, index);

  if (live.isEpgLoading)
    return (
      <div data-epg-loading="" style={{ position: 'relative', flex: 1 }}>
        <CircularProgressBar />
      </div>
    );
  if (!live.liveTvEpg) return <NoEpg />;
  return (
    <section
      data-epg-section=""
      aria-label="TV Guide"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(PAGE_BACKGROUND),
      }}
    >
      <button
        type="button"
        data-epg-header=""
        onClick={() => live.switchChannelListAndEpgList(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 24px',
          background: 'none',
          border: 'none',
          color: cssColor(WHITE),
          cursor: 'pointer',
          fontFamily: 'Poppins, sans-serif',
          fontSize: dimens.fontLarge,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AssetImage asset="assets/icons/guide_tv.png" width={20} height={20} />
          TV Guide
        </span>
        <AssetImage asset="assets/icons/up_arrow.png" width={16} height={16} />
      </button>
      <CustomTabBar
        key={live.liveTvEpg === undefined ? '' : [...(live.epgMap?.keys() ?? [])].join()}
        items={Object.fromEntries(live.epgMap ?? [])}
        initialIndex={live.currentDateIndex ?? 0}
        type="live_tv_epg"
        onTap={_callback}
      />
      {live.epgList.length === 0 ? <NoEpg /> : <ProgrammeList key={live.currentDay ?? ''} live={live} />}
    </section>
  );
}

import { DIALOG_BACKGROUND, PAGE_BACKGROUND, WHITE, cssColor } from 'brivo_theme';
import { useLayoutEffect, useRef, useState } from 'react';
import { readViewModel, useBuildContext, useViewModel } from 'toolkit';
import { dimens } from '../../theme/dimens';
import { CustomTabViewModel } from '../../view_model/custom_tab_view_model';

export type TabBarType = 'movie' | 'reel_ux' | 'live_tv' | 'live_tv_epg';

/** A list of items, or for guide days a map keyed by day, of which only the entries count. */
export type TabItems = readonly unknown[] | Readonly<Record<string, unknown>> | null | undefined;

const UNSELECTED_BORDER = 0xff6c6c6c;

function entries(items: TabItems): [string, unknown][] {
  if (!items) return [];
  if (Array.isArray(items)) return items.map((item, index) => [String(index), item]);
  return Object.entries(items);
}

function titleOf(items: TabItems, position: number, type: string): string {
  const entry = entries(items)[position];
  if (!entry) return '';
  const [key, item] = entry;
  const record = (item ?? {}) as Record<string, unknown>;
  if (type === 'live_tv') return String(record.category ?? '');
  if (type === 'live_tv_epg') return key;
  return String(record.name ?? '');
}

function Tab({
  position,
  items,
  type,
  onTap,
}: {
  position: number;
  items: TabItems;
  type: string;
  onTap: (i: number) => void;
}) {
  const tabs = useViewModel(CustomTabViewModel);
  const selected = tabs.selectedIndex === position;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-tab-index={position}
      onClick={() => {
        tabs.setSelectedIndex(position, true);
        onTap(position);
      }}
      style={{
        flex: '0 0 auto',
        borderRadius: 100,
        padding: '6px 16px',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        fontFamily: 'Poppins, sans-serif',
        fontSize: dimens.fontStandard,
        fontWeight: 400,
        background: cssColor(selected ? WHITE : DIALOG_BACKGROUND),
        color: cssColor(selected ? DIALOG_BACKGROUND : WHITE),
        border: selected ? 'none' : `calc(1 * var(--h)) solid ${cssColor(UNSELECTED_BORDER)}`,
      }}
    >
      {titleOf(items, position, type)}
    </button>
  );
}

/**
 * The pill-shaped scrollable tab bar. Its tabs are made once, from the items there when it is created;
 * every bar of the app shares one selected index, so a tap restyles the tabs of all of them.
 */
export function CustomTabBar({
  items,
  onTap,
  initialIndex,
  type,
}: {
  items: TabItems;
  onTap: (index: number) => void;
  initialIndex: number;
  type: TabBarType | string;
}) {
  const context = useBuildContext();
  const [tabCount] = useState(() => {
    readViewModel(CustomTabViewModel, context).setSelectedIndex(initialIndex, false);
    return entries(items).length;
  });
  const strip = useRef<HTMLDivElement>(null);

  // Each build starts the strip on the selected tab when there is one, else on the first.
  useLayoutEffect(() => {
    const selected = readViewModel(CustomTabViewModel, context).selectedIndex;
    const start = selected !== undefined && selected >= 0 && selected < tabCount ? selected : 0;
    const tab = strip.current?.querySelector<HTMLElement>(`[data-tab-index="${start}"]`);
    if (tab && strip.current) strip.current.scrollLeft = tab.offsetLeft - strip.current.offsetLeft;
  });

  if (tabCount === 0) return <div data-tab-bar="" />;
  return (
    <div
      data-tab-bar={type}
      style={{
        // The strip scrolls inside the bar; the bar itself never grows past its parent.
        minWidth: 0,
        overflow: 'hidden',
        background: cssColor(PAGE_BACKGROUND),
        borderTop: `1px solid ${cssColor(DIALOG_BACKGROUND)}`,
        borderBottom: `1px solid ${cssColor(DIALOG_BACKGROUND)}`,
      }}
    >
      <div
        ref={strip}
        role="tablist"
        style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px', scrollbarWidth: 'none' }}
      >
        {Array.from({ length: tabCount }, (_, position) => (
          <Tab key={position} position={position} items={items} type={type} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}

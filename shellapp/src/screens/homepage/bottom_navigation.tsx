import { ThemeHelper, cssColor, textStyleCss, useTheme, type Color } from 'brivo_theme';
import { useEffect, useState } from 'react';
import { addPostFrameCallback } from 'toolkit';
import type { HomePageViewModel } from '../../view_model/home_page_view_model';
import { AssetImage } from '../widget/asset_image';
import type { TabItem } from './tab_item';

export const BOTTOM_BAR_COLOR: Color = 0xff171717;
export const SELECTED_TAB_COLOR: Color = 0xffda291c;
export const UNSELECTED_TAB_COLOR: Color = 0xffa0a0a0;

/**
 * False while the home's first frame and the one after it are drawn, then true for good. The start's first
 * banner picture mostly comes with that first frame; the tabs' icons and labels would hold it back, so the
 * bar stands empty until the second frame is done (the rails' placeholders come in that same turn).
 */
function useTabsDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    return addPostFrameCallback(() => setDrawn(true), 2);
  }, [drawn]);
  return drawn;
}

/** The fixed bar of the five tabs, every label shown. */
export function BottomNavigation({
  tabs,
  homePageViewModel,
  onSelectTab,
}: {
  tabs: readonly TabItem[];
  homePageViewModel: HomePageViewModel;
  onSelectTab: (index: number) => void;
}) {
  const style12 = ThemeHelper.getCustomText(useTheme()).style12;
  const shown = useTabsDrawn() ? tabs : [];
  return (
    <nav
      aria-label="Tabs"
      style={{
        display: 'flex',
        background: cssColor(BOTTOM_BAR_COLOR),
        height: 56,
        flexShrink: 0,
      }}
    >
      {shown.map((tab) => {
        const selected = tab.index === homePageViewModel.currentIndex;
        const color = selected ? SELECTED_TAB_COLOR : UNSELECTED_TAB_COLOR;
        return (
          <button
            key={tab.index}
            type="button"
            aria-current={selected ? 'page' : undefined}
            data-tab={tab.index}
            onClick={() => onSelectTab(tab.index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <AssetImage asset={selected ? tab.selectedIcon : tab.icon} width={24} height={24} color={color} />
            <span style={{ ...textStyleCss(style12), color: cssColor(color) }}>{tab.title}</span>
          </button>
        );
      })}
    </nav>
  );
}

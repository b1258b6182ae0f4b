/*
 * Shows the player's choice sheets as modal bottom sheets. A caller either builds its own rows and
 * hands them to the class, or gives plain choices to `showChoiceSheet`, which turns them into rows
 * first. Both ways end in the same panel, which frames the rows and scrolls when they are taller
 * than the screen.
 */
import { WHITE, cssColor, withOpacity } from 'brivo_theme';
import type { ReactNode } from 'react';
import { scaleHeight, scaleWidth, showModalBottomSheet, useSizeScale, type BuildContext } from 'toolkit';
import { playerFontSizes as dimens } from '../utils/player_font_sizes';
import { SheetRow } from './custom_controller_helper_widget';

const PANEL_BACKGROUND = 0xff3a393a;
const PANEL_RADIUS = 24;
const PORTRAIT_BOTTOM_SPACE = 48;

/** The player's choice sheets: a dark panel with a drag handle, the title and the rows. */
export class ControllerBottomSheetWidget {
  constructor(
    readonly context: BuildContext,
    readonly rows: readonly ReactNode[],
    readonly title: string,
  ) {}

  showMaterialBottomSheet(): Promise<unknown> {
    return showModalBottomSheet({
      context: this.context,
      name: 'controller_bottom_sheet',
      isDismissible: true,
      backgroundColor: 'transparent',
      // The rows are elements made before the sheet opens, so their ticks show the selection of
      // that moment and don't follow later changes.
      builder: () => <SheetPanel rows={this.rows} title={this.title} />,
    });
  }
}

/** Opens a choice sheet with one row per choice; a tapped row hands its choice to `onTap`. */
export function showChoiceSheet<Choice extends { text: string; selected: boolean }>(
  context: BuildContext,
  title: string,
  choices: readonly Choice[],
  onTap: (choice: Choice) => void,
): void {
  // Keyed by position, since a choice has no id and two may carry the same text. A tap does
  // nothing but call `onTap`: closing the sheet is up to that callback.
  const rows = choices.map((choice, index) => (
    <SheetRow key={index} text={choice.text} selected={choice.selected} onTap={() => onTap(choice)} />
  ));
  // The promise is dropped, so the caller goes on at once and learns of a choice through `onTap`
  // alone.
  void new ControllerBottomSheetWidget(context, rows, title).showMaterialBottomSheet();
}

function SheetPanel({ rows, title }: { rows: readonly ReactNode[]; title: string }) {
  const { screenWidth, screenHeight } = useSizeScale();
  // A square screen counts as portrait: 800 by 800 gets the 48 pixels of space below the rows,
  // 1280 by 720 gets none.
  const portrait = screenWidth <= screenHeight;
  return (
    <div
      data-testid="controller_bottom_sheet"
      style={{
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        maxHeight: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'none',
      }}
    >
      <div
        style={{
          marginTop: 10,
          paddingBottom: portrait ? PORTRAIT_BOTTOM_SPACE : 0,
          background: cssColor(PANEL_BACKGROUND),
          borderTopLeftRadius: PANEL_RADIUS,
          borderTopRightRadius: PANEL_RADIUS,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            alignSelf: 'center',
            width: scaleWidth(60),
            height: scaleHeight(4),
            marginTop: 0,
            borderRadius: 4,
            background: cssColor(withOpacity(WHITE, 0.2)),
          }}
        />
        <div style={{ height: scaleHeight(15) }} />
        <h2
          style={{
            margin: 0,
            padding: '0 16px',
            color: cssColor(WHITE),
            fontSize: dimens.fontXLarge,
            fontWeight: 500,
          }}
        >
          {title}
        </h2>
        {rows}
        <div style={{ height: scaleHeight(15) }} />
      </div>
    </div>
  );
}

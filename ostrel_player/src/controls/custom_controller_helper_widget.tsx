import { WHITE, cssColor, withOpacity } from 'brivo_theme';
import type { PlayerHelper } from '../player_helper';
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { scaleHeight, scaleWidth, type BuildContext } from 'toolkit';
import { PlayerImage as AssetImage } from '../utils/player_image';

/** The selected row's background in the player's choice sheets. */
export const SELECTED_ROW_BACKGROUND = 0xff515151;
const ROW_HEIGHT = 41;
const ROW_TEXT_SIZE = 16;

/** What the embedded player's own taps must not see: a control of the overlay takes its touch whole. */
export const OWN_TOUCH = {
  onPointerDown: (event: PointerEvent) => event.stopPropagation(),
  onPointerMove: (event: PointerEvent) => event.stopPropagation(),
  onPointerUp: (event: PointerEvent) => event.stopPropagation(),
  onPointerCancel: (event: PointerEvent) => event.stopPropagation(),
} as const;

/** What a button that opens a choice sheet is made with. */
export type SheetButtonProps = { context: BuildContext; helper: PlayerHelper; landscape: boolean };

/** The row parts the player's choice sheets share. */
export const CustomControllerHelperWidget = {
  getOverflowMenuElementTextStyle(selected: boolean): CSSProperties {
    return {
      color: cssColor(selected ? WHITE : withOpacity(WHITE, 0.5)),
      fontWeight: selected ? 500 : 400,
      fontSize: ROW_TEXT_SIZE,
    };
  },

  getTickIcon(): ReactNode {
    return <AssetImage asset="assets/tick_icon.svg" width={scaleWidth(16)} height={scaleHeight(16)} />;
  },
};

/** One row of a choice sheet: its text at the left and, when selected, the tick at the right. */
export function SheetRow({
  text,
  selected,
  onTap,
  textStyle,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  textStyle?: CSSProperties;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      data-testid="sheet_row"
      onClick={onTap}
      style={{
        height: scaleHeight(ROW_HEIGHT),
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
        background: selected ? cssColor(SELECTED_ROW_BACKGROUND) : undefined,
        ...CustomControllerHelperWidget.getOverflowMenuElementTextStyle(selected),
        ...textStyle,
      }}
    >
      <span>{text}</span>
      {selected && CustomControllerHelperWidget.getTickIcon()}
    </div>
  );
}

/** A small image button of the overlay. */
export function OverlayButton({
  label,
  onTap,
  children,
  style,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      {...OWN_TOUCH}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        margin: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

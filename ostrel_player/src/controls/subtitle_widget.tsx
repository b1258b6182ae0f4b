import {
  CorvantPlayerSubtitlesSourceType,
  type CorvantPlayerController,
  type SubtitlesSourceShape,
} from 'corvant_player';
import { scaleHeight, scaleWidth } from 'toolkit';
import { PlayerImage as AssetImage } from '../utils/player_image';
import { showChoiceSheet } from './controller_bottom_sheet_widget';
import { OverlayButton, type SheetButtonProps } from './custom_controller_helper_widget';

function ignore(): void {}

const isNone = (source: SubtitlesSourceShape | undefined) =>
  source?.type === CorvantPlayerSubtitlesSourceType.none;

export type SubtitleRow = { source: SubtitlesSourceShape; text: string; selected: boolean };

/** The subtitle sheet's rows: every source of the playing video, the selected one ticked. */
export function subtitleRows(controller: CorvantPlayerController): SubtitleRow[] {
  const { noneText, defaultText } = controller.translations;
  const selected = controller.corvantPlayerSubtitlesSource;
  return [...controller.corvantPlayerSubtitlesSourceList].map((source) => ({
    source,
    text: isNone(source) ? noneText : (source.name ?? defaultText),
    selected: source === selected || (isNone(source) && isNone(selected)),
  }));
}

/**
 * The subtitles button. Its sheet opens on the app's root stack, so it shows from any page that plays,
 * whichever page is below.
 */
export function SubtitleWidget({ context, helper, landscape }: SheetButtonProps) {
  const open = () => {
    const controller = helper.getCorvantPlayerController();
    if (!controller) return;
    showChoiceSheet(context, 'Subtitles', subtitleRows(controller), (row) => {
      if (!row.selected) controller.setupSubtitleSource(row.source).catch(ignore);
      context.navigator.pop();
    });
  };
  return (
    <OverlayButton label="Subtitles" onTap={open}>
      <AssetImage
        asset="images/cc_icon.svg"
        width={scaleWidth(landscape ? 32 : 28)}
        height={scaleHeight(landscape ? 28 : 24)}
      />
    </OverlayButton>
  );
}

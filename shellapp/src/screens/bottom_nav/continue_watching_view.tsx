/*
 * Turns a list of records into a row of image cards, each with a one-line name under its picture.
 * The card measures come from LumoraViewModel, with the portrait width and height swapped to give
 * a landscape card. A click is reported to analytics and then handed to the caller's onTap, while
 * a context-menu event goes straight to onLongPress. The view keeps no state of its own, so the
 * caller decides what either gesture does.
 */
import { ThemeHelper, textStyleCss, useTheme } from 'brivo_theme';
import { readViewModel } from 'toolkit';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { PageUtils } from '../../utils/page_utils';
import { ServiceHelper } from '../../utils/service_helper';
import { LumoraViewModel, type Record } from '../../view_model/lumora_view_model';
import { rowStyle } from '../widget/content_rails';
import { ImageContainer } from '../widget/image_container';
import { SuitableImage } from '../widget/suitable_image';

const rules = new SuitableImage();

/** The continue-watching rail: 4:3 cards as tall as a portrait card is wide. */
export function ContinueWatchingView({
  records,
  pageKey,
  onTap,
  onLongPress,
  title,
}: {
  service: string;
  records: readonly Record[];
  pageKey: string;
  onTap: (record: Record) => void;
  onLongPress: (record: Record) => void;
  title: string;
}) {
  const sizes = readViewModel(LumoraViewModel);
  const theme = useTheme();
  const nameStyle = textStyleCss({
    ...ThemeHelper.getCustomText(theme).style12,
    color: ThemeHelper.getColors().Text[1],
  });
  // May be undefined. The card then gets no fixed width and the name no limit, since undefined
  // minus 4 would give NaN.
  const width = sizes.portraitHeight;
  const tap = (record: Record) => {
    // Not awaited, so onTap runs without waiting for the event to be sent. A missing name stays
    // undefined instead of becoming the text "undefined".
    void FirebaseAnalyticsHelper.instance.selectItemEvent(
      record.name === undefined ? undefined : String(record.name),
      title,
      ServiceHelper.getServiceName(record.service),
      PageUtils.getPageName(pageKey),
    );
    onTap(record);
  };
  return (
    <div data-continue-watching="" style={rowStyle({ indent: 16, above: 8, below: 22 })}>
      {records.map((record, index) => (
        <div
          key={index}
          data-card=""
          onClick={() => tap(record)}
          onContextMenu={(event) => {
            // Keeps the browser's own context menu from opening on top of whatever onLongPress
            // shows.
            event.preventDefault();
            onLongPress(record);
          }}
          style={{ marginRight: 10, flexShrink: 0, cursor: 'pointer', width }}
        >
          <ImageContainer
            aspectRatio={4 / 3}
            url={rules.getSuitableImageHome('', record)}
            width={sizes.portraitHeight}
            height={sizes.portraitWidth}
          />
          <div
            style={{
              ...nameStyle,
              marginTop: 6,
              maxWidth: width === undefined ? undefined : width - 4,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            {record.name === undefined ? '' : String(record.name)}
          </div>
        </div>
      ))}
    </div>
  );
}

import { ThemeHelper, WHITE, cssColor, textStyleCss, useTheme } from 'brivo_theme';
import { useState } from 'react';
import { readViewModel, useBuildContext } from 'toolkit';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { ServiceHelper } from '../../utils/service_helper';
import { ContinueWatchingViewModel } from '../../view_model/continue_watching_view_model';
import { CONTINUE_WATCHING } from '../../view_model/lumora_view_model';
import { dialogColumnStyle } from '../widget/dialog_box';
import { ALERT_ACTION_STYLE } from '../widget/text_button_alert';

/**
 * The question before a continue-watching card goes. "Yes" takes the card off at once and deletes the
 * record on the service afterwards; a failed deletion leaves the card off until the home loads again.
 */
export function DeleteContinueWatching({
  identifier,
  categoryId,
  service,
}: {
  identifier: unknown;
  categoryId: number;
  service: number | undefined;
  /** Where the dialog was opened from; it does not change what the dialog does. */
  from: string;
}) {
  const context = useBuildContext();
  const theme = useTheme();
  const [kept] = useState(() => ({ identifier: identifier as string | number, categoryId }));

  const confirm = async (): Promise<void> => {
    const records = readViewModel(ContinueWatchingViewModel, context);
    records.myListDataRemove(context, kept.identifier, CONTINUE_WATCHING, service ?? 0);
    context.navigator.pop();
    const deleted = await records.deleteUserServiceRecord(kept.categoryId, kept.identifier);
    if (deleted)
      void FirebaseAnalyticsHelper.instance.deleteContWatchingEvent(ServiceHelper.getServiceName(service));
  };

  const text = ThemeHelper.getCustomText(theme);
  return (
    <div role="alertdialog" aria-label="Delete continue watching" style={dialogColumnStyle('24px 24px 8px')}>
      <h2 style={{ ...textStyleCss(theme.textTheme.titleLarge), color: cssColor(WHITE), margin: 0 }}>
        ORVIX
      </h2>
      <p style={{ ...textStyleCss(text.style16), color: cssColor(WHITE), margin: 0, width: '100%' }}>
        Are you sure you want to delete?
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" style={ALERT_ACTION_STYLE} onClick={() => context.navigator.pop()}>
          No
        </button>
        <button type="button" style={ALERT_ACTION_STYLE} onClick={() => void confirm()}>
          Yes
        </button>
      </div>
    </div>
  );
}

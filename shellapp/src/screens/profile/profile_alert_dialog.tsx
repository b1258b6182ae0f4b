import { TextButtonAlert } from '../widget/text_button_alert';

export const PROFILE_ALERT_TEXT = 'Please update your profile to purchase';

/**
 * Asks a subscriber without an ERP id to complete the profile first. It does not close itself: `onOk`
 * decides, normally closing it and opening `ProfileUpdatePage`.
 */
export function ProfileAlertDialog({ onOk }: { onOk: () => void }) {
  return <TextButtonAlert text={PROFILE_ALERT_TEXT} bold actions={[{ label: 'OK', onTap: onOk }]} />;
}

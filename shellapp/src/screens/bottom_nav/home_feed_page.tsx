import { useEffect } from 'react';
import { useBuildContext } from 'toolkit';
import { NotificationService } from '../../notification/notification_service';
import { PlaceholderPage } from '../widget/placeholder_page';

/** The Home tab: the banner header and the rails of the signed-in feed. */
export function HomeFeedPage() {
  const context = useBuildContext();
  useEffect(() => void new NotificationService(context).init(), [context]);
  return <PlaceholderPage name="HomeFeedPage" />;
}

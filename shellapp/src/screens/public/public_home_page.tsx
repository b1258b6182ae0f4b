import { useEffect } from 'react';
import { useBuildContext } from 'toolkit';
import { NotificationService } from '../../notification/notification_service';
import { PlaceholderPage } from '../widget/placeholder_page';

/** The guest's home, with the public rails and the sign-in strip. */
export function PublicHomePage() {
  const context = useBuildContext();
  useEffect(() => void new NotificationService(context).init(), [context]);
  return <PlaceholderPage name="PublicHomePage" />;
}

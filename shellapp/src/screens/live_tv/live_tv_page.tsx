import { PlaceholderPage } from '../widget/placeholder_page';

/** The Live TV tab: channels by category and the programme guide. */
export function LiveTVPage() {
  return <PlaceholderPage name="LiveTVPage" />;
}

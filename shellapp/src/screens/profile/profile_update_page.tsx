import { PlaceholderPage } from '../widget/placeholder_page';

/** Editing of the subscriber's personal details. */
export function ProfileUpdatePage() {
  return <PlaceholderPage name="ProfileUpdatePage" />;
}

import { PlaceholderPage } from '../widget/placeholder_page';

/** Registration with the phone number and its one-time code. */
export function RegisterPage() {
  return <PlaceholderPage name="RegisterPage" />;
}

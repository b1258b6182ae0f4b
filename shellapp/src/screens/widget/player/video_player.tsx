import { PlaceholderPage } from '../placeholder_page';

/** The full-screen player page of a banner link. */
export function VideoPlayer({ href, target }: { href: string; target: string }) {
  return <PlaceholderPage name="VideoPlayer" values={{ href, target }} />;
}

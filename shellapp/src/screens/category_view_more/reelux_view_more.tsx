import { PlaceholderPage } from '../widget/placeholder_page';

/** A store category's "See all" grid; it comes with the see-all pages. */
export function ReeluxViewMore({ title, id, type }: { title: string; id: number; type: number }) {
  return <PlaceholderPage name="ReeluxViewMore" values={{ title, id, type }} />;
}

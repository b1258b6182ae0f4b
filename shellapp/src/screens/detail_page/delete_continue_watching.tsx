import { PlaceholderPage } from '../widget/placeholder_page';

/** The delete confirmation of a continue-watching row; it comes with the detail pages. */
export function DeleteContinueWatching({
  identifier,
  categoryId,
  service,
  from,
}: {
  identifier: unknown;
  categoryId: number;
  service: number | undefined;
  from: string;
}) {
  return (
    <PlaceholderPage
      name="DeleteContinueWatching"
      values={{ identifier: String(identifier ?? ''), categoryId, service, from }}
    />
  );
}

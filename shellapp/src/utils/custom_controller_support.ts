import type { BuildContext } from 'toolkit';

/** A banner or a content item that can go on the personal list. */
export type MyListItem = {
  link?: { href?: string; target?: string };
  id?: unknown;
  slug?: string;
  name?: string;
  title?: string;
  image?: string;
  type?: string;
};

/**
 * The continue-watching and personal-list writer of the player integration. It belongs to the player
 * pages; until they exist it is this named stand-in, which writes nothing.
 */
export class CustomControllerSupport {
  async addToMyList(_item: MyListItem, _context: BuildContext | undefined, _origin: string): Promise<void> {}

  async removeFromMyList(
    _item: MyListItem,
    _context: BuildContext | undefined,
    _origin: string,
    _type: string | undefined,
    _options: { delete?: boolean } = {},
  ): Promise<void> {}
}

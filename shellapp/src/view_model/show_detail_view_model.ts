import { ChangeNotifier } from 'toolkit';

/** The TV-show and store title detail pages. Its state and operations come with the pages that own it. */
export class ShowDetailViewModel extends ChangeNotifier {
  // The continue-watching context of the store title playing, read when its entry is written.
  recordIdentifier: number | string | undefined;
  recordName: string | undefined;
  recordSlug: string | undefined;
  recordImage: string | undefined;
  recordType: string | undefined;
  recordParent: string | undefined;
  recordEpisodeId: number | string | undefined;

  /** Closes and forgets the play events of a store title still open; they come with the store title page. */
  closePlayEvent(): void {}

  /** The service is named by the caller for symmetry with the movie context and is not kept. */
  addUserServiceForReelux(
    identifier: number | string | undefined,
    name: string | undefined,
    slug: string | undefined,
    image: string | undefined,
    type: string | undefined,
    parent: string | undefined,
    episodeId: number | string | undefined,
    _service?: number,
  ): void {
    this.recordIdentifier = identifier;
    this.recordName = name;
    this.recordSlug = slug;
    this.recordImage = image;
    this.recordType = type;
    this.recordParent = parent;
    this.recordEpisodeId = episodeId;
  }
}

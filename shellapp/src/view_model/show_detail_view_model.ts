import { ChangeNotifier } from 'toolkit';

/** The TV-show and store title detail pages. Its state and operations come with the pages that own it. */
export class ShowDetailViewModel extends ChangeNotifier {}

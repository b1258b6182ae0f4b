import { ChangeNotifier } from 'toolkit';

/** The Live TV line-up, the current channel and the guide. Its state and operations come with the pages that own it. */
export class LiveTvViewModel extends ChangeNotifier {}

import { ChangeNotifier } from 'toolkit';

/** The player's chosen picture fit. Its state and operations come with the pages that own it. */
export class VideoResizeViewModel extends ChangeNotifier {}

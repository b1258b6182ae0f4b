import { ChangeNotifier } from 'toolkit';

/** The player's watermark and viewer fingerprint settings. Its state and operations come with the pages that own it. */
export class BackgroundImageManagerViewModel extends ChangeNotifier {}

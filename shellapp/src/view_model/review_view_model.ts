import { ChangeNotifier } from 'toolkit';

/** Likes of a title. Its state and operations come with the pages that own it. */
export class ReviewViewModel extends ChangeNotifier {}

import { ChangeNotifier } from 'toolkit';

/** The payment page of a movie. Its state and operations come with the pages that own it. */
export class MoviePurchaseViewModel extends ChangeNotifier {}

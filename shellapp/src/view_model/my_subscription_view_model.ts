import { ChangeNotifier } from 'toolkit';

/** The viewer's packages and plans. Its state and operations come with the pages that own it. */
export class MySubscriptionViewModel extends ChangeNotifier {}

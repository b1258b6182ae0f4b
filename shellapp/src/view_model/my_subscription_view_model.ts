import { ChangeNotifier } from 'toolkit';

/** The viewer's subscriptions; created with the other app-wide view models, it holds nothing in this edition. */
export class MySubscriptionViewModel extends ChangeNotifier {}

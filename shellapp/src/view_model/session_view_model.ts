import { ChangeNotifier } from 'toolkit';

/** The manage-sessions page. Its state and operations come with the pages that own it. */
export class SessionViewModel extends ChangeNotifier {}

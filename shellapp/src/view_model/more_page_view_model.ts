import { ChangeNotifier } from 'toolkit';

/** The More tab's option list. Its state and operations come with the pages that own it. */
export class MorePageViewModel extends ChangeNotifier {}

import { ChangeNotifier } from 'toolkit';

/** Holds nothing and does nothing: the root creates it and sign-out looks it up. */
export class SearchViewModel extends ChangeNotifier {}

import { ChangeNotifier } from 'toolkit';

/** The season and episode hierarchy of a TV show. Its state and operations come with the pages that own it. */
export class HierarchyHandleViewModel extends ChangeNotifier {}

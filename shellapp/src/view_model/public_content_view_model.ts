import { ChangeNotifier } from 'toolkit';

/** The guest's public home. Its state and operations come with the pages that own it. */
export class PublicContentViewModel extends ChangeNotifier {}

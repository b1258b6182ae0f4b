import { ChangeNotifier } from 'toolkit';

/** The app's own player control overlay. Its state and operations come with the pages that own it. */
export class CustomPlayerControllerViewModel extends ChangeNotifier {}

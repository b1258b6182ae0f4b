import { ChangeNotifier } from 'toolkit';

/** Registration with its one-time codes. Its state and operations come with the pages that own it. */
export class RegistrationViewModel extends ChangeNotifier {}

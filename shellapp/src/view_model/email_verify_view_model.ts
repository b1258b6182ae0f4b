import { ChangeNotifier } from 'toolkit';

/** E-mail verification by one-time code. Its state and operations come with the pages that own it. */
export class EmailVerifyViewModel extends ChangeNotifier {}

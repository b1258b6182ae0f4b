import { ChangeNotifier } from 'toolkit';

/** Phone number verification by one-time code. Its state and operations come with the pages that own it. */
export class OtpVerifyViewModel extends ChangeNotifier {}

import { ChangeNotifier } from 'toolkit';

/** The voucher dialog. Its state and operations come with the pages that own it. */
export class VoucherViewModel extends ChangeNotifier {}

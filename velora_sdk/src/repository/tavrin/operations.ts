import { onDemand } from '../../with_operations';
import { publicContentTavrinOperations } from './public_content';

/**
 * Every area's operations of `TavrinRepository`; a new area is one line here. The public home's come with
 * the repository; the others are fetched with their first call.
 */
export const tavrinOperations = {
  ...publicContentTavrinOperations,
  ...onDemand(['orvixLogin', 'registerUser', 'verifyRegisterOtp', 'resendRegisterOtp', 'resetPassword'], () =>
    import('./account').then((area) => area.accountTavrinOperations),
  ),
  ...onDemand(['changePassword', 'deleteUserData', 'getDeletionMessage'], () =>
    import('./subscriber').then((area) => area.subscriberTavrinOperations),
  ),
  ...onDemand(['getPackageList'], () => import('./packages').then((area) => area.packageTavrinOperations)),
};

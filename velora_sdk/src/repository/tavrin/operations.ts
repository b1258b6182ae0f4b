import { accountTavrinOperations } from './account';
import { packageTavrinOperations } from './packages';
import { publicContentTavrinOperations } from './public_content';
import { subscriberTavrinOperations } from './subscriber';

/** Every area's operations of `TavrinRepository`; a new area is one line here. */
export const tavrinOperations = {
  ...accountTavrinOperations,
  ...subscriberTavrinOperations,
  ...publicContentTavrinOperations,
  ...packageTavrinOperations,
};

import { accountAuthOperations } from './account';

/** Every area's operations of `AuthManager`; a new area is one line here. */
export const authOperations = {
  ...accountAuthOperations,
};

import { accountAuthOperations } from './account';
import { streamSignatureOperations } from './stream_signature';

/** Every area's operations of `AuthManager`; a new area is one line here. */
export const authOperations = {
  ...accountAuthOperations,
  ...streamSignatureOperations,
};

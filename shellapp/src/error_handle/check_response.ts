import type { Result } from 'velora_sdk';
import { messageForCode, NO_CONNECTION_IMAGE } from './error_messages';

let lastCode = 0;
let lastMessage = '';
const lastImage = NO_CONNECTION_IMAGE;

/**
 * Records a failed load for the inline error view: one record for the whole process, which the next
 * failure of any page replaces. It neither navigates nor notifies.
 */
export class CheckResponse {
  constructor(result: Result<unknown>) {
    const error = result.getErrorMsg();
    lastCode = error.code;
    lastMessage = messageForCode(error.code, error.message, { zeroIsNoConnection: true });
  }

  static get errorCode(): number {
    return lastCode;
  }

  static get errorMessage(): string {
    return lastMessage;
  }

  static get errorImage(): string {
    return lastImage;
  }

  /** Forgets the record, as at process start; for tests. */
  static reset(): void {
    lastCode = 0;
    lastMessage = '';
  }
}

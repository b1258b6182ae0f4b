import type { Result } from '../../api/result';
import type { WmsAuthSign } from '../../models/wms_auth_sign';
import { authRepositories } from './repositories';

export const streamSignatureOperations = {
  /** The signature a live stream address needs as "wmsAuthSign"; callers keep it out of logs. */
  getWmsAuth(): Promise<Result<WmsAuthSign>> {
    return authRepositories.lumora().getWmsAuth();
  },
};

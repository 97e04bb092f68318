import type { Response } from '@/domain/response';
import type { StartDataRegion } from '@/domain/model/start_data/start_data_region';

/**
 * Loads the start data, whole or one region, and merges it into the session state. Only what
 * its callers here use: the loading itself lives with the session start.
 */
export interface StartDataUsecase {
  /** Loads `region` (the whole record when omitted); a success holds true. */
  call(region?: StartDataRegion): Promise<Response<boolean>>;
}

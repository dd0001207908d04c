import { ClerkApi } from '@/api/passport/ClerkApi';
import type { ClerkVO } from '@/model/passport/ClerkVO';
import type { Loaded } from '@/pages/flow';
import type { PageHandle } from '@/widgets/MyRouter';
import { ApiOptions } from '@/api/ApiOptions';

/** Reads a clerk by its user id; a clerk handed over without one is not there to read. */
export function loadClerk(page: PageHandle, userId: string | undefined): Promise<Loaded<ClerkVO>> {
  if (userId === undefined) return Promise.resolve({ code: -1, msg: '店员不存在' });
  return new ClerkApi(page, ApiOptions.LOADING).get(userId);
}

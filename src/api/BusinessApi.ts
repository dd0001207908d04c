import { settings } from '@/config/settings';
import type { PageContext } from '@/utils/PageContext';
import { ApiBase, type ApiOptions } from './ApiOptions';

/** Base of every API class of the business back end. */
export abstract class BusinessApi extends ApiBase {
  constructor(context: PageContext, opts: ApiOptions) {
    super(settings.businessBaseUrl, context, opts);
  }
}

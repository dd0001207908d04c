import { settings } from '@/config/settings';
import type { PageContext } from '@/utils/PageContext';
import { ApiBase, type ApiOptions } from './ApiOptions';

/** Base of every API class of the account back end. */
export abstract class PassportApi extends ApiBase {
  constructor(context: PageContext, opts: ApiOptions) {
    super(settings.accountBaseUrl, context, opts);
  }
}

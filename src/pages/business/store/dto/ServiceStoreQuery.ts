import type { HttpParams } from '@/utils/Http';

/** One page of the services on sale, the highest `orderBy` first. */
export interface ServiceStoreQuery {
  pageNum: number;
  pageSize: number;
}

export const ServiceStoreQuery = {
  toJson: (q: ServiceStoreQuery): HttpParams => ({
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    isDelete: 0,
    isSale: 1,
    orderByColumn: 'orderBy',
    isAsc: 'desc',
  }),
} as const;

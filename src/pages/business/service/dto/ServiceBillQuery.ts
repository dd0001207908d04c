import type { HttpParams } from '@/utils/Http';

/** One page of the group's service bills, newest first. */
export interface ServiceBillQuery {
  pageNum: number;
  pageSize: number;
}

export const ServiceBillQuery = {
  toJson: (q: ServiceBillQuery): HttpParams => ({
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    orderByColumn: 'createTime',
    isAsc: 'desc',
  }),
} as const;

import { int, record, str, type RecordOf } from '@/model/record';

// The queries of the shop and clerk lists: ten at a time, not deleted, newest first. The two
// differ only in the name of the deletion filter.

export const ShopQueryFields = {
  pageNum: int,
  pageSize: int,
  isDelete: int,
  orderByColumn: str,
  isAsc: str,
} as const;
export type ShopQuery = RecordOf<typeof ShopQueryFields>;
export const ShopQuery = record('ShopQuery', ShopQueryFields);

export const ClerkQueryFields = {
  pageNum: int,
  pageSize: int,
  delFlag: int,
  orderByColumn: str,
  isAsc: str,
} as const;
export type ClerkQuery = RecordOf<typeof ClerkQueryFields>;
export const ClerkQuery = record('ClerkQuery', ClerkQueryFields);

export const LIST_PAGE_SIZE = 10;

export const shopQuery = (pageNum: number, pageSize = LIST_PAGE_SIZE): ShopQuery => ({
  pageNum,
  pageSize,
  isDelete: 0,
  orderByColumn: 'createTime',
  isAsc: 'desc',
});

export const clerkQuery = (pageNum: number, pageSize = LIST_PAGE_SIZE): ClerkQuery => ({
  pageNum,
  pageSize,
  delFlag: 0,
  orderByColumn: 'createTime',
  isAsc: 'desc',
});

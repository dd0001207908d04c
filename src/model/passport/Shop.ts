/*
 * Reads and writes a shop whose fields are all optional; its times stay plain text, unchecked as
 * dates.
 */
import { int, record, str, type RecordOf } from '@/model/record';

/** One shop of the merchant's group. */
export const ShopFields = {
  id: str,
  groupId: str,
  shopName: str,
  phone: str,
  address: str,
  memberLimit: int,
  isDelete: int,
  status: int,
  createTime: str,
  updateTime: str,
  remark: str,
} as const;
export type Shop = RecordOf<typeof ShopFields>;
export const Shop = record('Shop', ShopFields);

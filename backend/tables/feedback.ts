/** A stored feedback in its wire form (all 13 keys). */
export const FEEDBACK_KEYS = [
  'id',
  'groupId',
  'shopId',
  'userId',
  'content',
  'images',
  'reply',
  'isDelete',
  'contact',
  'contactNumber',
  'groupName',
  'shopName',
  'phone',
] as const;

/**
 * Holds the 13 keys of FEEDBACK_KEYS plus createTime, which that list leaves out, so a row copied
 * whole carries one key more than the wire form.
 */
export interface FeedbackRow {
  id: string;
  groupId: string;
  shopId: string;
  userId: string;
  content: string;
  images: string | null;
  reply: string | null;
  isDelete: number;
  contact: string | null;
  contactNumber: string | null;
  groupName: string;
  shopName: string;
  phone: string;
  createTime: string;
}

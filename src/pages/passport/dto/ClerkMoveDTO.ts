import { record, str, type RecordOf } from '@/model/record';

/** Moving a clerk into another shop of the group. */
export const ClerkMoveDTOFields = {
  groupId: str,
  toShopId: str,
  userId: str,
} as const;
export type ClerkMoveDTO = RecordOf<typeof ClerkMoveDTOFields>;

export const ClerkMoveDTO = record('ClerkMoveDTO', ClerkMoveDTOFields);

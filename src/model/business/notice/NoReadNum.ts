import { int, record, type RecordOf } from '@/model/record';

/** The payload of the unread-count answer: the shop's unread messages. */
export const NoReadNumFields = { noReadNum: int } as const;
export type NoReadNum = RecordOf<typeof NoReadNumFields>;
export const NoReadNum = record('NoReadNum', NoReadNumFields);

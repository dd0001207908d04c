import { ApiOptions } from '@/api/ApiOptions';
import { PointsApi } from '@/api/business/points/PointsApi';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import type { PointsBill } from '@/model/business/member/points/PointsBill';
import type { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import type { PageContext } from '@/utils/PageContext';
import type { ValidateResult } from '@/utils/ValidateResult';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import { readAnswer, succeeded, type Outcome } from '@/pages/flow/answer';
import {
  baselineOf,
  finderOf,
  LOOK_UP,
  oneOf,
  recordsShape,
  writtenSince,
  type RecordKeys,
  type RecordsBaseline,
} from '@/pages/flow/moneyWrite';
import { useMoneyWrite } from '@/pages/flow/moneyWriteFlow';
import { cardChanged, cardSubject } from '@/pages/business/member/card/cardWrites';

// A write-off whose answer was lost is looked for in the card's points bills: by what they held
// just before it was sent (their ids and the newest time, of the server's clock) and by the
// points it takes off.

/** The newest points bills of a card just before a write-off. */
export interface PointsBaseline extends RecordsBaseline {
  cardId: string;
}

const BILL: RecordKeys<PointsBill> = { id: (b) => b.id, time: (b) => b.createTime };
const BILLS_PAGE = 20;

async function newestPointsBills(context: PageContext, cardId: string, options: ApiOptions) {
  const answer = await readAnswer(() =>
    new PointsApi(context, options).list({
      pageNum: 1,
      pageSize: BILLS_PAGE,
      cardId,
    }),
  );
  return succeeded(answer) ? (answer.rows ?? []) : null;
}

async function pointsBaseline(context: PageContext, cardId: string): Promise<PointsBaseline | null> {
  const rows = await newestPointsBills(context, cardId, ApiOptions.LOADING);
  return rows === null ? null : { cardId, ...baselineOf(rows, BILL) };
}

/** A write-off whose answer was lost: exactly one bill since the baseline that took these points off. */
export const writeOffFinder = finderOf<Outcome, PointsBaseline, { points: number }>(
  'points',
  { facts: { points: 'number' }, baseline: recordsShape({ cardId: 'string' }) },
  async (context, { points }, baseline) => {
    const rows = await newestPointsBills(context, baseline.cardId, LOOK_UP);
    if (rows === null) return null;
    const found = oneOf(
      writtenSince(baseline, rows, BILL).filter((b) => (b.newPoints ?? 0) - (b.oldPoints ?? 0) === -points),
    );
    return found === null || !found.landed
      ? found
      : { landed: true, answer: { code: 200, msg: '积分核销成功' } };
  },
);

export interface WriteOff {
  /** The card whose points go. */
  memberCard: MemberCard | undefined;
  /** The points taken off. */
  points: number;
  check: () => ValidateResult;
  send: (context: PageContext) => Promise<ResponseEntity<never>>;
  /** What the write-off made true beyond the page; runs also when the clerk has left it. */
  session?: () => void;
  /** The page starts afresh; after the alert has been opened, not after it is closed. */
  reset: () => void;
}

/** A write-off of the page: sent once while it runs, then "积分核销成功" or why not. */
export function useWriteOff(): (writeOff: WriteOff) => void {
  const page = usePage();
  const write = useMoneyWrite();
  return ({ memberCard, points, check, send, session, reset }) => {
    const cardId = memberCard?.id ?? '';
    write({
      key: `points:${cardId}`,
      what: '积分核销',
      where: '该会员卡的积分账单',
      subject: cardSubject(memberCard),
      check,
      before: (context) => pointsBaseline(context, cardId),
      send,
      finder: writeOffFinder,
      facts: () => ({ points }),
      changed: () => cardChanged(cardId),
      session,
      success: () => {
        new MyDialog(page).alert('积分核销成功');
        reset();
      },
    });
  };
}

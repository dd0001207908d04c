import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiOptions } from '@/api/ApiOptions';
import { MemberCardApi } from '@/api/business/member/MemberCardApi';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import type { MemberCardGoods } from '@/model/business/member/card/MemberCardGoods';
import { WeButton } from '@/third/weui/button/WeButton';
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeCells } from '@/third/weui/cell/WeCells';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBlockButton } from '@/widgets/MyBlockButton';
import { MyDialog } from '@/widgets/MyDialog';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { MyImageTitle } from '@/widgets/MyImageTitle';
import { usePage, type PageHandle } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyStepper } from '@/widgets/MyStepper';
import { w } from '@/widgets/units';
import { readAnswer, succeeded } from '@/pages/flow/answer';
import { useDialogOnce, useSingleFlight, type Outcome } from '@/pages/flow';
import type { Counts } from '@/pages/flow/moneyWrite';
import { runMoneyWrite, type MoneyWriteFlow } from '@/pages/flow/moneyWriteFlow';
import { Pages, type MemberCardPageProps } from '@/pages/registry';
import { useChargedCard } from './chargePage';
import styles from './chargePages.module.css';
import {
  cardBaseline,
  cardChanged,
  cardSubject,
  consumeGoodsFinder,
  countsByGoods,
  useCardChanged,
  type CardBaseline,
} from './cardWrites';
import { ConsumeGoodsDTO } from './form/ConsumeGoodsDTO';

interface CardGoodsState {
  lines: MemberCardGoods[];
  noData: boolean;
}

/**
 * The counted goods a card holds, with the count chosen of each. Each load replaces the lines
 * (and the counts chosen); only the newest load's answer counts.
 */
function useCardGoods(page: PageHandle) {
  const [goods, setGoods] = useState<CardGoodsState>({ lines: [], noData: false });
  const generation = useRef(0);
  const load = useCallback(
    (card: MemberCard | undefined) => {
      if (card?.id === undefined) return;
      const mine = ++generation.current;
      const id = card.id;
      void readAnswer(() => new MemberCardApi(page, ApiOptions.LOADING).getMemberCardGoods(id)).then(
        (answer) => {
          if (mine !== generation.current || !page.isMounted) return;
          if (!succeeded(answer)) {
            new MyDialog(page).alert(answer.msg);
            return;
          }
          const rows = answer.rows;
          setGoods({ lines: rows ?? [], noData: rows !== undefined && rows.length === 0 });
        },
      );
    },
    [page],
  );
  return {
    ...goods,
    load,
    setCount: (index: number, value: number) =>
      setGoods((g) => ({
        ...g,
        lines: g.lines.map((l, i) => (i === index ? { ...l, goodsSelectAmount: value, id: l.goodsId } : l)),
      })),
    clearCounts: () =>
      setGoods((g) => ({ ...g, lines: g.lines.map((l) => ({ ...l, goodsSelectAmount: 0 })) })),
  };
}

/** The charge of the chosen counts, under the unknown-outcome rule. */
function consumeGoodsWrite(
  sent: ConsumeGoodsDTO,
  memberCard: MemberCard | undefined,
  steps: { session: () => void; success: (answer: Outcome) => void },
): MoneyWriteFlow<Outcome, CardBaseline, { lines: Counts }> {
  const cardId = sent.cardId ?? '';
  const lines = countsByGoods(sent.goodsList ?? [], (l) => l.goodsId);
  return {
    key: `consumeGoods:${cardId}`,
    what: '计次消费',
    where: '该会员卡的交易账单',
    subject: cardSubject(memberCard),
    before: (context) => cardBaseline(context, cardId),
    send: (context) => new MemberCardApi(context, ApiOptions.LOADING).consumeGoods(sent),
    finder: consumeGoodsFinder,
    facts: () => ({ lines: [...lines] }),
    // Also refused ("剩余次数不足"): the lines show what the card holds now.
    changed: () => cardChanged(cardId),
    ...steps,
  };
}

/** The card's counted goods, a stepper for the count to use of each. */
function CardGoodsLines({
  lines,
  onCount,
}: {
  lines: readonly MemberCardGoods[];
  onCount: (index: number, value: number) => void;
}) {
  return (
    <WeCells>
      {lines.map((line, index) => (
        <WeCell
          key={`${line.goodsId ?? ''}-${index}`}
          label={
            <div className={styles.goodsLabel}>
              <MyImageTitle name={line.goodsName} />
              <div className={styles.goodsLine}>
                <span>{line.goodsName ?? ''}</span>
                <span className={styles.grey}>剩余数量：{line.goodsAmount ?? 0}</span>
              </div>
            </div>
          }
          content=""
          footer={
            <MyStepper
              value={line.goodsSelectAmount ?? 0}
              min={0}
              max={line.goodsAmount ?? 0}
              step={1}
              iconSize={24}
              label={`${line.goodsName ?? ''}数量`}
              onChanged={(value) => onCount(index, value)}
            />
          }
        />
      ))}
    </WeCells>
  );
}

/** Counted goods drawn off a card: the goods it holds, a count to use of each. */
export default function MemberCardConsumeGoodsPage({ memberCard: given }: MemberCardPageProps) {
  const page = usePage();
  const goods = useCardGoods(page);
  const { load } = goods;
  const once = useSingleFlight();
  const dialogs = useDialogOnce();
  // A submit is under way from its confirmation to its answer (a tap that lands on "确定" as
  // the confirmation fades opens no second one); each success starts a new round, so a
  // confirmation opened for lines already used sends nothing.
  const sending = useRef(false);
  const round = useRef(0);

  const { memberCard, slot, actions } = useChargedCard(given, load);
  const shown = useRef(memberCard);
  shown.current = memberCard;

  // A write to the card landed or was refused for what it holds: its lines and counts are read
  // again, so the page stops offering counts the card no longer has.
  useCardChanged(
    (cardId) => cardId === shown.current?.id,
    () => load(shown.current),
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    load(given);
  }, [given, load]);

  const total = goods.lines.reduce((sum, l) => sum + (l.goodsSelectAmount ?? 0), 0);

  const submit = () => {
    if (sending.current) return;
    const mine = round.current;
    const sent: ConsumeGoodsDTO = {
      cardId: memberCard?.id,
      goodsList: goods.lines
        .filter((l) => (l.goodsSelectAmount ?? 0) > 0)
        .map((l) => ({ ...l, goodsAmount: l.goodsSelectAmount })),
    };
    const check = ConsumeGoodsDTO.validate(sent);
    if (!check.success) {
      dialogs.alert(check.message);
      return;
    }
    sending.current = true;
    new MyDialog(page).confirm(
      '确定提交吗?',
      () =>
        once(async () => {
          try {
            if (mine !== round.current) return;
            await runMoneyWrite(
              page,
              consumeGoodsWrite(sent, memberCard, {
                session: () => {
                  round.current += 1;
                },
                success: (answer) => {
                  // The counts are used (the lines load again on the card's change), so the alert
                  // closed with Back leaves nothing chosen to send twice.
                  goods.clearCounts();
                  new MyDialog(page).alert(answer.msg, { onConfirm: () => page.close() });
                },
              }),
            );
          } finally {
            sending.current = false;
          }
        }),
      {
        onCancel: () => {
          sending.current = false;
        },
      },
    );
  };

  const toppingUp = useRef(false);
  const toRechargeGoods = () => {
    if (!memberCard || toppingUp.current) return;
    toppingUp.current = true;
    void page.push(<Pages.MemberCardRechargeGoodsPage memberCard={memberCard} />).then(() => {
      toppingUp.current = false;
      // Goods bought there show at once.
      load(shown.current);
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '会员卡计次消费', actions })}
      bottomBar={
        <div className={styles.bar}>
          <span>
            消费数量：<span className={styles.accent}>{total}</span>
          </span>
          <span className={styles.spacer} />
          <MyBlockButton minWidth={w(260)} onPressed={submit} />
        </div>
      }
    >
      <WeCells>{slot}</WeCells>
      <div className={styles.gap} />
      {goods.noData ? (
        <MyEmptyListIcon
          message="卡内没有计次数据"
          extra={<WeButton onClick={toRechargeGoods}>去计次充值</WeButton>}
        />
      ) : (
        <CardGoodsLines lines={goods.lines} onCount={goods.setCount} />
      )}
    </MyScaffold>
  );
}

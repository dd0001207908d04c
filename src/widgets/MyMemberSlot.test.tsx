/*
 * Runs the slot inside a small page on the real router, so picking a card is a true round trip: a
 * tap pushes a picker page, the picker is popped with a card or left with Back, and the result
 * comes back to the slot through a promise. The page stores what the slot reports, which makes the
 * slot render the new card. The depth is 2 with the charge page on top and 3 while the picker is
 * open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { pages, ProbePage, settle, startApp } from '@/test/app';
import { MyMemberSlot } from './MyMemberSlot';
import { MyRouter, usePage } from './MyRouter';

const zhang: MemberCard = {
  id: '101',
  name: '张三',
  cardNo: 'NO0001',
  balance: 12345,
  goodsBalance: 7,
  points: 120,
};
const li: MemberCard = { id: '102', name: '李四', cardNo: 'NO0002' };

/**
 * Shared by all tests and reset before each one; it records only what the slot reports, apart from
 * the page's own state.
 */
const changed = vi.fn();

/** A charging page: opened without a card it picks one; opened with one, the card is fixed. */
function ChargePage({ given }: { given?: MemberCard }) {
  const page = usePage();
  // The given card is only the initial state; later picks replace it through onChange.
  const [card, setCard] = useState(given);
  return (
    <ProbePage name="charge">
      <MyMemberSlot
        memberCard={card}
        pick={given ? undefined : () => page.push<MemberCard>(<ProbePage name="picker" />)}
        onChange={(picked) => {
          changed(picked);
          setCard(picked);
        }}
      />
    </ProbePage>
  );
}

/**
 * Matches the slot in both states, by its invitation while empty or by the name line once a card
 * is chosen.
 */
const slot = () => screen.getByRole('button', { name: /请选择会员|姓名：/ });
const arrow = () => slot().querySelector('[data-icon="material:e09c"]');
const tapSlot = () => act(() => fireEvent.click(slot()));
const pick = async (card: MemberCard | undefined) => {
  // Popping the picker with a card completes the page's push with that card; Back completes it
  // with nothing.
  if (card) act(() => pages.picker.pop(card));
  else act(() => MyRouter.back());
  // The slot handles the result in a promise callback, so the test has to let that run before it
  // looks at the screen.
  await settle();
};

beforeEach(() => {
  changed.mockReset();
  startApp();
});

const open = (given?: MemberCard) => act(() => void pages.root.push(<ChargePage given={given} />));

describe('MyMemberSlot', () => {
  it('without a card offers "请选择会员"; the picked card takes its place, and a tap on it picks again', async () => {
    open();
    // The title and the content text follow each other without a gap, hence the doubled wording.
    expect(slot()).toHaveTextContent(/^请选择会员选择会员$/);
    expect(slot().querySelector('[data-icon="newfont:e620"]')).not.toBeNull();
    expect(screen.getByText('选择会员')).toHaveStyle({ color: 'rgb(158, 158, 158)' });
    expect(arrow()).not.toBeNull();

    tapSlot();
    expect(screen.getByRole('heading', { name: 'picker' })).toBeInTheDocument();
    await pick(zhang);
    expect(changed).toHaveBeenCalledWith(zhang);
    expect(slot()).toHaveTextContent('姓名：张三');
    expect(slot()).toHaveTextContent('储值余额：￥123.45 元');
    expect(slot()).toHaveTextContent('计次余额：7 次');
    expect(slot()).toHaveTextContent('积分余额：120 分');
    expect(arrow()).not.toBeNull();

    tapSlot();
    await pick(li);
    expect(slot()).toHaveTextContent('姓名：李四');
  });

  it.each([
    ['no card', undefined, /^请选择会员/],
    ['a card', zhang, /姓名：张三/],
  ])('with %s, a picker left with Back changes nothing', async (_what, first, shows) => {
    open();
    if (first) {
      tapSlot();
      await pick(first);
      // Choosing the first card was itself a change, so the mock is reset and the assertion below
      // covers only the picker left with Back.
      changed.mockReset();
    }
    tapSlot();
    await pick(undefined);
    expect(changed).not.toHaveBeenCalled();
    expect(MyRouter.depth).toBe(2);
    expect(slot()).toHaveTextContent(shows);
  });

  it('on a page given its card shows the card fixed: no arrow, and a tap opens nothing', () => {
    open(zhang);
    const cell = screen.getByTestId('member-card-cell');
    expect(cell).toHaveTextContent('姓名：张三');
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('[data-icon="material:e09c"]')).toBeNull();
    // A click on the fixed card must leave the depth at 2, since a picker would raise it to 3.
    act(() => fireEvent.click(cell));
    expect(MyRouter.depth).toBe(2);
  });

  it('takes no card handed back after its page was left', async () => {
    open();
    tapSlot();
    // Closes the page underneath while the picker stays open. The slot is unmounted by the time
    // the card arrives, so its report must be dropped.
    act(() => pages.charge.close());
    await pick(zhang);
    expect(changed).not.toHaveBeenCalled();
  });
});

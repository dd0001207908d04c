/*
 * Runs the member picker from a small page with a member slot, against a fake back end that
 * answers the card list with one row. It covers both ways out of the picker: tapping a card, and
 * going back without a choice.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { MyMemberSlot } from '@/widgets/MyMemberSlot';
import { MyRouter, usePage } from '@/widgets/MyRouter';
import { settle, startPage } from '@/test/app';
import { fakeBackend, listAnswer } from '@/test/fakeBackend';
import { pickMemberCard } from './pickMemberCard';

/**
 * Keeps the picked card in state, so the slot's text shows what the pick delivered.
 */
function ChargingPage() {
  const page = usePage();
  const [card, setCard] = useState<MemberCard | undefined>(undefined);
  return <MyMemberSlot memberCard={card} pick={() => pickMemberCard(page)} onChange={setCard} />;
}

afterEach(() => vi.unstubAllGlobals());

it('the member slot opens the picker, takes the tapped card and keeps it when the picker is left', async () => {
  const rows = [{ id: '5', name: '刘洋', cardNo: 'VIP0005', balance: 8800 }];
  const backend = fakeBackend({ 'GET /member/card/list': listAnswer(rows, 1) });
  startPage(<ChargingPage />);
  fireEvent.click(screen.getByText('请选择会员'));
  expect(await screen.findByRole('heading', { name: '选择会员' })).toBeInTheDocument();
  // The picker's rows come from a lazily loaded page: wait for them, however busy the machine.
  fireEvent.click(await screen.findByText(/^刘洋 卡号/));
  // Depth 1 means the picker has closed and only the start page is left.
  await waitFor(() => expect(MyRouter.depth).toBe(1));
  expect(await screen.findByText('姓名：刘洋')).toBeInTheDocument();

  fireEvent.click(screen.getByText('姓名：刘洋'));
  expect(await screen.findByRole('heading', { name: '选择会员' })).toBeInTheDocument();
  MyRouter.back();
  await settle();
  expect(within(document.body).getByText('姓名：刘洋')).toBeInTheDocument();
  // One request per opening: the second visit loads the list again.
  expect(backend.to('GET', '/member/card/list')).toHaveLength(2);
});

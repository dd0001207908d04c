/*
 * Lets the user pick a target shop for one clerk and sends the move. The clerk is read again here
 * by id, so the current shop comes from the server and not from the caller's copy. Submitting
 * needs that read, a chosen shop, and a difference between the two, checked in this order;
 * afterwards the page toasts, reports through `onDone` and closes.
 */
import { useState } from 'react';
import { ClerkApi } from '@/api/passport/ClerkApi';
import type { Shop } from '@/model/passport/Shop';
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeCells } from '@/third/weui/cell/WeCells';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton, MyBottomButtonType } from '@/widgets/MyBottomButton';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { useDialogOnce, useLoad, useRequestFlow } from '@/pages/flow';
import { toldThenClosed } from '@/pages/passport/changes';
import type { ClerkMovePageProps } from '@/pages/registry';
import { loadClerk } from './loadClerk';
import { pickShop, ShopSlot } from './shopSlot';
import { ApiOptions } from '@/api/ApiOptions';

/** Moves a clerk into another shop of the group. */
export default function ClerkMovePage({ clerk, onDone }: ClerkMovePageProps) {
  const page = usePage();
  const run = useRequestFlow();
  const dialog = useDialogOnce();
  const [targetShop, setTargetShop] = useState<Shop | undefined>(undefined);
  // `clerk` may be missing or lack an id; that ends as a failed load with an alert, and the page
  // stays usable but sends nothing.
  const clerkDetail = useLoad(() => loadClerk(page, clerk?.userId), { alertFailure: true });
  const shown = clerkDetail.data ?? {};

  // The picker's result goes straight into the state, so leaving it without a choice empties the
  // slot again.
  const choose = () => void pickShop(page).then(setTargetShop);

  const submit = () => {
    const moving = clerkDetail.data;
    // No clerk as read, no current shop to compare and no user id to send.
    if (moving?.userId === undefined) return;
    if (!targetShop) {
      dialog.alert('请选择目标店');
      return;
    }
    // For a clerk now in shop `2`, picking shop `2` stops here with an alert; picking shop `1`
    // goes on to the request.
    if (moving.shopId === targetShop.id) {
      dialog.alert('当前店与目标店相同');
      return;
    }
    const form = { toShopId: targetShop.id, userId: moving.userId };
    run({
      send: () => new ClerkApi(page, ApiOptions.LOADING).moveClerk(form),
      ...toldThenClosed(page, onDone),
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '店员转店' })}
      bottomBar={<MyBottomButton type={MyBottomButtonType.fill} onPressed={submit} />}
    >
      <WeCells spacing={20}>
        <WeCell label="当前分店" content={shown.shopName ?? ''} />
        <ShopSlot label="选择目标分店" shop={targetShop} onTap={choose} />
        <WeCell label="店员姓名" content={shown.nickName ?? ''} />
        <WeCell label="联系电话" content={shown.phoneNumber ?? ''} />
      </WeCells>
    </MyScaffold>
  );
}

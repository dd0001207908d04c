/*
 * Collects a branch shop's name, login account and two passwords in one form object held by a ref,
 * then posts them as a new shop. A press on the bottom button copies that object, checks the copy
 * and sends the same copy, so what was checked is what goes out. The steps after the answer come
 * from toldThenClosed, which is given this page and onDone.
 */
import { useRef } from 'react';
import { ShopApi } from '@/api/passport/ShopApi';
import { WeCells } from '@/third/weui/cell/WeCells';
import { UIUtil } from '@/utils/UIUtil';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton, MyBottomButtonType } from '@/widgets/MyBottomButton';
import { MyFormInput } from '@/widgets/MyFormInput';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { useRequestFlow } from '@/pages/flow';
import { toldThenClosed } from '@/pages/passport/changes';
import type { ChangesProps } from '@/pages/registry';
import { AddShopForm } from '@/pages/passport/form/AddShopForm';
import { passwordFormatters, phoneFormatters } from '@/pages/passport/form/inputFormatters';
import { ApiOptions } from '@/api/ApiOptions';

/** Opens a branch shop with its own login account. */
export default function AddShopPage({ onDone }: ChangesProps) {
  const page = usePage();
  // Starts empty and has to stay one object across renders: the inputs are handed it by reference
  // and submit reads it from here.
  const form = useRef<AddShopForm>({});
  const run = useRequestFlow();

  const submit = () => {
    UIUtil.hideKeyboard();
    // Trimming a copy leaves the field as the user typed it. An account that was never filled in
    // stays undefined here and is left for validate to turn down.
    const typed = { ...form.current, userName: form.current.userName?.trim() };
    // A failed check ends the flow before send, and a second press while the first is waiting
    // sends nothing more.
    run({
      check: () => AddShopForm.validate(typed),
      send: () => new ShopApi(page, ApiOptions.LOADING).addShop(typed),
      ...toldThenClosed(page, onDone),
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '开分店' })}
      bottomBar={<MyBottomButton type={MyBottomButtonType.fill} onPressed={submit} />}
    >
      <WeCells spacing={20}>
        {/* Stored as typed; only the account is trimmed, when sent. */}
        <MyFormInput
          form={form.current}
          name="shopName"
          label="店铺名称"
          required
          hintText="请输入店铺名称"
          maxLength={20}
        />
        <MyFormInput
          form={form.current}
          name="userName"
          label="登录账号"
          required
          hintText="输入手机号作为登录账号"
          type="number"
          inputFormatters={phoneFormatters}
        />
        <MyFormInput
          form={form.current}
          name="password"
          label="登录密码"
          required
          hintText="请输入6位及以上登录密码"
          obscureText
          autoComplete="new-password"
          inputFormatters={passwordFormatters}
        />
        <MyFormInput
          form={form.current}
          name="confirmPassword"
          label="确认密码"
          required
          hintText="请确认密码"
          obscureText
          autoComplete="new-password"
          inputFormatters={passwordFormatters}
        />
      </WeCells>
    </MyScaffold>
  );
}

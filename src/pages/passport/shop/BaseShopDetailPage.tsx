/*
 * Loads one shop and shows it read-only, or as a form once editing has begun. Each load refills
 * the form object and raises a counter that keys the inputs. A save copies the form, checks the
 * copy, asks for confirmation and then sends it; after a success the held user's shop name is
 * brought in line, the opener is told, and the shop is read again and shown in the plain view.
 */
import { useRef, useState } from 'react';
import { ShopApi } from '@/api/passport/ShopApi';
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeCells } from '@/third/weui/cell/WeCells';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton, MyBottomButtonType } from '@/widgets/MyBottomButton';
import { MyDialog } from '@/widgets/MyDialog';
import { MyFormInput } from '@/widgets/MyFormInput';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { useDialogOnce, useLoad, useRequestFlow } from '@/pages/flow';
import type { BaseShopDetailPageProps } from '@/pages/registry';
import { AppBarTextAction } from '@/widgets/AppBarTextAction';
import { useEditMode } from '@/pages/passport/editMode';
import { EditShopForm } from '@/pages/passport/form/EditShopForm';
import { session } from '@/config/session';
import { ApiOptions } from '@/api/ApiOptions';

/** One shop, shown, and edited after "编辑". */
export default function BaseShopDetailPage({ shopId, onDone }: BaseShopDetailPageProps) {
  const page = usePage();
  const run = useRequestFlow();
  const dialog = useDialogOnce();
  const api = () => new ShopApi(page, ApiOptions.LOADING);
  const form = useRef<EditShopForm>({});
  // The inputs start again from each loaded shop, so what they show is what the form holds.
  const [loads, setLoads] = useState(0);
  const shop = useLoad(() => api().get(shopId), {
    alertFailure: true,
    onReady: (data) => {
      // An answer without data leaves a form with no id, and the missing id is what makes submit
      // stop later.
      form.current = data ? EditShopForm.of(data) : {};
      // The new count becomes the key of the edit cells, so React mounts fresh inputs bound to the
      // object set just above; with the old key they would keep the values they started with.
      setLoads((n) => n + 1);
    },
  });
  const shown = shop.data ?? {};
  const { editing, edit: startEditing, saved } = useEditMode(shop);

  const submit = () => {
    // The copy is taken before the dialog opens, so the values checked here are the ones sent
    // after the confirmation.
    const typed = { ...form.current };
    // Without a loaded shop there is nothing to change.
    if (typed.id === undefined) return;
    // Checked before the question is asked: a cleared name gets an alert and no confirmation.
    const check = EditShopForm.validate(typed);
    if (!check.success) {
      dialog.alert(check.message);
      return;
    }
    dialog.confirm('确定修改店铺信息吗？', () =>
      run({
        send: () => api().update(typed),
        session: (answer) => {
          // Both the id and the new name are passed because the held name may change only when
          // this shop is the user's current one.
          void session.renameShop(typed.id, typed.shopName);
          new MyDialog(page).toast(answer.msg);
          onDone?.();
        },
        success: saved,
      }),
    );
  };

  const view = (
    <WeCells spacing={20}>
      <WeCell label="店铺名称" content={shown.shopName ?? ''} />
      <WeCell label="店铺电话" content={shown.phone ?? ''} />
      <WeCell label="店铺地址" content={shown.address ?? ''} />
    </WeCells>
  );

  const edit = (
    <WeCells key={loads} spacing={20}>
      <MyFormInput
        form={form.current}
        name="shopName"
        trim
        label="店铺名称"
        required
        hintText="请输入店铺名称"
        maxLength={20}
        clearable
      />
      <MyFormInput
        form={form.current}
        name="phone"
        trim
        label="联系电话"
        required
        hintText="请输入联系电话"
        maxLength={11}
        clearable
      />
      <MyFormInput
        form={form.current}
        name="address"
        trim
        label="店铺地址"
        required={false}
        hintText="请输入店铺地址"
        clearable
      />
    </WeCells>
  );

  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: '店铺详情',
        actions: editing ? [] : [<AppBarTextAction key="edit" text="编辑" onTap={startEditing} />],
      })}
      bottomBar={editing ? <MyBottomButton type={MyBottomButtonType.fill} onPressed={submit} /> : undefined}
    >
      {editing ? edit : view}
    </MyScaffold>
  );
}

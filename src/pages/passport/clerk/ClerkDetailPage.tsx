/*
 * Reads one clerk and shows it, with a menu to edit, move or remove. The loaded data feeds both
 * the read-only view and the edit form, and its user id is the condition for the three actions
 * that reach the server. A save keeps the page open and reads the clerk again, a removal closes
 * it, and a move opens another page and reads again afterwards. `onDone` tells the page below
 * about a change.
 */
import { useRef, useState } from 'react';
import { ClerkApi } from '@/api/passport/ClerkApi';
import type { ClerkVO } from '@/model/passport/ClerkVO';
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeCells } from '@/third/weui/cell/WeCells';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton, MyBottomButtonType } from '@/widgets/MyBottomButton';
import { MyDialog } from '@/widgets/MyDialog';
import { MyFormInput } from '@/widgets/MyFormInput';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { PopupMenuButton, type PopupMenuItem } from '@/widgets/PopupMenu';
import { useDialogOnce, useLoad, useRequestFlow } from '@/pages/flow';
import { Pages, type ClerkDetailPageProps } from '@/pages/registry';
import type { ClerkDTO } from '@/pages/passport/dto/ClerkDTO';
import { useEditMode } from '@/pages/passport/editMode';
import { session } from '@/config/session';
import { pushChanging, toldThenClosed } from '@/pages/passport/changes';
import { loadClerk } from './loadClerk';
import { ApiOptions } from '@/api/ApiOptions';

type Choice = 'edit' | 'move' | 'remove';

const MENU: readonly PopupMenuItem<Choice>[] = [
  { value: 'edit', label: '编辑店员', height: 48 },
  { value: 'move', label: '店员转店', height: 48 },
  { value: 'remove', label: '删除店员', height: 48 },
];

/** One clerk: shown, edited (name and telephone), moved to another shop or removed. */
export default function ClerkDetailPage({ clerk, onDone }: ClerkDetailPageProps) {
  const page = usePage();
  const run = useRequestFlow();
  const dialog = useDialogOnce();
  const api = () => new ClerkApi(page, ApiOptions.LOADING);
  // The edit inputs write into this object directly; it is filled from the clerk when a read
  // succeeds.
  const form = useRef<ClerkDTO>({});
  // Counts finished reads. It serves as the key of the editor below.
  const [loads, setLoads] = useState(0);
  const loaded = useLoad(() => loadClerk(page, clerk.userId), {
    alertFailure: true,
    onReady: (data) => {
      // A new object replaces the old one, so inputs mounted earlier would still be bound to the
      // previous form. Only these three fields are taken over, which keeps shop and account out of
      // an update.
      form.current = { nickName: data?.nickName, phoneNumber: data?.phoneNumber, userId: data?.userId };
      setLoads((n) => n + 1);
    },
  });
  const { editing, edit, saved } = useEditMode(loaded);
  // The empty object lets the page render with blank cells until the clerk has arrived.
  const shown: ClerkVO = loaded.data ?? {};
  // Every action needs the clerk as read: before that there is no user id to send.
  const userId = loaded.data?.userId;

  const move = () => {
    if (userId === undefined) return;
    // Kept in a constant so that the move page gets the clerk as it was when the menu item was
    // chosen, even if a new read replaces the data.
    const moving = loaded.data;
    // A move made after this page was left too still reaches the list below it.
    pushChanging(
      page,
      (moved) => (
        <Pages.ClerkMovePage
          clerk={moving}
          onDone={() => {
            moved();
            onDone?.();
          }}
        />
      ),
      loaded.retry,
    );
  };

  const deleteClerk = () => {
    if (userId === undefined) return;
    // The request starts inside the confirmation's callback; dismissing the dialog sends nothing.
    dialog.confirm('确定删除店员吗？', () =>
      run({
        send: () => api().removeClerk(userId),
        ...toldThenClosed(page, onDone),
      }),
    );
  };

  const submit = () => {
    // Copied before the question is asked, so what gets confirmed is what stood in the fields when
    // the button was pressed.
    const typed = { ...form.current };
    if (typed.userId === undefined) return;
    dialog.confirm('确定修改店员信息吗？', () =>
      run({
        send: () => api().update(typed),
        // Written out here instead of using `toldThenClosed`, because the page stays open after a
        // save and the signed-in user's name may need to follow. Saving clerk `c2` while `u1` is
        // signed in leaves the held name alone.
        session: (answer) => {
          void session.renameUser(typed.userId, typed.nickName);
          new MyDialog(page).toast(answer.msg);
          onDone?.();
        },
        success: saved,
      }),
    );
  };

  const chosen = (value: Choice) => {
    if (value === 'edit') edit();
    else if (value === 'move') move();
    else deleteClerk();
  };

  const view = (
    <WeCells spacing={20}>
      <WeCell label="所属分店" content={shown.shopName ?? ''} />
      <WeCell label="店员姓名" content={shown.nickName ?? ''} />
      <WeCell label="联系电话" content={shown.phoneNumber ?? ''} />
    </WeCells>
  );

  // The changing key remounts the inputs after each read, for example from 0 to 1 when the clerk
  // arrives during editing, and so binds them to the new form object with its values.
  const editor = (
    <WeCells key={loads} spacing={20}>
      <WeCell label="所属分店" content={shown.shopName ?? ''} />
      <MyFormInput
        form={form.current}
        name="nickName"
        trim
        label="店员姓名"
        required
        hintText="请输入店员姓名"
        maxLength={20}
        clearable
      />
      <MyFormInput
        form={form.current}
        name="phoneNumber"
        trim
        label="联系电话"
        required
        hintText="请输入联系电话"
        maxLength={11}
        clearable
      />
    </WeCells>
  );

  // The save button exists in edit mode alone; the menu stays available in both modes.
  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: '店员详情',
        actions: [<PopupMenuButton key="menu" items={MENU} tooltip="店员操作" onSelected={chosen} />],
      })}
      bottomBar={editing ? <MyBottomButton type={MyBottomButtonType.fill} onPressed={submit} /> : undefined}
    >
      {editing ? editor : view}
    </MyScaffold>
  );
}

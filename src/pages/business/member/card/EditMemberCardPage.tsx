/*
 * Shows the profile of a member card and, after a tap on "编辑", lets it be changed and saved. The
 * load copies the card into the form state, which feeds both the read-only cells and the inputs.
 * The save button exists only while editing; a successful update closes the page. A failed load is
 * alerted and then closes the page as well.
 */
import { useEffect, useRef, useState } from 'react';
import { MemberCardApi } from '@/api/business/member/MemberCardApi';
import { MemberCard } from '@/model/business/member/card/MemberCard';
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeCells } from '@/third/weui/cell/WeCells';
import { UIUtil } from '@/utils/UIUtil';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton } from '@/widgets/MyBottomButton';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyTextButton } from '@/widgets/MyTextButton';
import { alertThen, useLoad, useRequestFlow } from '@/pages/flow';
import type { OfMemberCardProps } from '@/pages/registry';
import styles from './cardPages.module.css';
import { AddMemberCardForm } from './form/AddMemberCardForm';
import { ProfileInputs } from './ProfileInputs';
import { ApiOptions } from '@/api/ApiOptions';

/** A card's profile: read first, edited on request, saved whole (its card number included). */
export default function EditMemberCardPage({ memberCard }: OfMemberCardProps) {
  const page = usePage();
  // Empty until the card arrives, so the cells show blanks meanwhile. This page sets the state
  // only on load: submit reads the very object handed to ProfileInputs, so what is typed has to be
  // written into that object.
  const [form, setForm] = useState<AddMemberCardForm>({});
  const [editing, setEditing] = useState(false);
  const run = useRequestFlow();
  const load = useLoad(() => new MemberCardApi(page, ApiOptions.LOADING).get(memberCard.id ?? ''), {
    onReady: (card) => {
      if (card) setForm(AddMemberCardForm.fromJson(MemberCard.toJson(card)));
    },
  });
  // A ref, because setting it must not render again. The effect may run a second time when the
  // message or the page changes; the flag keeps the alert to one.
  const failedShown = useRef(false);
  useEffect(() => {
    if (load.status !== 'failed' || failedShown.current) return;
    failedShown.current = true;
    // Without the card there is nothing to show or to edit.
    alertThen(page, load.message, () => page.close());
  }, [load.status, load.message, page]);

  const submit = () => {
    UIUtil.hideKeyboard();
    // The copy holds the values as they were at the tap, so the check and the update work on the
    // same ones even if an input changes in between.
    const typed = { ...form };
    run({
      check: () => AddMemberCardForm.validate(typed),
      send: () => new MemberCardApi(page, ApiOptions.LOADING).update(typed),
      session: (answer) => new MyDialog(page).toast(answer.msg),
      success: () => page.close(),
    });
  };

  // The card may come only after a tap on "编辑": the form waits for it.
  const canEdit = load.status === 'ready';
  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: editing ? '编辑会员档案' : '查看会员档案',
        actions: editing
          ? []
          : [
              <MyTextButton
                key="edit"
                text="编辑"
                inactiveColor="#fff"
                onTap={() => {
                  // A tap before the card is ready is dropped, not remembered, so it has to be
                  // repeated once the card is there.
                  if (canEdit) setEditing(true);
                }}
              />,
            ],
      })}
      bottomBar={editing ? <MyBottomButton onPressed={submit} /> : undefined}
    >
      {editing ? (
        <ProfileInputs form={form} variant="edit" />
      ) : (
        <WeCells>
          <WeCell label="手机号" content={<span className={styles.readOnly}>{form.mobile ?? ''}</span>} />
          <WeCell label="姓名" content={<span className={styles.readOnly}>{form.name ?? ''}</span>} />
          <WeCell label="备注" content={<span className={styles.readOnly}>{form.remark ?? ''}</span>} />
        </WeCells>
      )}
    </MyScaffold>
  );
}

import { useEffect, useRef, useState } from 'react';
import { GroupApi } from '@/api/passport/GroupApi';
import type { Group } from '@/model/passport/Group';
import { WeSwitch } from '@/third/weui/switch/WeSwitch';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton, MyBottomButtonType } from '@/widgets/MyBottomButton';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { alertThen, useLoad, useRequestFlow } from '@/pages/flow';
import styles from './SettingPage.module.css';
import { ApiOptions } from '@/api/ApiOptions';

const TITLE = '会员卡动账短信通知';

/** The group's SMS notice about member-card movements, switched on or off. */
export default function SettingPage() {
  const page = usePage();
  const run = useRequestFlow();
  const api = () => new GroupApi(page, ApiOptions.LOADING);
  // The record as read; the switch changes one field of it, the rest goes back unchanged.
  const record = useRef<Group | undefined>(undefined);
  const [smsNoticeFlag, setSmsNoticeFlag] = useState<number | undefined>(undefined);

  const group = useLoad(() => api().get(), {
    onReady: (data) => {
      record.current = data ?? {};
      setSmsNoticeFlag(record.current.smsNoticeFlag);
    },
  });

  // The page is nothing without the record: its alert closes it.
  const failed = group.status === 'failed';
  useEffect(() => {
    if (failed) alertThen(page, group.message, () => page.close());
  }, [failed, group.message, page]);

  const setAllSendSmsProperty = (on: boolean) => setSmsNoticeFlag(on ? 1 : 0);

  const submit = () => {
    const loaded = record.current;
    // Nothing to save until a record was read: a record of nulls would overwrite the group.
    if (!loaded) return;
    run({
      send: () => api().update({ ...loaded, smsNoticeFlag }),
      // Told also when the page was left meanwhile: the setting is saved.
      session: (answer) => new MyDialog(page).toast(answer.msg),
      success: () => page.close(),
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '参数设置' })}
      bottomBar={<MyBottomButton type={MyBottomButtonType.fill} onPressed={submit} />}
    >
      <div className={styles.row}>
        <div className={styles.texts}>
          <span className={styles.title}>{TITLE}</span>
          <span className={styles.subtitle}>会员卡余额、计次变动时发送通知短信</span>
        </div>
        <WeSwitch size={28} label={TITLE} checked={smsNoticeFlag === 1} onChange={setAllSendSmsProperty} />
      </div>
    </MyScaffold>
  );
}

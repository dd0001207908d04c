/*
 * Offers the support contacts for copying and collects a feedback to send to the back end. The
 * text inputs write into one object held in a ref, while the chosen type lives in state because
 * its row must redraw when it changes. The type is picked in a bottom sheet, which hands the
 * choice back through a callback and then closes itself. Submitting validates the typed fields,
 * joins them with the type into one request, and leaves the page once the success alert is over.
 */
import { useRef, useState } from 'react';
import { AppFeedbackApi } from '@/api/business/app/AppFeedbackApi';
import { settings } from '@/config/settings';
import { AppFeedback } from '@/model/business/app/AppFeedback';
import { clipboard } from '@/platform/clipboard';
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeCells } from '@/third/weui/cell/WeCells';
import { WeForm } from '@/third/weui/form/WeForm';
import { UIUtil } from '@/utils/UIUtil';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyBottomButton, MyBottomButtonType } from '@/widgets/MyBottomButton';
import { MyDialog } from '@/widgets/MyDialog';
import { MyFormInput } from '@/widgets/MyFormInput';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyVerticalSpacer } from '@/widgets/MyVerticalSpacer';
import { alertThen, useRequestFlow } from '@/pages/flow';
import styles from './app.module.css';
import { ApiOptions } from '@/api/ApiOptions';

/**
 * The strings serve as row text, as React keys and as the value handed to the request, so they
 * must stay distinct and a change of wording also changes what is submitted.
 */
export const FEEDBACK_TYPES = ['功能优化改良', 'Bug反馈', '其他使用问题'] as const;

function TypeSheet({ onPick }: { onPick: (type: string) => void }) {
  // Taken inside the sheet, so closing it removes the sheet and leaves the feedback page open.
  const sheet = usePage();
  return (
    <div>
      {FEEDBACK_TYPES.map((type) => (
        <button
          key={type}
          type="button"
          className={styles.typeRow}
          onClick={() => {
            onPick(type);
            sheet.close();
          }}
        >
          {type}
        </button>
      ))}
    </div>
  );
}

/** 意见反馈: the support contacts to copy, and a feedback sent under one of three types. */
export default function SysFeedbackPage() {
  const page = usePage();
  const run = useRequestFlow();
  // Typed as a plain string so that the setter can be passed straight to the sheet, whose callback
  // hands over a string.
  const [selectedType, setSelectedType] = useState<string>(FEEDBACK_TYPES[0]);
  // What was typed, trimmed; the inputs keep their own text.
  const feedback = useRef<AppFeedback>({}).current;

  // The clipboard answers later, when the page may be gone, hence the mounted check before either
  // toast. Passing both handlers to one call turns a refused copy into the failure toast instead
  // of an unhandled rejection.
  const copy = (text: string, done: string) => {
    clipboard.setText(text).then(
      () => page.isMounted && new MyDialog(page).toast(done),
      () => page.isMounted && new MyDialog(page).toast('复制失败'),
    );
  };

  // Closing the sheet without a choice calls nothing back, so the earlier type stays selected.
  const pickType = () => {
    UIUtil.hideKeyboard();
    void showModalBottomSheet(<TypeSheet onPick={setSelectedType} />, { label: '意见类型' });
  };

  const submit = () => {
    UIUtil.hideKeyboard();
    run({
      // Only the typed fields are checked; the type starts at the first entry and changes only to
      // another listed one, so it cannot be blank.
      check: () => AppFeedback.validate(feedback),
      send: () =>
        new AppFeedbackApi(page, ApiOptions.LOADING).add(AppFeedback.request(feedback, selectedType)),
      // Sent is sent: however the alert is closed the page goes, so the same text cannot go twice.
      success: () => alertThen(page, '反馈成功，谢谢', () => page.close()),
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '意见反馈' })}
      bottomBar={<MyBottomButton type={MyBottomButtonType.fill} onPressed={submit} />}
    >
      <WeCells spacing={20}>
        <WeCell content={<span className={styles.header}>联系客服</span>} />
        <WeCell
          label={
            <span className={styles.contact}>
              <img className={styles.contactIcon} src="/assets/images/wechat.svg" alt="微信" />
              <span className={styles.contactText}>{`微信号：${settings.supportWechat}`}</span>
            </span>
          }
          footer={<span className={styles.copy}>复制</span>}
          onClick={() => copy(settings.supportWechat, '微信号已复制')}
        />
        <WeCell
          label={
            <span className={styles.contact}>
              <img className={styles.contactIcon} src="/assets/images/qq.svg" alt="QQ" />
              <span className={styles.contactText}>{`QQ号   ：${settings.supportQq}`}</span>
            </span>
          }
          footer={<span className={styles.copy}>复制</span>}
          onClick={() => copy(settings.supportQq, 'QQ号已复制')}
        />
      </WeCells>
      <MyVerticalSpacer />
      <WeForm spacing={20}>
        <WeCell
          label="意见类型"
          content={<span className={styles.type}>{selectedType}</span>}
          footer={<MyArrowRight />}
          onClick={pickType}
        />
        <MyFormInput
          form={feedback}
          name="content"
          trim
          type="multiline"
          maxLines={9}
          hintText={'关于使用体验，请留下您的宝贵意见\n注：反馈内容不接受咨询'}
        />
        <MyFormInput form={feedback} name="contact" trim label="联系人" hintText="请输入您的称呼" />
        <MyFormInput
          form={feedback}
          name="contactNumber"
          trim
          label="联系方式"
          hintText="请输入您的联系方式"
        />
      </WeForm>
    </MyScaffold>
  );
}

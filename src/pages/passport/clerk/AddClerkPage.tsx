/*
 * Collects a shop, name, mobile number, SMS code and password and creates a clerk from them. Two
 * request flows work on one mutable form: the code button sends a copy and starts the countdown
 * once accepted, and the bottom button sends a copy to create the clerk, then closes the page. The
 * chosen shop is kept outside the form and copied into it just before either request.
 */
import { useEffect, useRef, useState } from 'react';
import { ClerkApi } from '@/api/passport/ClerkApi';
import type { Shop } from '@/model/passport/Shop';
import { WeCells } from '@/third/weui/cell/WeCells';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton, MyBottomButtonType } from '@/widgets/MyBottomButton';
import { MyDialog } from '@/widgets/MyDialog';
import { MyFormInput } from '@/widgets/MyFormInput';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyTextButton } from '@/widgets/MyTextButton';
import { useRequestFlow } from '@/pages/flow';
import { toldThenClosed } from '@/pages/passport/changes';
import type { ChangesProps } from '@/pages/registry';
import { ClerkDTO } from '@/pages/passport/dto/ClerkDTO';
import {
  passwordFormatters,
  phoneFormatters,
  smsCodeFormatters,
} from '@/pages/passport/form/inputFormatters';
import { pickShop, ShopSlot } from './shopSlot';
import { ApiOptions } from '@/api/ApiOptions';

const COUNTDOWN = 60;

/**
 * The code button's own countdown: 60 ticks of a second after an accepted send; presses while
 * it runs are ignored, so no second SMS goes out before the first could arrive.
 */
function useCountdown() {
  const [label, setLabel] = useState('获取验证码');
  const [canSend, setCanSend] = useState(true);
  // A ref beside the state, because a press must see the new value at once and not after the next
  // render.
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Stops the interval when the page goes away in mid-countdown, so no tick sets state on an
  // unmounted page.
  useEffect(() => () => clearInterval(timer.current), []);

  const start = () => {
    if (running.current) return;
    running.current = true;
    setCanSend(false);
    // With 60 to start from, the first tick shows `59 秒等待` and the 59th shows `1 秒等待`. The 60th
    // reaches 0 and frees the button. During the first second the old label stays, though the
    // button is already inactive.
    let seconds = COUNTDOWN;
    timer.current = setInterval(() => {
      seconds -= 1;
      if (seconds !== 0) {
        setLabel(`${seconds} 秒等待`);
        return;
      }
      clearInterval(timer.current);
      running.current = false;
      setCanSend(true);
      setLabel('重新获取');
    }, 1000);
  };
  return { label, canSend, running, start };
}

/** Adds a clerk to a shop of the group, with a code sent by SMS to the clerk's mobile. */
export default function AddClerkPage({ onDone }: ChangesProps) {
  const page = usePage();
  const form = useRef<ClerkDTO>({});
  const [shop, setShop] = useState<Shop | undefined>(undefined);
  // Holds the same shop as the state: rendering reads the state, while the handlers read the ref.
  const shopRef = useRef<Shop | undefined>(undefined);
  const sendCode = useRequestFlow();
  const create = useRequestFlow();
  const countdown = useCountdown();
  // Builds a new API object per call, bound to this page and its loading display.
  const api = () => new ClerkApi(page, ApiOptions.LOADING);

  // Leaving the picker with Back yields `undefined`, which clears an earlier choice from the cell.
  const choose = () =>
    void pickShop(page).then((picked) => {
      shopRef.current = picked;
      setShop(picked);
    });

  const takeShop = () => {
    if (shopRef.current) form.current.shopId = shopRef.current.id;
  };

  const sendClerkSmsCode = () => {
    // The countdown runs only after an accepted send. Presses before that, while the request is
    // unanswered, are held off by the request flow instead.
    if (countdown.running.current) return;
    takeShop();
    const typed = { ...form.current };
    sendCode({
      // A lighter check than the one on submit: the SMS code and the password may still be missing
      // here.
      check: () => ClerkDTO.validateForCode(typed),
      send: () => api().sendClerkSmsCode(typed),
      success: (answer) => {
        // Started on success alone, so a refused request leaves the button ready for another try.
        countdown.start();
        new MyDialog(page).alert(answer.msg);
      },
    });
  };

  const submit = () => {
    // Trimmed on the form itself before the copy is taken, so both validation and request see the
    // trimmed account. An untouched field stays `undefined` and is left to the validation.
    if (form.current.userName !== undefined) form.current.userName = form.current.userName.trim();
    takeShop();
    const typed = { ...form.current };
    create({
      check: () => ClerkDTO.validate(typed),
      send: () => api().createClerk(typed),
      ...toldThenClosed(page, onDone),
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '添加店员' })}
      bottomBar={<MyBottomButton type={MyBottomButtonType.fill} onPressed={submit} />}
    >
      <WeCells spacing={20}>
        <ShopSlot label="选择店员所属分店" shop={shop} onTap={choose} />
        <MyFormInput
          form={form.current}
          name="nickName"
          label="店员姓名"
          required
          hintText="请输入店员姓名"
          maxLength={20}
          clearable
        />
        <MyFormInput
          form={form.current}
          name="userName"
          label="登录账号"
          required
          hintText="输入手机号作为登录账号"
          type="number"
          clearable
          inputFormatters={phoneFormatters}
        />
        <MyFormInput
          form={form.current}
          name="smsCode"
          label="验证码"
          required
          hintText="请输入短信验证码"
          type="number"
          inputFormatters={smsCodeFormatters}
          footer={<MyTextButton text={countdown.label} active={countdown.canSend} onTap={sendClerkSmsCode} />}
        />
        <MyFormInput
          form={form.current}
          name="password"
          label="登录密码"
          required
          hintText="请输入6位及以上密码"
          obscureText
          autoComplete="new-password"
          clearable
          inputFormatters={passwordFormatters}
        />
      </WeCells>
    </MyScaffold>
  );
}

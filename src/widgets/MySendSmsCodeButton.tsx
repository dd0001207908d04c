import { useEffect, useRef, useState } from 'react';
import { useWeTheme } from '@/third/weui/WeUi';
import { eventBus, SendSmsEvent } from '@/utils/eventBus';
import { MyText } from './MyText';
import styles from './MySendSmsCodeButton.module.css';

export interface MySendSmsCodeButtonProps {
  /** Label before the first countdown. */
  text: string;
  /** Label once a countdown has ended. */
  resendText: string;
  onPressed?: () => void;
  /** Length of a countdown in seconds. */
  count: number;
}

/**
 * Hands presses to its owner and counts down after each `SendSmsEvent`, which the owner fires
 * once the server has accepted the send, so a refused send starts no countdown.
 */
export function MySendSmsCodeButton({ text, resendText, onPressed, count }: MySendSmsCodeButtonProps) {
  const theme = useWeTheme();
  const [label, setLabel] = useState(text);
  // Read by the event handler and the ticks, which outlive a render.
  const seconds = useRef(0);
  const settings = useRef({ count, resendText });
  useEffect(() => {
    settings.current = { count, resendText };
  }, [count, resendText]);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const cancelTimer = () => {
      clearInterval(timer);
      timer = undefined;
      setLabel(settings.current.resendText);
    };
    const startTimer = () => {
      // Only one countdown ever runs.
      clearInterval(timer);
      seconds.current = settings.current.count;
      timer = setInterval(() => {
        if (seconds.current !== 0) {
          seconds.current -= 1;
          setLabel(`${seconds.current}秒后可重新获取验证码`);
        } else {
          cancelTimer();
        }
      }, 1000);
    };
    const subscription = eventBus.on(SendSmsEvent, () => {
      if (seconds.current === 0) startTimer();
    });
    return () => {
      subscription.cancel();
      clearInterval(timer);
    };
  }, []);

  const press = () => {
    if (seconds.current < 1) onPressed?.();
  };

  return (
    <button type="button" className={styles.button} onClick={press}>
      <MyText text={label} color={theme.primaryColor} />
    </button>
  );
}

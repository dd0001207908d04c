/*
 * Draws interactive widgets in titled rows, where the row title prints the state the widget last
 * reported, so a person or a test can read the result as text. The data goes round in a loop: a
 * widget calls back, the wrapper stores the value in its own useState, and the next render feeds
 * it to the title and, for controlled widgets, back into the widget. The wrappers share no state
 * with one another. The SMS row also uses the app-wide eventBus, so its second button reaches
 * beyond this page.
 */
import { useState, type ReactNode } from 'react';
import { FLPinCodeTextField } from '@/third/flui/FLPinCodeTextField';
import { eventBus, SendSmsEvent } from '@/utils/eventBus';
import { MyColors } from '@/widgets/MyColors';
import { MyOrderByButton } from '@/widgets/MyOrderByButton';
import { MyPayBy, PRESELECTED_PAY_BY } from '@/widgets/MyPayBy';
import { MySearchBar } from '@/widgets/MySearchBar';
import { MySendSmsCodeButton } from '@/widgets/MySendSmsCodeButton';
import { MyStepper } from '@/widgets/MyStepper';
import { w } from '@/widgets/units';

function Row({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ padding: '8px 12px', borderBottom: '1px solid #eee' }}>
      <div style={{ fontSize: 12, color: '#888', marginBottom: 4 }}>{title}</div>
      {children}
    </div>
  );
}

function Stepper({
  title,
  testId,
  start,
  max,
}: {
  title: string;
  testId: string;
  start: number;
  max: number;
}) {
  // start is read on the first render only; a later change of the prop would not move the value.
  const [value, setValue] = useState(start);
  return (
    <Row title={`${title}：${value}`} testId={testId}>
      <div style={{ width: 120 }}>
        <MyStepper value={value} min={0} max={max} onChanged={setValue} label={title} />
      </div>
    </Row>
  );
}

type Order = 'asc' | 'desc' | undefined;

function OrderBar() {
  const [column, setColumn] = useState<string>();
  // Stays undefined until the first tap, and then neither direction is marked on a button.
  const [order, setOrder] = useState<Order>();
  const tap = (key: string) => {
    // A column new to the sort starts at desc, and only a repeated tap on a desc column gives asc.
    // Tapping goodsName three times gives desc, asc, desc; moving on to totalSales gives desc
    // again. No tap leads back to the unsorted state.
    const next: Order = column === key && order === 'desc' ? 'asc' : 'desc';
    setColumn(key);
    setOrder(next);
  };
  return (
    <Row title={`排序：${column ?? '默认'} ${order ?? ''}`} testId="order-bar">
      <div style={{ display: 'flex', gap: 24 }}>
        {[
          ['名称', 'goodsName'],
          ['销量', 'totalSales'],
          ['库存', 'goodsStock'],
        ].map(([label, key]) => (
          <MyOrderByButton
            key={key}
            label={label}
            activeColor={MyColors.primary}
            inactiveColor={MyColors.grey}
            isHighToLow={column === key && order === 'desc'}
            isLowToHigh={column === key && order === 'asc'}
            onTap={() => tap(key)}
          />
        ))}
      </div>
    </Row>
  );
}

function Search({ title, testId, hints }: { title: string; testId: string; hints: string[] }) {
  // Undefined means no search yet and prints 无, while a search for blanks only is trimmed to an
  // empty text and prints nothing.
  const [keyword, setKeyword] = useState<string>();
  return (
    <Row title={`${title}，关键字：${keyword ?? '无'}`} testId={testId}>
      <div style={{ background: '#f0f0f0', padding: w(20) }}>
        <MySearchBar hints={hints} onSearch={(text) => setKeyword(text.trim())} />
      </div>
    </Row>
  );
}

function PayBy() {
  const [payBy, setPayBy] = useState<number>(PRESELECTED_PAY_BY);
  const [form, setForm] = useState(0);
  return (
    <Row title={`支付方式：${payBy}`} testId="pay-by">
      <MyPayBy onChange={setPayBy} resetKey={form} />
      <button
        type="button"
        onClick={() => {
          // The changed number reaches MyPayBy as resetKey. The title reads the payBy kept here,
          // so the handler sets that back too instead of counting on an onChange call.
          setForm((n) => n + 1);
          setPayBy(PRESELECTED_PAY_BY);
        }}
      >
        重置表单
      </button>
    </Row>
  );
}

function PinCode({
  title,
  testId,
  count,
  width,
  height,
  spacing,
}: {
  title: string;
  testId: string;
  count: number;
  width: number | string;
  height: number | string;
  spacing: number;
}) {
  const [text, setText] = useState('');
  return (
    <Row title={`${title}：${text}`} testId={testId}>
      <FLPinCodeTextField
        count={count}
        boxWidth={width}
        boxHeight={height}
        spacing={spacing}
        textStyle={{ fontSize: 22 }}
        onChanged={setText}
        label={title}
      />
    </Row>
  );
}

function SmsCode() {
  // Counts presses reported by the button. Firing SendSmsEvent from the second button leaves this
  // number as it is.
  const [asked, setAsked] = useState(0);
  return (
    <Row title={`已请求：${asked} 次`} testId="sms-code">
      <MySendSmsCodeButton
        text="获取验证码"
        resendText="重新发送"
        count={60}
        onPressed={() => setAsked((n) => n + 1)}
      />
      <button type="button" onClick={() => eventBus.fire(new SendSmsEvent(true))}>
        模拟发送成功
      </button>
    </Row>
  );
}

export default function ControlsGallery() {
  // The steppers cover a wide range, a start of 2 just below a max of 3, and a range where min and
  // max are both 0.
  return (
    <div>
      <Stepper title="数量" testId="stepper-zero" start={0} max={9999999} />
      <Stepper title="剩余次数" testId="stepper-bounded" start={2} max={3} />
      <Stepper title="无剩余" testId="stepper-empty" start={0} max={0} />
      <OrderBar />
      <Search
        title="会员卡搜索"
        testId="search-one"
        hints={['输入卡号、手机号、会员姓名（拼音首字母）搜索']}
      />
      <Search title="轮换提示" testId="search-many" hints={['请输入商品名称', '拼音首字母搜索']} />
      <PayBy />
      <PinCode title="验证码" testId="pin-sms" count={4} width={45} height={60} spacing={20} />
      <PinCode title="手机号" testId="pin-mobile" count={11} width={w(70)} height={w(200)} spacing={5} />
      <SmsCode />
    </div>
  );
}

/*
 * Exercises text inputs, buttons, radios, switches and check boxes, each group in a row whose
 * title spells out the state received from the callbacks. Some widgets are controlled by that
 * state, others hold their own value and merely report changes, and the title then shows a second
 * copy. Where a starting value is given in two places, the widget's default and the state must
 * agree, or the title is wrong until the first edit. The groups are independent, but the form and
 * the login share one set of formatters for the mobile number.
 */
import { useState, type ReactNode } from 'react';
import { Glyph } from '@/third/icon/glyphs';
import { LoginGlyph } from '@/third/icon/loginGlyphs';
import { WeButton } from '@/third/weui/button/WeButton';
import { WeForm } from '@/third/weui/form/WeForm';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  TextEditingController,
} from '@/third/weui/input/textEditing';
import { WeInput } from '@/third/weui/input/WeInput';
import { WeRadio } from '@/third/weui/radio/WeRadio';
import { WeRadioGroup } from '@/third/weui/radio/WeRadioGroup';
import { WeSwitch } from '@/third/weui/switch/WeSwitch';
import { AmountTextFieldFormatter } from '@/utils/AmountTextFieldFormatter';
import { Icon } from '@/widgets/Icon';
import { MyBlockButton } from '@/widgets/MyBlockButton';
import { MyBottomButton } from '@/widgets/MyBottomButton';
import { MyCircleCheckBox } from '@/widgets/MyCircleCheckBox';
import { MyColors } from '@/widgets/MyColors';
import { MyFormLabel } from '@/widgets/MyFormLabel';
import { MyInkWellButton } from '@/widgets/MyInkWellButton';
import { MyInput } from '@/widgets/MyInput';
import { MyText } from '@/widgets/MyText';
import { MyTextButton } from '@/widgets/MyTextButton';
import { w } from '@/widgets/units';

function Row({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ padding: '8px 12px', borderBottom: '1px solid #eee' }}>
      <div style={{ fontSize: 12, color: '#888', marginBottom: 4 }} data-testid={`${testId}-state`}>
        {title}
      </div>
      {children}
    </div>
  );
}

/**
 * Used by the mobile field of the form and by the login field, so a change here affects both.
 * Living outside the components, the array and its formatters stay the same objects from render to
 * render.
 */
const mobileFormatters = [
  new LengthLimitingTextInputFormatter(11),
  FilteringTextInputFormatter.digitsOnly,
  new AmountTextFieldFormatter(0),
];
const moneyFormatters = [new AmountTextFieldFormatter(2)];

function Form() {
  // Seeded with the same text as the defaultValue of the 金额 field, which the title could not know
  // otherwise. Change the two together.
  const [values, setValues] = useState<Record<string, string>>({ 金额: '12.50' });
  // Counts taps on the read-only 付款码 field, which has no onChange and so never adds an entry to
  // values.
  const [scans, setScans] = useState(0);
  // Takes a key and returns the onChange handler for it. The updater copies the previous record,
  // so the other fields are kept. A field that is emptied keeps its key with an empty text, as in
  // 备注=.
  const set = (key: string) => (text: string) => setValues((v) => ({ ...v, [key]: text }));
  // Entries come in the order their keys were first set, not in the order of the fields. Typing
  // 138 as the mobile number first gives 金额=12.50；手机号=138, although the mobile field stands above
  // the amount.
  const shown = Object.entries(values)
    .map(([k, v]) => `${k}=${v}`)
    .join('；');
  return (
    <Row title={`表单：${shown || '空'}；扫描 ${scans} 次`} testId="we-input-form">
      <WeForm>
        <WeInput
          label={<MyFormLabel label="手机号" required />}
          hintText="请输入手机号"
          type="number"
          inputFormatters={mobileFormatters}
          onChange={set('手机号')}
        />
        <WeInput
          label={<MyFormLabel label="金额" required />}
          hintText="必填"
          type="decimal"
          defaultValue="12.50"
          inputFormatters={moneyFormatters}
          onChange={set('金额')}
        />
        <WeInput
          label="店员姓名"
          hintText="请输入店员姓名"
          maxLength={20}
          clearable
          onChange={set('店员姓名')}
        />
        <WeInput
          label="新密码"
          hintText="请输入新密码"
          type="visiblePassword"
          obscureText
          autoComplete="new-password"
          clearable
          footer={<span>不显示</span>}
          onChange={set('新密码')}
        />
        <WeInput
          label="备注"
          hintText="请输入备注"
          maxLines={5}
          maxLength={200}
          type="multiline"
          onChange={set('备注')}
        />
        <WeInput
          label="付款码"
          hintText="点击扫描微信、支付宝付款码"
          readOnly
          textAlign="center"
          type="decimal"
          onTap={() => setScans((n) => n + 1)}
        />
        <WeInput hintText="无标签的输入" onChange={set('无标签')} />
      </WeForm>
    </Row>
  );
}

function Login() {
  // The initializer function makes the controller once, on mount; without it a new controller
  // would be built on each render and thrown away. No setter is taken, because the same object
  // must serve for the life of the component.
  const [phone] = useState(() => new TextEditingController('138'));
  const [password] = useState(() => new TextEditingController());
  // A copy for the title, starting with the same 138 as the controller. The password appears only
  // as its length, so the row begins as 138 / 0 位密码. The button below assigns phone.text and does
  // not touch this state, so the title moves only if the input reports the new text through
  // onChange.
  const [values, setValues] = useState({ phone: '138', password: '' });
  return (
    <Row title={`登录：${values.phone} / ${values.password.length} 位密码`} testId="my-input">
      <MyInput
        icon={<Icon {...LoginGlyph.mobile} color={MyColors.primary} />}
        controller={phone}
        hintText="请输入手机号"
        type="number"
        inputFormatters={mobileFormatters}
        onChange={(text) => setValues((v) => ({ ...v, phone: text }))}
      />
      <MyInput
        icon={<Icon {...LoginGlyph.password} color={MyColors.primary} />}
        controller={password}
        hintText="请输入密码"
        type="visiblePassword"
        obscureText
        inputFormatters={[new LengthLimitingTextInputFormatter(20)]}
        onChange={(text) => setValues((v) => ({ ...v, password: text }))}
      />
      <button type="button" onClick={() => (phone.text = '13900139000')}>
        填入手机号
      </button>
    </Row>
  );
}

function Buttons() {
  const [pressed, setPressed] = useState('无');
  const [complete, setComplete] = useState(false);
  const [sortDefault, setSortDefault] = useState(true);
  // Calling press during render only builds a handler; the state changes when that handler runs.
  // Passing setPressed(name) directly would set state while rendering.
  const press = (name: string) => () => setPressed(name);
  return (
    <Row title={`按钮：${pressed}`} testId="buttons">
      <MyBottomButton onPressed={press('确定')} />
      <MyBottomButton onPressed={press('注销账号')} color={MyColors.red}>
        <MyText text="注销账号" />
      </MyBottomButton>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8, margin: '8px 0' }}>
        <MyBlockButton minWidth={w(260)} color={MyColors.red} onPressed={press('结账')}>
          <MyText text="结账" />
        </MyBlockButton>
        <MyBlockButton
          minWidth={w(600)}
          color={complete ? MyColors.primary : MyColors.grey}
          onPressed={() => {
            // Switches the button between grey and primary. The color is all that depends on it:
            // the handler stays attached, so the grey button is pressed to turn it on.
            setComplete((c) => !c);
            setPressed('找回密码确定');
          }}
        />
      </div>
      <div style={{ display: 'flex', background: MyColors.primary }}>
        <MyInkWellButton icon={Glyph.star} label="选择商品销售" onTap={press('选择商品销售')} />
        <MyInkWellButton icon={Glyph.search} label="扫描商品销售" onTap={press('扫描商品销售')} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginTop: 8 }}>
        <WeButton onClick={press('去计次充值')}>去计次充值</WeButton>
        <MyTextButton
          text="默认"
          active={sortDefault}
          onTap={() => {
            // The active look is controlled from here, so the button shows the change only because
            // this state is flipped. The second call reports the press in the title like the other
            // buttons do.
            setSortDefault((a) => !a);
            setPressed('默认');
          }}
        />
      </div>
    </Row>
  );
}

function Radios() {
  // A history of reported values, not the selection, which the group holds itself from
  // defaultValue 9. It therefore starts empty although 9 is preselected; choosing 5 and then 10
  // gives 5,10. Repeated reports of one value would be kept.
  const [taps, setTaps] = useState<number[]>([]);
  return (
    <Row title={`支付方式点击：${taps.join(',') || '无'}`} testId="we-radio-group">
      <WeRadioGroup<number> defaultValue={9} onChange={(v) => setTaps((t) => [...t, v])} label="支付方式">
        <div style={{ display: 'flex', gap: 15 }}>
          <WeRadio value={5} label="现金记账" />
          <WeRadio value={9} label="微信记账" />
          <WeRadio value={10} label="支付宝记账" />
        </div>
      </WeRadioGroup>
    </Row>
  );
}

function Switches() {
  // The first switch is fully controlled: it stays on or goes off by what onChange stores here.
  const [on, setOn] = useState(true);
  // The second switch always gets checked as false, and its request is only counted. It shows how
  // a controlled switch behaves when its owner does not follow.
  const [asked, setAsked] = useState(0);
  return (
    <Row title={`短信通知：${on ? '开' : '关'}；被忽略的请求 ${asked} 次`} testId="we-switch">
      <div style={{ display: 'flex', alignItems: 'center', gap: 24 }}>
        <WeSwitch size={28} checked={on} onChange={setOn} label="会员卡动账短信通知" />
        <WeSwitch size={28} checked={false} onChange={() => setAsked((n) => n + 1)} label="不理会的开关" />
      </div>
    </Row>
  );
}

function CheckBoxes() {
  const [checked, setChecked] = useState<string[]>(['茶叶']);
  // Removes a name that is present and appends one that is not, so the title follows the order of
  // ticking. From 茶叶, ticking 咖啡 gives 茶叶,咖啡; unticking and ticking 茶叶 again gives 咖啡,茶叶. The
  // click is handled by the surrounding button, so the text toggles the box as well.
  const toggle = (name: string) =>
    setChecked((c) => (c.includes(name) ? c.filter((n) => n !== name) : [...c, name]));
  return (
    <Row title={`已选：${checked.join(',') || '无'}`} testId="check-boxes">
      {['茶叶', '咖啡'].map((name) => (
        <button
          key={name}
          type="button"
          onClick={() => toggle(name)}
          style={{ display: 'flex', alignItems: 'center', gap: 8, border: 'none', background: 'none' }}
        >
          <MyCircleCheckBox checked={checked.includes(name)} label={name} />
          {name}
        </button>
      ))}
    </Row>
  );
}

export default function InputsGallery() {
  return (
    <div>
      <Form />
      <Login />
      <Buttons />
      <Radios />
      <Switches />
      <CheckBoxes />
    </div>
  );
}

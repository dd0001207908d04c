import { WeForm } from '../../../../third/weui/form/WeForm';
import { WeInput } from '../../../../third/weui/input/WeInput';
import { MyFormLabel } from '../../../../widgets/MyFormLabel';
import type { AddMemberCardForm } from './form/AddMemberCardForm';
import {
  cardNoFormatters,
  editRemarkFormatters,
  nameFormatters,
  phoneFormatters,
} from './form/inputFormatters';

export interface ProfileInputsProps {
  form: AddMemberCardForm;
  /** The add page asks for the card number and keeps the remark to 5 lines; the edit page to 16. */
  variant: 'add' | 'edit';
}

/** The profile inputs of the open and edit pages; each change goes straight into `form`. */
export function ProfileInputs({ form, variant }: ProfileInputsProps) {
  const set = (key: 'mobile' | 'cardNo' | 'name' | 'remark') => (text: string) => {
    form[key] = text;
  };
  return (
    <WeForm>
      <WeInput
        label={<MyFormLabel label="手机号" required />}
        hintText="请输入手机号"
        type="phone"
        defaultValue={form.mobile}
        inputFormatters={phoneFormatters}
        onChange={set('mobile')}
      />
      {variant === 'add' ? (
        <WeInput
          label={<MyFormLabel label="卡号" />}
          hintText="不填则使用手机号，仅支持数字"
          type="number"
          inputFormatters={cardNoFormatters}
          onChange={set('cardNo')}
        />
      ) : null}
      <WeInput
        label={<MyFormLabel label="姓名" />}
        hintText="请输入会员姓名"
        defaultValue={form.name}
        inputFormatters={nameFormatters}
        onChange={set('name')}
      />
      <WeInput
        hintText="备注"
        type="multiline"
        maxLines={variant === 'add' ? 5 : 16}
        defaultValue={form.remark}
        inputFormatters={variant === 'edit' ? editRemarkFormatters : undefined}
        onChange={set('remark')}
      />
    </WeForm>
  );
}

import { WeForm } from '@/third/weui/form/WeForm';
import { MyFormInput } from '@/widgets/MyFormInput';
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
  return (
    <WeForm>
      <MyFormInput
        form={form}
        name="mobile"
        label="手机号"
        required
        hintText="请输入手机号"
        type="phone"
        inputFormatters={phoneFormatters}
      />
      {variant === 'add' ? (
        <MyFormInput
          form={form}
          name="cardNo"
          label="卡号"
          required={false}
          hintText="不填则使用手机号，仅支持数字"
          type="number"
          inputFormatters={cardNoFormatters}
        />
      ) : null}
      <MyFormInput
        form={form}
        name="name"
        label="姓名"
        required={false}
        hintText="请输入会员姓名"
        inputFormatters={nameFormatters}
      />
      <MyFormInput
        form={form}
        name="remark"
        hintText="备注"
        type="multiline"
        maxLines={variant === 'add' ? 5 : 16}
        inputFormatters={variant === 'edit' ? editRemarkFormatters : undefined}
      />
    </WeForm>
  );
}

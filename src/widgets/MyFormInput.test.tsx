/*
 * Mounts the form input in the app and types into it as a user would, then compares two things
 * that may differ: the text in the field and the value in the record. The record is a plain object
 * that the input changes in place, so the tests read it directly after typing. Label drawing and
 * the amount rules are covered as well.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settle, startApp } from '@/test/app';
import { MyFormInput } from './MyFormInput';
import { moneyField } from './MyNumberInput';

interface Form {
  name?: string;
  amountStr?: string;
  count?: number;
}

describe('MyFormInput', () => {
  it.each<[string, boolean, string | undefined, string]>([
    ['as typed', false, undefined, ' 王 五 '],
    ['trimmed', true, undefined, '王 五'],
    ['trimmed, after what the record held', true, '张', '张 王 五'],
  ])('puts the text into its key of the record, %s', async (_what, trim, held, stored) => {
    const form: Form = { name: held, count: 3 };
    startApp(<MyFormInput form={form} name="name" trim={trim} label="姓名" />);
    await settle();
    const field = screen.getByRole('textbox', { name: '姓名' });
    // The field starts with what the record holds.
    expect(field).toHaveValue(held ?? '');
    await userEvent.type(field, ' 王 五 ');
    expect(field).toHaveValue(`${held ?? ''} 王 五 `);
    // Trimming works on the whole text, not on the typed part: "张" plus " 王 五 " is stored as "张 王
    // 五", with the inner blanks kept. The unchanged count shows that no other key is touched.
    expect(form).toEqual({ name: stored, count: 3 });
  });

  it.each<[string, boolean | undefined, number]>([
    ['a form label with the star', true, 1],
    ['a form label without it', false, 0],
    ['a plain label', undefined, 0],
  ])('draws %s', async (_what, required, stars) => {
    startApp(<MyFormInput form={{} as Form} name="name" label="姓名" required={required} />);
    await settle();
    expect(screen.getByRole('textbox', { name: '姓名' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('required-mark')).toHaveLength(stars);
  });

  it('an amount keeps its rules, and the page is told after the record took the text', async () => {
    const form: Form = {};
    const seen: (string | undefined)[] = [];
    // Reads the record at the moment of the call, so `seen` would lag one change behind if the
    // callback ran before the record was written.
    const onChange = vi.fn(() => void seen.push(form.amountStr));
    startApp(
      <MyFormInput
        form={form}
        name="amountStr"
        label="金额"
        field={moneyField(8)}
        defaultValue="1"
        onChange={onChange}
      />,
    );
    await settle();
    const field = screen.getByRole('textbox', { name: '金额' });
    expect(field).toHaveValue('1');
    // Typing continues after the default "1": the text grows to "12.34", and the final 5, a third
    // decimal, is refused.
    await userEvent.type(field, '2.345');
    expect(field).toHaveValue('12.34');
    expect(form.amountStr).toBe('12.34');
    expect(seen.at(-1)).toBe('12.34');
    await userEvent.paste('x');
    expect(await screen.findByRole('status')).toHaveTextContent('粘贴的内容不是有效金额');
    // A refused paste changes neither the field's record nor its last good amount.
    expect(form.amountStr).toBe('12.34');
  });
});

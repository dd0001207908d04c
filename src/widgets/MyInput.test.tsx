/*
 * Renders the input with a real text controller and drives it as a user would, then compares three
 * places that must agree: the field, the controller's text and the last reported change. Text set
 * through the controller must reach the field without being reported back. The second test checks
 * the attributes an obscured field gets by default.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  TextEditingController,
} from '@/third/weui/input/textEditing';
import { AmountTextFieldFormatter } from '@/utils/AmountTextFieldFormatter';
import { Icon } from './Icon';
import { MyInput } from './MyInput';

const icon = <Icon font="iconfont" code={0xe788} color="#fd6e2a" />;

describe('MyInput', () => {
  it('runs its formatters and reports every change; the page may set the text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('138');
    const onChange = vi.fn();
    render(
      <MyInput
        icon={icon}
        controller={controller}
        hintText="请输入手机号"
        type="number"
        onChange={onChange}
        inputFormatters={[
          new LengthLimitingTextInputFormatter(11),
          FilteringTextInputFormatter.allow(/[0-9]/),
          new AmountTextFieldFormatter(0),
        ]}
      />,
    );
    const field = screen.getByRole('textbox', { name: '请输入手机号' });
    expect(field).toHaveValue('138');
    expect(field).toHaveAttribute('inputmode', 'numeric');

    // Typing goes on after '138'. The point and the letter are dropped, the other keys build
    // 13800138000, and the two final nines are refused because eleven characters are already
    // there.
    await user.type(field, '0.0a13800099');
    expect(field).toHaveValue('13800138000');
    expect(controller.text).toBe('13800138000');
    expect(onChange).toHaveBeenLastCalledWith('13800138000');

    // The count is taken just before the page sets the text, so the last assertion fails if that
    // assignment alone triggers a report.
    const calls = onChange.mock.calls.length;
    act(() => void (controller.text = '139'));
    expect(field).toHaveValue('139');
    expect(onChange).toHaveBeenCalledTimes(calls);
  });

  it('hides a password', () => {
    render(
      <MyInput icon={icon} controller={new TextEditingController()} hintText="请输入密码" obscureText />,
    );
    const field = screen.getByLabelText('请输入密码');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocomplete', 'current-password');
    expect(field).toHaveAttribute('spellcheck', 'false');
  });
});

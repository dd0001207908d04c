/*
 * Checks the text field from the outside: what may be typed, what is reported and how the field
 * presents itself. Most cases go through `setup`, which renders one labelled field with a spy for
 * changes. Ordinary typing is simulated by `user-event`, while input method composition is built
 * from single events, because the order of those events is the point there. The rest covers the
 * clear button, the action key, read-only use, naming and focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AmountTextFieldFormatter } from '@/utils/AmountTextFieldFormatter';
import { WeCells } from '@/third/weui/cell/WeCells';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './textEditing';
import { WeInput, type WeInputProps } from './WeInput';

/**
 * Returns a new list on each call, so cases don't share the formatters created here. The length
 * limit comes first, ahead of the digit filter.
 */
const mobile = (): TextInputFormatter[] => [
  new LengthLimitingTextInputFormatter(11),
  FilteringTextInputFormatter.digitsOnly,
  new AmountTextFieldFormatter(0),
];
const money = (): TextInputFormatter[] => [new AmountTextFieldFormatter(2)];

/**
 * `props` is spread last, so a case can replace the defaults, but it must keep the label, by which
 * the field is found.
 */
function setup(props: WeInputProps = {}) {
  const onChange = vi.fn<(text: string) => void>();
  const view = render(<WeInput label="字段" onChange={onChange} {...props} />);
  const field = screen.getByLabelText('字段') as HTMLInputElement;
  return { onChange, field, view };
}

describe('WeInput formatters', () => {
  // Each row checks the caret as well as the text, since a refused character in the middle must
  // not throw the caret to the end. For example, a 9 typed at caret 3 of `12.34` would make
  // `12.934`, with three decimals, so text and caret both stay as they were.
  it.each([
    // name, formatters, text before, caret, typed, text after, caret after
    ['mobile: letters and points dropped', mobile, '', 0, '138abc0013.8000', '13800138000', 11],
    ['mobile: a twelfth digit refused', mobile, '13800138000', 11, '9', '13800138000', 11],
    ['mobile: a letter inside refused in place', mobile, '1380013800', 3, 'x', '1380013800', 3],
    ['mobile: a digit inside taken', mobile, '1380013800', 3, '9', '13890013800', 4],
    ['money: "." becomes "0."', money, '', 0, '.', '0.', 2],
    ['money: a third decimal refused', money, '12.34', 5, '5', '12.34', 5],
    ['money: a decimal inside refused in place', money, '12.34', 3, '9', '12.34', 3],
    ['money: a digit before the point taken', money, '12.34', 1, '5', '152.34', 2],
    ['money: letters refused', money, '12', 2, 'a', '12', 2],
  ])('%s', async (_name, formatters, before, caret, typed, after, caretAfter) => {
    const user = userEvent.setup();
    const { field } = setup({ defaultValue: before, inputFormatters: formatters() });
    // The two selection options put the caret at the wanted place; by default the typing would
    // start at the end of the text.
    await user.type(field, typed, { initialSelectionStart: caret, initialSelectionEnd: caret });
    expect(field.value).toBe(after);
    expect([field.selectionStart, field.selectionEnd]).toEqual([caretAfter, caretAfter]);
  });

  // Six keys give four reports: the `a` is refused, and so is the `4`, which would be a third
  // decimal. A refused key leaves the text unchanged and is not reported.
  it('reports each change of the text once, with the whole text', async () => {
    const user = userEvent.setup();
    const { field, onChange } = setup({ inputFormatters: money() });
    await user.type(field, '1.2a34');
    expect(onChange.mock.calls.map(([t]) => t)).toEqual(['1', '1.', '1.2', '1.23']);
  });

  // 198 characters leave room for two of the three typed, so `c` is lost.
  it('takes maxLength after the other formatters and shows no counter', async () => {
    const user = userEvent.setup();
    const { field, view } = setup({ maxLength: 200, maxLines: 5, defaultValue: 'x'.repeat(198) });
    await user.type(field, 'abc');
    expect(field.value).toBe('x'.repeat(198) + 'ab');
    expect(view.container).not.toHaveTextContent('200');
  });

  // Four characters under a limit of 6 leave room for two, so the paste is cut to `12` and `cd`
  // survives behind it. The caret ends after the inserted part, at 2 + 2 = 4.
  it('keeps the old tail when a paste in the middle is longer than the room left', async () => {
    const user = userEvent.setup();
    const { field } = setup({ maxLength: 6, defaultValue: 'abcd' });
    await user.click(field);
    field.setSelectionRange(2, 2);
    await user.paste('123');
    expect(field.value).toBe('ab12cd');
    expect(field.selectionStart).toBe(4);
  });
});

describe('WeInput while an input method composes', () => {
  // Plays a composition up to its committed text but leaves out `compositionEnd`, so the caller
  // can look at the field while the composition is still open. Each step replaces the one before
  // it, which is why the value is built from `base` every time.
  function compose(field: HTMLInputElement, base: string, steps: string[], commit: string) {
    fireEvent.compositionStart(field, { data: '' });
    for (const step of steps) {
      field.value = base + step;
      fireEvent.input(field, { isComposing: true, data: step });
    }
    field.value = base + commit;
    fireEvent.input(field, { isComposing: true, data: commit });
  }

  // In the limited case `ab` plus three characters makes 5, one over the limit of 4, so the last
  // is cut. In the mobile case the committed character is no digit and disappears, which leaves
  // the text as it was.
  it.each([
    // name, props, text before, pinyin steps, committed, text after
    ['a name', {}, '', ['z', 'zh', 'zhang', 'zhang s', 'zhang san'], '张三', '张三'],
    ['a limited name', { maxLength: 4 }, 'ab', ['zhang', 'zhangsanfeng'], '张三丰', 'ab张三'],
    ['a mobile', { inputFormatters: mobile() }, '138', ['yi'], '一', '138'],
  ])(
    '%s: the pinyin is left alone and the committed text taken once',
    (_name, props, before, steps, commit, after) => {
      const { field, onChange } = setup({ ...props, defaultValue: before });
      field.focus();
      field.setSelectionRange(before.length, before.length);
      compose(field, before, steps, commit);
      // The field must still hold the raw text here, even where it breaks the limit or the digit
      // rule, because rewriting it would disturb the running composition.
      expect(field.value).toBe(before + commit);
      expect(onChange).not.toHaveBeenCalled();

      fireEvent.compositionEnd(field, { data: commit });
      // Some browsers send one more input event after the composition.
      fireEvent.input(field, { data: commit });
      expect(field.value).toBe(after);
      // One report at most, despite the extra input event, and none when formatting has brought
      // back the earlier text.
      expect(onChange.mock.calls).toEqual(after === before ? [] : [[after]]);
    },
  );
});

describe('WeInput', () => {
  // The rerender passes a different `defaultValue` to the mounted field, and the typed text must
  // win. No formatter is set, so the third decimal in `12.501` stays.
  it('puts defaultValue in once, without reporting it, and keeps typed text over rebuilds', async () => {
    const user = userEvent.setup();
    const { field, onChange, view } = setup({ defaultValue: '12.50' });
    expect(field.value).toBe('12.50');
    expect(onChange).not.toHaveBeenCalled();

    await user.type(field, '1');
    view.rerender(<WeInput label="字段" onChange={onChange} defaultValue="99" />);
    expect(field.value).toBe('12.501');
  });

  // Without an `autoComplete` prop a hidden field asks for the current password; the second row
  // shows that the prop overrides this.
  it.each([
    [{ obscureText: true }, 'current-password'],
    [{ obscureText: true, autoComplete: 'new-password' }, 'new-password'],
  ] as const)('hides a password (%o)', (props, autocomplete) => {
    const { field } = setup(props);
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocomplete', autocomplete);
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveAttribute('autocapitalize', 'off');
    expect(field).toHaveAttribute('spellcheck', 'false');
  });

  // After clearing, neither the icon nor the footer is shown: a clearable field doesn't bring its
  // footer back when it is empty.
  it('shows the clear icon instead of the footer while there is text; clearing reports ""', async () => {
    const user = userEvent.setup();
    const { field, onChange } = setup({ clearable: true, footer: <span>尾</span> });
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    await user.type(field, 'a');
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(field.value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    expect(screen.queryByText('尾')).not.toBeInTheDocument();
  });

  it('shows the footer when not clearable', () => {
    setup({ footer: <span>尾</span> });
    expect(screen.getByText('尾')).toBeInTheDocument();
  });

  // The action key defaults to `search` on a single line and `enter` on several, and an explicit
  // `textInputAction` wins over both. The tag depends on `maxLines` alone.
  it.each([
    [{}, 'search', 'INPUT'],
    [{ maxLines: 5 }, 'enter', 'TEXTAREA'],
    [{ textInputAction: 'next' }, 'next', 'INPUT'],
    [{ maxLines: 9, textInputAction: 'done' }, 'done', 'TEXTAREA'],
  ] as const)('with %o has the action key %s', (props, hint, tag) => {
    const { field } = setup(props);
    expect(field.tagName).toBe(tag);
    expect(field).toHaveAttribute('enterkeyhint', hint);
  });

  // The fields share a group, and the focus has to pass from a single-line input to a textarea.
  it('moves to the next field on "next" and closes the keyboard on "done"', async () => {
    const user = userEvent.setup();
    render(
      <WeCells>
        <WeInput label="名称" textInputAction="next" />
        <WeInput label="描述" maxLines={5} textInputAction="done" />
      </WeCells>,
    );
    await user.type(screen.getByLabelText('名称'), 'a{Enter}');
    expect(screen.getByLabelText('描述')).toHaveFocus();
    // Enter in a textarea would normally add a line break; the value checked below, a plain `b`,
    // shows that it only ended the input.
    await user.keyboard('b{Enter}');
    expect(screen.getByLabelText('描述')).not.toHaveFocus();
    expect(screen.getByLabelText('描述')).toHaveValue('b');
  });

  it('is read-only but still tells about taps', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { field, onChange } = setup({ readOnly: true, onTap, textAlign: 'center' });
    // `type` clicks the field before it sends keys, and that click is the tap expected below.
    await user.type(field, '12');
    expect(field.value).toBe('');
    expect(onChange).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalled();
    expect(field).toHaveStyle({ textAlign: 'center' });
  });

  // The hint has to serve as the accessible name here, so that the field can still be found by
  // role and name.
  it('is named by its hint when it has no label', () => {
    render(<WeInput hintText="请输入备注" />);
    expect(screen.getByRole('textbox', { name: '请输入备注' })).toBeInTheDocument();
  });

  it('takes the focus when autofocus is set', async () => {
    render(<WeInput label="分类名称" autofocus />);
    // An empty async `act` lets pending effects and promise callbacks finish before the focus is
    // checked.
    await act(async () => {});
    expect(screen.getByLabelText('分类名称')).toHaveFocus();
  });
});

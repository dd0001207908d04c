/*
 * Renders the search box alone and inside a small page that stores the keyword, then checks
 * submitting, kept text and hint rotation. The query helpers read the DOM afresh on each call, so
 * they hold across rerenders. Just the rotation table swaps in a fake clock; the typing tests run
 * on real timers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MySearchBar } from './MySearchBar';

const CARD_HINT = '输入卡号、手机号、会员姓名（拼音首字母）搜索';

/** A list page in small: it keeps the submitted keyword and renders again. */
function SearchingPage({ onSearch }: { onSearch: (text: string) => void }) {
  const [keyword, setKeyword] = useState<string>();
  return (
    <div>
      <MySearchBar
        hints={[CARD_HINT]}
        onSearch={(text) => {
          // The page trims its own copy while the callback gets the raw text, so ' 张三' is reported
          // with its space but shown as '张三'.
          setKeyword(text.trim());
          onSearch(text);
        }}
      />
      <p>{keyword === undefined ? '全部' : `关键字：${keyword}`}</p>
    </div>
  );
}

const box = () => screen.getByRole('searchbox');
/**
 * Gives null once the hint span is gone, which tells a removed hint from an empty one.
 */
const hint = () => screen.queryByTestId('my-search-bar-hint')?.textContent ?? null;

afterEach(() => void vi.useRealTimers());

describe('MySearchBar', () => {
  it('reports the typed text on the keyboard search key and keeps it after the page renders again', async () => {
    const onSearch = vi.fn();
    render(<SearchingPage onSearch={onSearch} />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('searchbox', { name: CARD_HINT }), ' 张三{Enter}');
    expect(onSearch).toHaveBeenCalledExactlyOnceWith(' 张三');
    expect(screen.getByText('关键字：张三')).toBeInTheDocument();
    expect(box()).toHaveValue(' 张三');
    expect(box()).not.toHaveFocus();
  });

  it('keeps its text when the parent renders it anew with a new hint list', async () => {
    const { rerender } = render(<MySearchBar hints={[CARD_HINT]} />);
    await userEvent.type(box(), '138');
    // The array is new by identity though its text is the same; the typed '138' lives in component
    // state, so new props must not reset it.
    rerender(<MySearchBar hints={[CARD_HINT]} onSearch={() => {}} />);
    expect(box()).toHaveValue('138');
  });

  it('shows its hint only while the box is empty', async () => {
    render(<MySearchBar hints={[CARD_HINT]} />);
    expect(hint()).toBe(CARD_HINT);
    await userEvent.type(box(), '1');
    expect(hint()).toBeNull();
  });

  it.each([
    // hints, shown at 0 s, at 3 s, at 6 s
    [[CARD_HINT], CARD_HINT, CARD_HINT, CARD_HINT],
    [['名称', '拼音'], '名称', '拼音', '名称'],
  ])('with hints %j shows %s, then %s, then %s', (hints, first, second, third) => {
    vi.useFakeTimers();
    render(<MySearchBar hints={hints} />);
    expect(hint()).toBe(first);
    // One interval moves the index from 0 to 1, and act lets React draw it before the read. At 6 s
    // the index is 2, and 2 % 2 brings back the first of two hints; a lone hint starts no
    // interval.
    act(() => void vi.advanceTimersByTime(3000));
    expect(hint()).toBe(second);
    act(() => void vi.advanceTimersByTime(3000));
    expect(hint()).toBe(third);
  });
});

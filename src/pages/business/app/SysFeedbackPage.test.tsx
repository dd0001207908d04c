/*
 * Drives the feedback page through its visible controls, opened on top of a probe page so that
 * closing it can be seen as a return there. The fake back end supplies the answers and keeps the
 * requests, and the clipboard is replaced by a mock. The tests then read back what was sent, which
 * dialog or toast appeared and how deep the router stands.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import { dialogBox, ProbePage, pages, settle, startPage, tapInDialog } from '@/test/app';
import { deferred, fakeBackend } from '@/test/fakeBackend';
import SysFeedbackPage from './SysFeedbackPage';

/**
 * Hoisted because vi.mock is lifted above the imports: its factory runs while the page is being
 * imported, when an ordinary constant would not be initialised yet.
 */
const setText = vi.hoisted(() => vi.fn((_text: string) => Promise.resolve()));
vi.mock('@/platform/clipboard', () => ({ clipboard: { setText } }));

async function openFeedback() {
  startPage(<ProbePage name="我的" />);
  act(() => void pages['我的'].push(<SysFeedbackPage />));
  await settle();
}

const box = (hint: RegExp) => screen.getByPlaceholderText(hint);
/**
 * Sets the whole value of the box at once instead of adding to it, so an empty text clears what
 * was there.
 */
const type = (hint: RegExp, text: string) => fireEvent.input(box(hint), { target: { value: text } });
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await settle();
};
/**
 * The contents in the order of sending, so one comparison checks both their number and their
 * sequence.
 */
const sentContents = (backend: ReturnType<typeof fakeBackend>) =>
  backend.to('POST', '/app/feedback').map((r) => (r.body as { content: string }).content);

// The mock is shared by all tests here. Left uncleared, its calls would add up and break the
// exactly-once check; clearing keeps its resolving implementation.
beforeEach(() => setText.mockClear());
afterEach(() => vi.unstubAllGlobals());

describe('SysFeedbackPage', () => {
  it.each([
    ['untouched type', null, '打印太慢', '【功能优化改良】打印太慢'],
    ['Bug反馈 with blanks around', 'Bug反馈', '  闪退了 \n', '【Bug反馈】闪退了'],
  ])('sends the %s under one prefix', async (_case, pick, text, content) => {
    // A null pick leaves the type sheet unopened, so the prefix comes from the preset type. Blanks
    // around the text are cut before the prefix is put in front.
    const backend = fakeBackend({ 'POST /app/feedback': { code: 200, msg: '操作成功' } });
    await openFeedback();
    if (pick) {
      fireEvent.click(screen.getByText('意见类型'));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: pick }));
      await settle();
    }
    type(/宝贵意见/, text);
    await submit();
    expect(sentContents(backend)).toEqual([content]);
    const body = backend.to('POST', '/app/feedback')[0].body as Record<string, JsonValue>;
    // Pins the number of fields sent, unset ones included, so that a field lost from or added to
    // the request shows up here.
    expect(Object.keys(body)).toHaveLength(13);
    // Name and contact never typed in: null.
    expect([body.contact, body.contactNumber]).toEqual([null, null]);
  });

  it.each([[''], ['   '], ['\n\n']])('refuses the text %j without a request', async (text) => {
    const backend = fakeBackend({});
    await openFeedback();
    // The empty case leaves the box untouched, while the other two type blanks that must count as
    // no text.
    if (text) type(/宝贵意见/, text);
    await submit();
    expect(dialogBox()).toHaveTextContent('请输入反馈内容');
    // The refusal has to come before any request, not from an answer of the back end.
    expect(backend.to('POST', '/app/feedback')).toHaveLength(0);
  });

  it('after a refusal keeps what was typed; the next submission carries only the new type', async () => {
    // The route is a function that reads this variable on each request, so changing it later
    // alters the answer for the third submission alone.
    let answer: JsonValue = { code: 500, msg: '服务繁忙' };
    const backend = fakeBackend({ 'POST /app/feedback': () => answer });
    await openFeedback();
    type(/宝贵意见/, '闪退');
    type(/称呼/, ' 小王 ');
    // Typed in and cleared: sent as the empty text.
    type(/联系方式/, '1');
    type(/联系方式/, '');
    await submit();
    expect(dialogBox()).toHaveTextContent('服务繁忙');
    tapInDialog('确认');
    await settle();
    // Sent again unchanged: the prefix must be built afresh from the typed text, or this content
    // would carry it twice.
    await submit();
    tapInDialog('确认');
    await settle();
    fireEvent.click(screen.getByText('意见类型'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '其他使用问题' }));
    await settle();
    answer = { code: 200, msg: '操作成功' };
    await submit();
    expect(sentContents(backend)).toEqual([
      '【功能优化改良】闪退',
      '【功能优化改良】闪退',
      '【其他使用问题】闪退',
    ]);
    // The third request. The name arrives without its blanks, and the cleared number arrives as an
    // empty text, unlike the null of a box that was left alone.
    const last = backend.to('POST', '/app/feedback')[2].body as Record<string, JsonValue>;
    expect([last.contact, last.contactNumber]).toEqual(['小王', '']);
  });

  it.each([
    ['确认', () => tapInDialog('确认')],
    ['Back', () => MyRouter.back()],
  ])('sends once however often 确定 is tapped, and closes after the thanks (%s)', async (_how, close) => {
    // The answer is held back so that the first submission is still running when the other taps
    // arrive.
    const held = deferred<JsonValue>();
    const backend = fakeBackend({ 'POST /app/feedback': held.promise });
    await openFeedback();
    type(/宝贵意见/, '很好用');
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: '确定' }));
    held.resolve({ code: 200, msg: '操作成功' });
    await settle();
    expect(dialogBox()).toHaveTextContent('反馈成功，谢谢');
    // The thanks can be left by its button or by Back, and either way must close the feedback page
    // as well.
    act(close);
    await settle();
    expect(backend.to('POST', '/app/feedback')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
    // A depth of 1 means that both the dialog and the page are gone and the probe page alone is
    // left.
    expect(MyRouter.depth).toBe(1);
  });

  it('shows 连接服务器失败 when the back end is gone and stays', async () => {
    // fetch rejects with a TypeError when no connection is made, so there is no msg from a server
    // and the text shown has to come from the app itself.
    fakeBackend({ 'POST /app/feedback': () => Promise.reject(new TypeError('Failed to fetch')) });
    await openFeedback();
    type(/宝贵意见/, '很好用');
    await submit();
    expect(dialogBox()).toHaveTextContent('连接服务器失败');
    tapInDialog('确认');
    await settle();
    expect(screen.getByRole('heading', { name: '意见反馈' })).toBeInTheDocument();
  });

  it.each([
    [/^微信号：/, settings.supportWechat, '微信号已复制'],
    [/^QQ号/, settings.supportQq, 'QQ号已复制'],
  ])('the %s row puts only the bare value on the clipboard', async (row, value, toast) => {
    fakeBackend({});
    await openFeedback();
    // Without a value in the settings, the clipboard check below would pass while copying nothing
    // useful.
    expect(value).not.toBe('');
    fireEvent.click(screen.getByText(row));
    await settle();
    // The row shows a label with the value; the label must not end up on the clipboard.
    expect(setText).toHaveBeenCalledExactlyOnceWith(value);
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('says nothing was copied when the system refuses the clipboard', async () => {
    // Applies to one call; after it the mock resolves again.
    setText.mockRejectedValueOnce(new Error('denied'));
    fakeBackend({});
    await openFeedback();
    fireEvent.click(screen.getByText(/^QQ号/));
    await settle();
    expect(await screen.findByText('复制失败')).toBeInTheDocument();
    // The failure toast alone is not enough: the success toast must not appear beside it.
    expect(screen.queryByText('QQ号已复制')).toBeNull();
  });

  it('the type sheet closed without a pick keeps the type', async () => {
    fakeBackend({});
    await openFeedback();
    fireEvent.click(screen.getByText('意见类型'));
    await settle();
    // The search is limited to the sheet, so the page's own buttons do not add to the three.
    expect(within(screen.getByRole('dialog', { name: '意见类型' })).getAllByRole('button')).toHaveLength(3);
    // Back closes the sheet and not the page, whose preset type must still be showing.
    act(() => MyRouter.back());
    await settle();
    expect(screen.getByText('功能优化改良')).toBeInTheDocument();
  });
});

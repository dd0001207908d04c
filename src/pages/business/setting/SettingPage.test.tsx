/*
 * Drives SettingPage against a fake back end and checks what the switch shows and what the save
 * sends. Each test opens the page on top of a probe page, so a router depth of 1 at the end means
 * the settings page has closed. The requests recorded by the fake show whether a save went out,
 * how often and with which flag.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import { dialogBox, pages, ProbePage, settle, startPage, tapInDialog } from '@/test/app';
import { deferred, fakeBackend } from '@/test/fakeBackend';
import SettingPage from './SettingPage';

/**
 * Without a flag the key is left out altogether, which tests a record that lacks the field and not
 * one holding undefined.
 */
const groupOf = (flag: number | undefined) => ({
  code: 200,
  msg: '操作成功',
  data: {
    id: '1',
    groupName: '演示商户',
    smsBalance: 200,
    ...(flag === undefined ? {} : { smsNoticeFlag: flag }),
  },
});

/**
 * The fake goes in before the page is pushed, because the page reads the group as soon as it
 * mounts. Returns the record of requests sent.
 */
async function open(backend: Parameters<typeof fakeBackend>[0]) {
  const sent = fakeBackend(backend);
  startPage(<ProbePage name="用户中心" />);
  act(() => void pages['用户中心'].push(<SettingPage />));
  await settle();
  return sent;
}

const theSwitch = () => screen.getByRole('switch', { name: '会员卡动账短信通知' });
const save = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

afterEach(() => vi.unstubAllGlobals());

describe('SettingPage', () => {
  // Saving an untouched switch must send back the flag as read: 2 shows as off but is saved as 2,
  // not turned into 0. A flag that was absent goes out as null.
  it.each([
    { flag: 1, on: true, sent: 1 },
    { flag: 0, on: false, sent: 0 },
    { flag: 2, on: false, sent: 2 },
    { flag: undefined, on: false, sent: null },
  ])('smsNoticeFlag $flag shows the switch on: $on, and saves as read: $sent', async ({ flag, on, sent }) => {
    const backend = await open({
      'GET /account/group': groupOf(flag),
      'PUT /account/editGroup': { code: 200, msg: '修改成功' },
    });
    expect(theSwitch()).toHaveAttribute('aria-checked', String(on));
    save();
    await settle();
    const [put] = backend.to('PUT', '/account/editGroup');
    // The answer held only three or four fields, yet the body has 19 keys: fields that were not
    // read are sent as null, as `shopLimit` shows.
    expect(Object.keys(put.body as object)).toHaveLength(19);
    expect(put.body).toMatchObject({ id: '1', smsNoticeFlag: sent, smsBalance: 200, shopLimit: null });
    expect(screen.getByText('修改成功')).toBeInTheDocument();
    expect(MyRouter.depth).toBe(1);
  });

  // A flag of 2 shows as off, so one tap makes it 1. Two taps lead back to the start, as in 1, 0,
  // 1.
  it.each([
    { flag: 2, taps: 1, sent: 1 },
    { flag: 1, taps: 2, sent: 1 },
    { flag: 0, taps: 2, sent: 0 },
  ])('from $flag, $taps taps save $sent', async ({ flag, taps, sent }) => {
    const backend = await open({ 'GET /account/group': groupOf(flag) });
    // fireEvent lets React render after each click, so the second tap acts on the state left by
    // the first.
    for (let i = 0; i < taps; i++) fireEvent.click(theSwitch());
    save();
    await settle();
    expect(backend.to('PUT', '/account/editGroup')[0].body).toMatchObject({ smsNoticeFlag: sent });
  });

  it('sends nothing before the record has come, and once however often it is tapped', async () => {
    // Both answers are held back, so the test can tap before the record is there and again while
    // the save is still under way.
    const group = deferred<JsonValue>();
    const put = deferred<JsonValue>();
    const backend = await open({
      'GET /account/group': group.promise,
      'PUT /account/editGroup': put.promise,
    });
    save();
    await settle();
    expect(backend.to('PUT', '/account/editGroup')).toHaveLength(0);
    group.resolve(groupOf(1));
    await settle();
    save();
    // These taps follow without waiting, while the first PUT is unanswered, so they must be
    // ignored.
    save();
    save();
    expect(backend.to('PUT', '/account/editGroup')).toHaveLength(1);
    put.resolve({ code: 200, msg: '修改成功' });
    await settle();
    expect(MyRouter.depth).toBe(1);
  });

  it('a load that fails is alerted and its button closes the page, with nothing to save', async () => {
    const backend = await open({ 'GET /account/group': { code: 500, msg: '系统繁忙' } });
    expect(dialogBox()).toHaveTextContent('系统繁忙');
    tapInDialog('确认');
    await settle();
    expect(screen.getByRole('heading', { name: '用户中心' })).toBeInTheDocument();
    expect(MyRouter.depth).toBe(1);
    expect(backend.to('PUT', '/account/editGroup')).toHaveLength(0);
  });

  it('a refused save keeps the page and the choice; Back discards it', async () => {
    const backend = await open({
      'GET /account/group': groupOf(1),
      'PUT /account/editGroup': { code: 500, msg: '通知设置无效' },
    });
    fireEvent.click(theSwitch());
    save();
    await settle();
    expect(dialogBox()).toHaveTextContent('通知设置无效');
    tapInDialog('确认');
    await settle();
    // The record said 1 and the tap made it 0. The refused save must not put the switch back.
    expect(theSwitch()).toHaveAttribute('aria-checked', 'false');
    act(() => MyRouter.back());
    await settle();
    expect(MyRouter.depth).toBe(1);
    // Still the one refused request: leaving the page saves nothing.
    expect(backend.to('PUT', '/account/editGroup')).toHaveLength(1);
  });
});

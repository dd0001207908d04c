// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinForTests } from './testkit';

const { call, controls } = standinForTests();

const PHONE = '13700001111';
const send = (phoneNumber: string | null = PHONE) =>
  call('account', 'POST', '/account/sendRegisterSms', { json: { phoneNumber } });
const register = (smsCode: string) =>
  call('account', 'POST', '/account/groupRegister', {
    json: { shopName: '新店', phoneNumber: PHONE, smsCode, password: 'secret1' },
  });
const advance = (ms: number) => controls.advanceClock(ms);
/**
 * Yields a well-formed four-digit code that is sure to differ from the real one: '0000' gives
 * '1111', anything else gives '0000'.
 */
const wrong = (code: string) => (code === '0000' ? '1111' : '0000');

describe('registration SMS codes', () => {
  it('sends a four-digit code readable through the control', async () => {
    const reply = await send();
    expect(reply.body.code).toBe(200);
    expect(await controls.smsCode(PHONE)).toMatch(/^\d{4}$/);
  });

  it.each([
    ['a 120 prefix', '12000000000'],
    ['ten digits', '1370000111'],
    ['twelve digits', '137000011112'],
    ['letters', '1370000111a'],
    ['the empty text', ''],
    ['null', null],
  ])('refuses %s and sends nothing', async (_case, phone) => {
    const reply = await send(phone);
    // The refusal travels in the body as code 500 while the HTTP status stays 200.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: 500, msg: '请输入正确的手机号' });
    expect(await controls.sms(phone ?? '')).toBeNull();
  });

  it('sends again to a number only after 60 seconds', async () => {
    await controls.setClock('2024-06-01T10:00:00+08:00');
    await send();
    const first = await controls.smsCode(PHONE);

    // One millisecond short of the minute; the later step of 1 reaches exactly 60,000, where
    // sending must work again.
    await advance(59_999);
    const early = await send();
    expect(early.body.code).not.toBe(200);
    expect(early.body.msg).toEqual(expect.any(String));
    // A refused send must leave the earlier code in place.
    expect(await controls.smsCode(PHONE)).toBe(first);

    await advance(1);
    expect((await send()).body.code).toBe(200);
    // Other numbers are not held back.
    expect((await send('13700002222')).body.code).toBe(200);
  });

  // 299,000 ms is 4:59 and 301,000 ms is 5:01. The exact five-minute mark is not pinned by either
  // row.
  it.each([
    ['still takes the code just before 5 minutes', 299_000, 200],
    ['refuses the code after 5 minutes', 301_000, 500],
  ])('%s', async (_case, elapsed, code) => {
    await controls.setClock('2024-06-01T10:00:00+08:00');
    await send();
    const sms = await controls.smsCode(PHONE);
    await advance(elapsed);
    expect((await register(sms)).body.code).toBe(code);
  });

  it('allows five tries, then wants a new code', async () => {
    await controls.setClock('2024-06-01T10:00:00+08:00');
    await send();
    const sms = await controls.smsCode(PHONE);
    for (let i = 0; i < 5; i++)
      expect((await register(wrong(sms))).body).toEqual({ code: 500, msg: '验证码错误' });
    // Even the right code is refused now, because the five wrong tries have used it up.
    expect((await register(sms)).body.code).not.toBe(200);

    // Waits out the 60-second limit on sending again; the new code then starts with its own tries.
    await advance(60_000);
    await send();
    expect((await register(await controls.smsCode(PHONE))).body.code).toBe(200);
  });

  it('takes the right code on the fifth try', async () => {
    await send();
    const sms = await controls.smsCode(PHONE);
    // Four failures leave one try, so this pins the limit from the other side: the fifth try is
    // still judged on its code.
    for (let i = 0; i < 4; i++) await register(wrong(sms));
    expect((await register(sms)).body.code).toBe(200);
  });
});

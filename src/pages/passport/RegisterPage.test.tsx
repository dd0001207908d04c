/*
 * Drives registration through the rendered pages against a fake backend, from the first form
 * through the SMS code to the login page. Answers held back with `deferred` let a test press
 * buttons again or go Back while a request is under way. The recorded requests then show what was
 * sent, how often and in which form. `MyRouter` is shared state, so its depth tells which pages
 * are still open at the end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import InputRegisterSmsCodePage from './InputRegisterSmsCodePage';
import RegisterPage from './RegisterPage';
import { dialogBox, pages, ProbePage, settle, startPage, tapInDialog } from '@/test/app';
import { deferred, fakeBackend } from '@/test/fakeBackend';

const PHONE = '13912345678';
/**
 * Sets the field's whole value in one input event; it replaces what was there and does not type
 * key by key.
 */
const type = (field: HTMLElement, value: string) => fireEvent.input(field, { target: { value } });
/**
 * Looks the boxes up afresh on every call, so a test that spans renders does not hold on to old
 * elements.
 */
const codeBoxes = () => within(screen.getByRole('group', { name: '验证码' })).getAllByRole('textbox');

// `fakeBackend` is set up inside the tests, so stubbed globals are taken back after each one and
// do not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('registration', () => {
  it('goes through both steps with one request per step and ends on the filled login page alone', async () => {
    // Both answers stay open until the test resolves them, which makes room for presses during the
    // check and during the registration.
    const isExist = deferred<JsonValue>();
    const register = deferred<JsonValue>();
    const backend = fakeBackend({
      [`GET /account/isExist/${PHONE}`]: isExist.promise,
      'POST /account/sendRegisterSms': { code: 200, msg: '验证码已发送' },
      'POST /account/groupRegister': register.promise,
    });
    startPage(<RegisterPage phone={PHONE} />);
    await settle();
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveValue(PHONE);
    // The blanks around the name and the password are deliberate: the request further down must
    // carry `王记` and `123456` without them.
    type(screen.getByRole('textbox', { name: '店铺名称' }), ' 王记 ');
    type(screen.getByLabelText('密码'), ' 123456 ');
    expect(screen.getByLabelText('密码')).toHaveAttribute('autocomplete', 'new-password');

    const next = screen.getByRole('button', { name: '下一步' });
    // Next, Back, Next again while the check is unanswered: the Back must neither let a second
    // check out nor stop the flow from reaching the code page.
    fireEvent.click(next);
    MyRouter.back();
    fireEvent.click(next);
    expect(backend.to('GET', `/account/isExist/${PHONE}`)).toHaveLength(1);
    isExist.resolve({ code: 200, msg: '该手机号可以注册' });

    expect(await screen.findByText(`验证码已发送至${PHONE}`)).toBeInTheDocument();
    await settle();
    // No button was pressed on the code page, so this one request comes from opening it.
    expect(backend.to('POST', '/account/sendRegisterSms').map((r) => r.body)).toEqual([
      { phoneNumber: PHONE },
    ]);
    expect(screen.getByText('验证码已发送')).toBeInTheDocument();

    // Filling the fourth box is enough to register; there is no submit button to press.
    const boxes = codeBoxes();
    '1234'.split('').forEach((digit, i) => type(boxes[i], digit));
    // The last digit typed again while the registration is under way sends nothing more.
    type(boxes[3], '5');
    const sent = backend.to('POST', '/account/groupRegister');
    expect(sent).toHaveLength(1);
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual` on
    // an object would ignore. The code is still `1234`: the later `5` in the last box does not
    // change what was sent.
    expect(Object.entries(sent[0].body ?? {})).toEqual([
      ['shopName', '王记'],
      ['phoneNumber', PHONE],
      ['smsCode', '1234'],
      ['password', '123456'],
    ]);

    register.resolve({ code: 200, msg: '注册成功，请登录' });
    await settle();
    expect(dialogBox()).toHaveTextContent('注册成功，请登录');
    // Leaving the alert with Back still completes the registration's way out.
    MyRouter.back();
    expect(await screen.findByRole('textbox', { name: '请输入手机号' })).toHaveValue(PHONE);
    expect(screen.getByLabelText('请输入密码')).toHaveValue('123456');
    // Depth 1 means the two registration pages are gone from the stack, so Back cannot lead from
    // the login page into them.
    expect(MyRouter.depth).toBe(1);
  });

  it('a refused code request is shown, starts no countdown and may be asked again at once', async () => {
    const backend = fakeBackend({
      [`GET /account/isExist/${PHONE}`]: { code: 200, msg: '该手机号可以注册' },
      'POST /account/sendRegisterSms': { code: 500, msg: '验证码已发送，请60秒后再试' },
    });
    startPage(<RegisterPage phone={PHONE} />);
    await settle();
    type(screen.getByRole('textbox', { name: '店铺名称' }), '王记');
    type(screen.getByLabelText('密码'), '123456');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText(`验证码已发送至${PHONE}`)).toBeInTheDocument();
    await settle();
    expect(dialogBox()).toHaveTextContent('验证码已发送，请60秒后再试');
    // The button is found by its first label, which shows that no countdown has replaced it after
    // the refusal.
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    // Two requests: the one sent on opening the page and the one just pressed for.
    expect(backend.to('POST', '/account/sendRegisterSms')).toHaveLength(2);
  });

  it.each([
    ['refused', { code: 500, msg: '验证码错误' }, '验证码错误'],
    ['not answered', { code: -1, msg: '连接服务器失败' }, '连接服务器失败'],
  ])(
    'a code %s empties the boxes; the code typed again digit by digit registers once',
    async (_name, first, alert) => {
      // The queue answers the first registration with the failure and the second with success. A
      // third would get `验证码已失效`, so a surplus request would also change the dialog checked at the
      // end.
      const replies = [first, { code: 200, msg: '注册成功，请登录' }];
      const backend = fakeBackend({
        'POST /account/sendRegisterSms': { code: 200, msg: '验证码已发送' },
        'POST /account/groupRegister': () => replies.shift() ?? { code: 500, msg: '验证码已失效' },
      });
      startPage(
        <InputRegisterSmsCodePage
          form={{ shopName: '小店', phoneNumber: '13700137000', password: 'abc123' }}
        />,
      );
      await settle();
      // Waits after each digit so the page renders in between, unlike the first test, which fills
      // the four boxes in one go.
      const typeSlowly = async (code: string) => {
        for (const [i, digit] of code.split('').entries()) {
          type(codeBoxes()[i], digit);
          await settle();
        }
      };
      await typeSlowly('1111');
      expect(dialogBox()).toHaveTextContent(alert);
      tapInDialog('确认');
      await settle();
      // The boxes have to be empty after a failure, or the first new digit would already complete
      // a code made of old ones.
      expect(codeBoxes().map((box) => (box as HTMLInputElement).value)).toEqual(['', '', '', '']);
      expect(codeBoxes()[0]).toHaveFocus();

      codeBoxes()[0].focus();
      await typeSlowly('2468');
      // One request per complete code: `1111` and `2468`, with no mixture such as `2111` between
      // them.
      expect(
        backend.to('POST', '/account/groupRegister').map((r) => (r.body as { smsCode: string }).smsCode),
      ).toEqual(['1111', '2468']);
      expect(dialogBox()).toHaveTextContent('注册成功，请登录');
    },
  );

  it('a registration the server confirms after the code page was left is still told', async () => {
    const register = deferred<JsonValue>();
    fakeBackend({
      'POST /account/sendRegisterSms': { code: 200, msg: '验证码已发送' },
      'POST /account/groupRegister': register.promise,
    });
    // A plain page lies underneath so that there is something to go back to when the code page is
    // left.
    startPage(<ProbePage name="注册账号" />);
    act(
      () =>
        void pages['注册账号'].push(
          <InputRegisterSmsCodePage form={{ shopName: '小店', phoneNumber: PHONE, password: 'abc123' }} />,
        ),
    );
    await settle();
    '1234'.split('').forEach((digit, i) => type(codeBoxes()[i], digit));
    // Back is pressed twice with the registration still unanswered; after both, the probe page is
    // showing again.
    act(() => MyRouter.back());
    act(() => MyRouter.back());
    expect(screen.getByRole('heading', { name: '注册账号' })).toBeInTheDocument();
    register.resolve({ code: 200, msg: '注册成功，请登录' });
    expect(await screen.findByText('注册成功，请登录')).toBeInTheDocument();
    // The late success is announced but does not open the login page over the page the user has
    // moved on to.
    expect(screen.getByRole('heading', { name: '注册账号' })).toBeInTheDocument();
    expect(MyRouter.depth).toBe(1);
  });

  it('a failed step-1 check is shown and nothing is sent', async () => {
    const backend = fakeBackend({});
    startPage(<RegisterPage />);
    await settle();
    type(screen.getByRole('textbox', { name: '店铺名称' }), '王记');
    type(screen.getByRole('textbox', { name: '手机号' }), PHONE);
    // Five characters, one short of the minimum of six, while the other two fields are valid.
    type(screen.getByLabelText('密码'), '12345');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(dialogBox()).toHaveTextContent('密码长度不能少于6位');
    // Not even the question whether the number exists goes out, since the check runs before the
    // request.
    expect(backend.sent).toHaveLength(0);
  });
});

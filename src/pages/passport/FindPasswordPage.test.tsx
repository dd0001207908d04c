/*
 * Drives the password recovery page through its rendered controls against a faked backend, typing
 * a number into the digit boxes and pressing 确定. The table cases stop before any request: repeated
 * taps, and numbers the check refuses. The last test follows the whole path, from a cancelled
 * confirmation through the PUT request to the login page. Each test installs the backend before
 * starting the page and lets it settle before typing.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyColors } from '@/widgets/MyColors';
import { MyRouter } from '@/widgets/MyRouter';
import FindPasswordPage from './FindPasswordPage';
import { dialogBox, settle, startPage, tapInDialog } from '@/test/app';
import { fakeBackend } from '@/test/fakeBackend';

const typePhone = (digits: string) => {
  // Digit i goes into box i of the group, so a test must not type more digits than there are
  // boxes: fireEvent would get undefined as its element.
  const boxes = within(screen.getByRole('group', { name: '手机号' })).getAllByRole('textbox');
  digits.split('').forEach((digit, i) => fireEvent.input(boxes[i], { target: { value: digit } }));
};
const submitButton = () => screen.getByRole('button', { name: '确定' });

afterEach(() => vi.unstubAllGlobals());

describe('FindPasswordPage', () => {
  it.each([
    ['a number the check refuses', '1391234567', '请输正确的手机号'],
    ['a number that passes', '13912345678', '新密码将以短信方式发送到您上方输入的手机号上，请注意查收'],
  ])('three taps within a frame on 确定 with %s open one dialog', async (_name, digits, message) => {
    fakeBackend({});
    startPage(<FindPasswordPage />);
    await settle();
    typePhone(digits);
    const button = submitButton();
    for (let i = 0; i < 3; i++) fireEvent.click(button);
    // Collecting both roles lets the same count cover the refusal and the confirmation, whichever
    // role each one uses.
    const open = [...screen.queryAllByRole('dialog'), ...screen.queryAllByRole('alertdialog')];
    expect(open).toHaveLength(1);
    expect(open[0]).toHaveTextContent(message);
  });

  it.each<[string, string, string]>([
    ['ten digits', '1391234567', MyColors.grey],
    ['eleven digits the check refuses', '12012345678', MyColors.primary],
  ])('%s: "请输正确的手机号" and nothing is sent', async (_name, digits, colour) => {
    const backend = fakeBackend({});
    startPage(<FindPasswordPage />);
    await settle();
    typePhone(digits);
    // The colour depends on the length alone: 12012345678 has eleven digits and turns the button
    // primary, yet the check still refuses it.
    expect(submitButton()).toHaveStyle({ backgroundColor: colour });
    fireEvent.click(submitButton());
    expect(dialogBox()).toHaveTextContent('请输正确的手机号');
    expect(backend.sent).toHaveLength(0);
  });

  it('sends only after the confirmation and ends on the login page with the number alone', async () => {
    const backend = fakeBackend({
      'PUT /account/retrievePassword': { code: 200, msg: '新密码已发送至您的手机，请注意查收' },
    });
    startPage(<FindPasswordPage />);
    await settle();
    typePhone('13912345678');

    fireEvent.click(submitButton());
    tapInDialog('取消');
    await settle();
    expect(backend.sent).toHaveLength(0);

    // Cancelling must leave the page able to ask again, so the second press has to open a fresh
    // confirmation.
    fireEvent.click(submitButton());
    expect(dialogBox()).toHaveTextContent('新密码将以短信方式发送到您上方输入的手机号上，请注意查收');
    tapInDialog('确定');
    await settle();
    // Comparing the whole list also fails on a second request or on an extra field in the body.
    expect(backend.to('PUT', '/account/retrievePassword').map((r) => r.body)).toEqual([
      { userName: '13912345678' },
    ]);
    // Back on the alert ends the recovery the same way as its button.
    MyRouter.back();
    expect(await screen.findByRole('textbox', { name: '请输入手机号' })).toHaveValue('13912345678');
    expect(screen.getByLabelText('请输入密码')).toHaveValue('');
    expect(MyRouter.depth).toBe(1);
  });
});

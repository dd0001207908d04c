/*
 * Drives the change-password page through its labelled inputs and its submit button, against a
 * fake backend and the real router. The page is opened over a user-centre probe, so closing it or
 * going Back has somewhere to land. A deferred answer holds a request open while a test presses
 * Back or submits again; the other tests answer at once or expect no request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import { pages, ProbePage } from '@/test/app';
import ChangePasswordPage from './ChangePasswordPage';
import { dialogBox, settle, startPage } from '@/test/app';
import { deferred, fakeBackend } from '@/test/fakeBackend';

const fill = (label: string, value: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

async function openOverUserCentre() {
  const started = startPage(<ProbePage name="用户中心" />);
  act(() => void pages['用户中心'].push(<ChangePasswordPage />));
  await settle();
  return started;
}

afterEach(() => vi.unstubAllGlobals());

describe('ChangePasswordPage', () => {
  it('sends the passwords once, encoded in the query, and closes after the toast', async () => {
    const answer = deferred<JsonValue>();
    const backend = fakeBackend({ 'PUT /account/resetPassword': answer.promise });
    await openOverUserCentre();
    expect(screen.getByLabelText('旧密码')).toHaveAttribute('autocomplete', 'current-password');
    expect(screen.getByLabelText('新密码')).toHaveAttribute('autocomplete', 'new-password');
    fill('旧密码', 'demo123');
    fill('新密码', 'a&b =#');
    fill('确认密码', 'a&b =#');
    submit();
    // This Back leaves the form in place, since the next `submit` still finds its button. That
    // second press falls while the first request is unanswered and must send nothing.
    MyRouter.back();
    submit();
    const sent = backend.to('PUT', '/account/resetPassword');
    expect(sent).toHaveLength(1);
    // Unencoded, the `&` would end the parameter and the `#` would start a fragment. `a&b =#`
    // therefore travels as `a%26b%20%3D%23`.
    expect(sent[0].path).toBe('/account/resetPassword?oldPassword=demo123&newPassword=a%26b%20%3D%23');
    expect(sent[0].body).toBeUndefined();
    // The passwords travel in the URL, but no debug line may carry them.
    const logged = vi.mocked(console.debug).mock.calls.flat().map(String).join('\n');
    // `vi.mocked` only changes the type, so `console.debug` has to be a spy before this runs.
    expect(logged).toContain('/account/resetPassword?oldPassword=***&newPassword=***');
    expect(logged).not.toMatch(/demo123|a%26b/);

    answer.resolve({ code: 200, msg: '修改密码成功' });
    await settle();
    expect(screen.getByText('修改密码成功')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '用户中心' })).toBeInTheDocument();
    expect(MyRouter.depth).toBe(1);
  });

  it('a change the server confirms after the page was left is still told', async () => {
    const answer = deferred<JsonValue>();
    fakeBackend({ 'PUT /account/resetPassword': answer.promise });
    await openOverUserCentre();
    fill('旧密码', 'demo123');
    fill('新密码', 'abc');
    fill('确认密码', 'abc');
    submit();
    // The first Back only uncovers the form, as in the test above; it takes the second to leave
    // the page with the request still open.
    act(() => MyRouter.back());
    act(() => MyRouter.back());
    expect(screen.getByRole('heading', { name: '用户中心' })).toBeInTheDocument();
    answer.resolve({ code: 200, msg: '修改密码成功' });
    expect(await screen.findByText('修改密码成功')).toBeInTheDocument();
    expect(MyRouter.depth).toBe(1);
  });

  it('a refused change is shown and keeps the three inputs', async () => {
    fakeBackend({ 'PUT /account/resetPassword': { code: 500, msg: '修改密码失败，旧密码错误' } });
    await openOverUserCentre();
    fill('旧密码', 'wrong');
    fill('新密码', '1');
    fill('确认密码', '1');
    submit();
    await settle();
    expect(dialogBox()).toHaveTextContent('修改密码失败，旧密码错误');
    expect(screen.getByLabelText('旧密码')).toHaveValue('wrong');
    expect(screen.getByLabelText('确认密码')).toHaveValue('1');
  });

  it('new passwords keep to the 20 characters the login field takes; the old one is taken whole', async () => {
    const backend = fakeBackend({ 'PUT /account/resetPassword': { code: 200, msg: '修改密码成功' } });
    await openOverUserCentre();
    // 25 characters, so the cut at 20 drops exactly `XYZ!?`.
    const long = 'abcdefghij0123456789XYZ!?';
    fill('旧密码', long);
    fill('新密码', long);
    fill('确认密码', long);
    expect(screen.getByLabelText('旧密码')).toHaveValue(long);
    // `fill` assigns the value directly, which a `maxlength` attribute does not limit, so the cut
    // has to come from the page's own input handling.
    expect(screen.getByLabelText('新密码')).toHaveValue(long.slice(0, 20));
    expect(screen.getByLabelText('确认密码')).toHaveValue(long.slice(0, 20));
    submit();
    await settle();
    // `!` is sent as `%21`, which `encodeURIComponent` alone would leave as it is.
    expect(backend.to('PUT', '/account/resetPassword')[0].path).toBe(
      `/account/resetPassword?oldPassword=abcdefghij0123456789XYZ%21%3F&newPassword=${long.slice(0, 20)}`,
    );
  });

  it('a failed check is shown and nothing is sent', async () => {
    const backend = fakeBackend({});
    await openOverUserCentre();
    fill('旧密码', 'demo123');
    fill('新密码', 'abc');
    // Differs from the new password only by a trailing space, so the comparison must not trim.
    fill('确认密码', 'abc ');
    submit();
    expect(dialogBox()).toHaveTextContent('两次输入的密码不一致');
    expect(backend.sent).toHaveLength(0);
  });
});

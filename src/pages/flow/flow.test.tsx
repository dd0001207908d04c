/*
 * Drives the request flow, the loading hook and the one-at-a-time dialogs through a rendered app,
 * and judges them by the steps run, the texts shown and the dialogs on screen. Small components
 * between the suites call the hooks, since a hook runs only inside a component. Where timing
 * matters, a `deferred` answer is held back until the test has pressed again, retried or left the
 * page, and is then settled inside `act`, so that state updates are applied before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '@/model/record';
import { ValidateError, ValidateSuccess } from '@/utils/ValidateResult';
import { MyRouter, MyRouterView } from '@/widgets/MyRouter';
import { deferred } from '@/test/fakeBackend';
import { dialogBox, pages, ProbePage, settle, startApp, tapInDialog } from '@/test/app';
import { runFlow, useDialogOnce, useLoad, useRequestFlow, type Loaded, type Outcome } from '.';

/** A page opened over the root, so that it can be left. */
function openOverRoot(element: ReactNode) {
  startApp(<ProbePage name="root" />);
  // `void` drops the promise of `push`, which keeps this `act` synchronous; returning it would
  // turn the call into an async one that has to be awaited.
  act(() => void pages.root.push(element));
}

describe('runFlow', () => {
  // In order: the test's name, the answer, the alert text expected (null for no alert), and the
  // steps expected in the order they run.
  type Case = [string, () => Promise<Outcome>, string | null, string[]];
  it.each<Case>([
    ['code 200', async () => ({ code: 200, msg: '好' }), null, ['send', 'session', 'success']],
    ['another code', async () => ({ code: 500, msg: '不行' }), '不行', ['send']],
    ['the failure envelope', async () => ({ code: -1, msg: '连接服务器失败' }), '连接服务器失败', ['send']],
    [
      'an answer that does not read',
      async () => {
        // `isAnswerFailure` knows a DecodeError, so it ends as the failure envelope even in a test
        // build, where a plain TypeError is thrown on.
        throw new DecodeError('ResponseEntity.code', 'an integer', '200');
      },
      '连接服务器失败',
      ['send'],
    ],
  ])('%s', async (_name, answer, alert, steps) => {
    startApp();
    const done: string[] = [];
    await act(() =>
      runFlow(pages.root, {
        send: () => {
          done.push('send');
          return answer();
        },
        session: () => void done.push('session'),
        success: () => void done.push('success'),
      }),
    );
    // Compares the order as well as the set: code 200 gives send, session, success, while code 500
    // stops after send.
    expect(done).toEqual(steps);
    if (alert === null) expect(screen.queryByRole('alertdialog')).toBeNull();
    else expect(dialogBox()).toHaveTextContent(alert);
  });

  // A fault of the page's own code is not a network failure: a test build shows it as it is, and
  // only a release build tells the user "连接服务器失败".
  describe('a page whose own code throws', () => {
    // `data` is absent, so reading `name` throws a TypeError before any promise is made; the async
    // `send` around the call turns it into a rejection.
    const fault = () => {
      const record: { data?: { name: string } } = {};
      return Promise.resolve(record.data!.name.length);
    };
    // Without this the stubbed mode would leak into later tests, which would then see faults told
    // as envelopes instead of thrown.
    afterEach(() => vi.unstubAllEnvs());

    it('surfaces the error in a test build, and alerts nothing', async () => {
      openOverRoot(<ProbePage name="form" />);
      const session = vi.fn();
      // The expectation is returned to `act`, so the rejection is awaited and checked before the
      // next lines look at the page.
      await act(() =>
        expect(runFlow(pages.form, { send: async () => ({ code: await fault() }), session })).rejects.toThrow(
          TypeError,
        ),
      );
      expect(session).not.toHaveBeenCalled();
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });

    it('is told as the failure envelope in a release build', async () => {
      // `letsFaultsThrough` reads the mode on each call, so stubbing it here is enough and no
      // module has to be loaded again.
      vi.stubEnv('MODE', 'production');
      openOverRoot(<ProbePage name="form" />);
      await act(() => runFlow(pages.form, { send: async () => ({ code: await fault() }) }));
      expect(dialogBox()).toHaveTextContent('连接服务器失败');
    });
  });

  it('alerts the failed check and sends nothing', async () => {
    startApp();
    const send = vi.fn(async () => ({ code: 200 }));
    await act(() => runFlow(pages.root, { check: () => new ValidateError('请输入密码'), send }));
    expect(dialogBox()).toHaveTextContent('请输入密码');
    expect(send).not.toHaveBeenCalled();
  });

  it.each<[string, Outcome, string[]]>([
    ['granted', { code: 200 }, ['session']],
    ['refused', { code: 500, msg: '不行' }, []],
  ])(
    'an answer %s after the page was left keeps only what holds for the session',
    async (_n, reply, steps) => {
      openOverRoot(<ProbePage name="form" />);
      const answer = deferred<Outcome>();
      const done: string[] = [];
      // The real value is assigned inside the `act` callback, which the compiler does not follow,
      // so the variable needs one at its declaration.
      let flow: Promise<void> = Promise.resolve();
      // Not awaited: the flow stays pending until `answer` is resolved below, so waiting for it
      // here would hang.
      act(() => {
        flow = runFlow(pages.form, {
          check: () => new ValidateSuccess(),
          send: () => answer.promise,
          session: () => void done.push('session'),
          success: () => void done.push('success'),
          refused: () => void done.push('refused'),
        });
      });
      act(() => MyRouter.back());
      await act(async () => {
        answer.resolve(reply);
        // Waiting for the flow itself, not just the answer, lets whatever it does afterwards
        // finish before `done` is compared.
        await flow;
      });
      // A granted answer still runs `session`, but `success`, `refused` and the alert all belong
      // to a page that is gone.
      expect(done).toEqual(steps);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );
});

function Submitter({ send }: { send: () => Promise<Outcome> }) {
  const run = useRequestFlow();
  return (
    <button type="button" onClick={() => run({ send })}>
      提交
    </button>
  );
}

describe('useRequestFlow', () => {
  it('sends once while the answer is awaited, and again after it came', async () => {
    const answer = deferred<Outcome>();
    const send = vi.fn(() => answer.promise);
    startApp(<Submitter send={send} />);
    const press = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
    press();
    press();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ code: 200 }));
    // The shared answer is already settled, so this press shows only that the hook accepts a new
    // request once the earlier one has ended.
    press();
    expect(send).toHaveBeenCalledTimes(2);
  });
});

function Loader({
  load,
  alertFailure,
  onReady,
}: {
  load: () => Promise<Loaded<string>>;
  alertFailure?: boolean;
  onReady?: (data: string | undefined) => void;
}) {
  const state = useLoad(load, { alertFailure, onReady });
  return (
    <div>
      <output aria-label="状态">{state.status}</output>
      <output aria-label="数据">{state.data ?? ''}</output>
      <output aria-label="消息">{state.message ?? ''}</output>
      <button type="button" onClick={state.retry}>
        重试
      </button>
    </div>
  );
}

/**
 * An `output` element has the implicit role `status` and takes its `aria-label` as its name, so
 * `shown('数据')` reads the second of the loader's three fields.
 */
const shown = (name: string) => screen.getByRole('status', { name }).textContent;

describe('useLoad', () => {
  it('goes from loading to ready with the data, and keeps the data when a retry fails', async () => {
    // Handed out in order by `n++`: the first load gets index 0 and the retry index 1. An
    // unexpected third load would index past the end and throw.
    const answers = [deferred<Loaded<string>>(), deferred<Loaded<string>>()];
    let n = 0;
    const onReady = vi.fn();
    startApp(<Loader load={() => answers[n++].promise} onReady={onReady} />);
    expect(shown('状态')).toBe('loading');
    await act(async () => answers[0].resolve({ code: 200, msg: '操作成功', data: '三张卡' }));
    expect([shown('状态'), shown('数据')]).toEqual(['ready', '三张卡']);
    expect(onReady).toHaveBeenCalledWith('三张卡');

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The data of the first load stays visible while the retry is under way, so the user does not
    // lose the content to a blank page.
    expect([shown('状态'), shown('数据')]).toEqual(['loading', '三张卡']);
    await act(async () => answers[1].resolve({ code: -1, msg: '连接服务器失败' }));
    expect([shown('状态'), shown('数据'), shown('消息')]).toEqual(['failed', '三张卡', '连接服务器失败']);
    // The failed retry does not count as ready, so the single call is the one from the first
    // answer.
    expect(onReady).toHaveBeenCalledTimes(1);
    // Silent unless asked to alert.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps only the answer of the newest load', async () => {
    const answers = [deferred<Loaded<string>>(), deferred<Loaded<string>>()];
    let n = 0;
    startApp(<Loader load={() => answers[n++].promise} />);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The answers come in reverse: the retry's first, then the one of the load it replaced, which
    // must not overwrite 新 with 旧.
    await act(async () => answers[1].resolve({ code: 200, data: '新' }));
    await act(async () => answers[0].resolve({ code: 200, data: '旧' }));
    expect(shown('数据')).toBe('新');
  });

  it.each<[string, () => Promise<Loaded<string>>]>([
    ['another code', async () => ({ code: 500, msg: '无权查看' })],
    [
      'an answer that does not read',
      async () => {
        throw new DecodeError('ResponseEntity', 'an object', 'garbled');
      },
    ],
  ])('alerts a failed load on request: %s', async (_name, load) => {
    startApp(<Loader load={load} alertFailure />);
    await settle();
    expect(shown('状态')).toBe('failed');
    // Anchored at both ends, so the dialog's whole text has to be its title, one of the two
    // messages and the button.
    expect(dialogBox()).toHaveTextContent(/^提示(无权查看|连接服务器失败)确认$/);
  });

  it('loads once under strict mode', async () => {
    const load = vi.fn(async () => ({ code: 200, data: '一次' }));
    MyRouter.setTransitions(false);
    MyRouter.init(<Loader load={load} />, () => {});
    // Strict mode in development runs effects, cleans them up and runs them again on mount, so a
    // load started by a bare effect would be sent twice.
    render(
      <StrictMode>
        <MyRouterView />
      </StrictMode>,
    );
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown('数据')).toBe('一次');
  });

  it('drops an answer that arrives after the page was left', async () => {
    const answer = deferred<Loaded<string>>();
    const onReady = vi.fn();
    openOverRoot(<Loader load={() => answer.promise} onReady={onReady} alertFailure />);
    act(() => MyRouter.back());
    // A failing code with `alertFailure` set raises an alert on a page still open, so its absence
    // below shows that the late answer was dropped.
    await act(async () => answer.resolve({ code: 500, msg: '迟到' }));
    expect(onReady).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

/**
 * Counts both roles, so a stacked copy is noticed whichever role the dialog carries.
 */
const dialogs = () => [...screen.queryAllByRole('dialog'), ...screen.queryAllByRole('alertdialog')];

function Asker({ onConfirm }: { onConfirm: () => void }) {
  const dialog = useDialogOnce();
  return (
    <>
      <button type="button" onClick={() => dialog.confirm('确定退出登录吗？', onConfirm)}>
        退出
      </button>
      <button type="button" onClick={() => dialog.alert('请先处理完业务数据再注销')}>
        注销
      </button>
    </>
  );
}

describe('useDialogOnce', () => {
  it.each([
    ['a confirmation', '退出', '取消'],
    ['an alert', '注销', '确认'],
  ])(
    '%s opens once for taps faster than it covers the button, and again once closed',
    async (_n, button, close) => {
      startApp(<Asker onConfirm={() => {}} />);
      const press = () => fireEvent.click(screen.getByRole('button', { name: button }));
      press();
      press();
      press();
      expect(dialogs()).toHaveLength(1);
      tapInDialog(close);
      await settle();
      expect(dialogs()).toHaveLength(0);
      // Opens again because closing ran `closed`, which clears the ref that `claim` had set; a way
      // of closing that skipped it would leave the button dead.
      press();
      expect(dialogs()).toHaveLength(1);
      // Back closes it as well, and frees the button.
      act(() => MyRouter.back());
      await settle();
      press();
      expect(dialogs()).toHaveLength(1);
    },
  );

  it('runs the confirmed action once', async () => {
    const onConfirm = vi.fn();
    startApp(<Asker onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    // The confirm handler frees the button first and then runs the action, so an action that opens
    // another dialog through the same hook would not be blocked.
    tapInDialog('确定');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

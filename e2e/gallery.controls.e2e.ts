import { box, cursorTests, expect, openSection, ORANGE_300, PRIMARY, test, units } from './gallery';

// The Controls section: the PIN field, the stepper, the SMS button.

test.describe('Controls', () => {
  // The search field's cursor is the theme's light orange; the code boxes show none.
  cursorTests('Controls', [
    { fields: 'input[type=search]', caret: ORANGE_300 },
    { fields: '[role=group] input', caret: 'rgba(0, 0, 0, 0)' },
  ]);

  test('the PIN field moves on after each digit, refuses a dot, and moves back on Delete', async ({
    page,
  }) => {
    await openSection(page, 'Controls');
    const field = page.getByRole('group', { name: '验证码' });
    const state = page.getByTestId('pin-sms').getByText(/^验证码：/);
    const digit = (n: number) => field.getByRole('textbox', { name: `第${n}位` });
    await expect(field.getByRole('textbox')).toHaveCount(4);

    await digit(1).click();
    const reports: string[] = [];
    for (const key of ['1', '2', '3', '4']) {
      await page.keyboard.press(key);
      reports.push(((await state.textContent()) ?? '').replace('验证码：', ''));
    }
    expect(reports).toEqual(['1', '12', '123', '1234']);
    // After the last digit the field lets go of the focus (the keyboard closes).
    await expect(field.locator(':focus')).toHaveCount(0);

    // Tapping a filled box empties it.
    await digit(2).click();
    await expect(state).toHaveText('验证码：134');
    await expect(digit(2)).toBeFocused();
    await page.keyboard.press('.');
    await expect(digit(2)).toHaveValue('');
    await expect(digit(2)).toBeFocused();
    // Delete in an empty box moves back and clears that box too.
    await page.keyboard.press('Backspace');
    await expect(digit(1)).toBeFocused();
    await expect(state).toHaveText('验证码：34');
    await page.keyboard.press('9');
    await expect(state).toHaveText('验证码：934');
    await expect(digit(2)).toBeFocused();
    // Delete in the first box closes the keyboard.
    await digit(1).click();
    await expect(state).toHaveText('验证码：34');
    await page.keyboard.press('Backspace');
    await expect(field.locator(':focus')).toHaveCount(0);
  });

  test('the 11-box PIN field takes a mobile number', async ({ page }) => {
    await openSection(page, 'Controls');
    const field = page.getByRole('group', { name: '手机号' });
    await expect(field.getByRole('textbox')).toHaveCount(11);
    const { w } = units(page);
    const first = await box(field.getByRole('textbox', { name: '第1位' }));
    expect(first.width).toBeCloseTo(w(70), 0);
    expect(first.height).toBeCloseTo(w(200), 0);
    await field.getByRole('textbox', { name: '第1位' }).click();
    await page.keyboard.type('13800138000');
    await expect(page.getByTestId('pin-mobile').getByText(/^手机号：/)).toHaveText('手机号：13800138000');
  });

  test('the stepper keeps within its bounds', async ({ page }) => {
    await openSection(page, 'Controls');
    const stepper = (name: string) => page.getByRole('group', { name, exact: true });
    const minus = (name: string) => stepper(name).getByRole('button', { name: '减少' });
    const plus = (name: string) => stepper(name).getByRole('button', { name: '增加' });

    // At 0 only the plus shows; a tap reports 1, and the minus and number appear.
    await expect(minus('数量')).toHaveCount(0);
    await plus('数量').click();
    await expect(page.getByTestId('stepper-zero')).toContainText('数量：1');
    await expect(stepper('数量').getByTestId('my-stepper-value')).toHaveText('1');
    await expect(minus('数量')).toBeEnabled();
    await minus('数量').click();
    await expect(page.getByTestId('stepper-zero')).toContainText('数量：0');
    await expect(minus('数量')).toHaveCount(0);

    // At its maximum the plus is disabled.
    await plus('剩余次数').click();
    await expect(page.getByTestId('stepper-bounded')).toContainText('剩余次数：3');
    await expect(plus('剩余次数')).toBeDisabled();
    await expect(minus('剩余次数')).toBeEnabled();
    await plus('剩余次数').click({ force: true });
    await expect(page.getByTestId('stepper-bounded')).toContainText('剩余次数：3');

    // Nothing left: only a disabled plus.
    await expect(minus('无剩余')).toHaveCount(0);
    await expect(plus('无剩余')).toBeDisabled();
    await expect(plus('无剩余').locator('svg')).toHaveCSS('stroke', 'rgba(0, 0, 0, 0.38)');
    await expect(plus('数量').locator('svg')).toHaveCSS('stroke', 'rgb(255, 87, 34)');
  });

  test('the SMS button counts down after the send event and passes presses on only when it may', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-01-05T09:00:00+08:00') });
    await openSection(page, 'Controls');
    await page.clock.pauseAt(new Date('2026-01-05T09:01:00+08:00'));
    const row = page.getByTestId('sms-code');
    const asked = (n: number) => expect(row).toContainText(`已请求：${n} 次`);
    const send = row.getByRole('button', { name: '模拟发送成功' });
    const countdown = (s: number) => row.getByRole('button', { name: `${s}秒后可重新获取验证码` });

    const button = row.getByRole('button', { name: '获取验证码' });
    await expect(button.getByText('获取验证码')).toHaveCSS('color', PRIMARY);
    await button.click();
    await asked(1);

    // The label keeps its text until the first tick.
    await send.click();
    await page.clock.runFor(999);
    await expect(button).toBeVisible();
    await page.clock.runFor(1);
    await expect(countdown(59)).toBeVisible();
    await countdown(59).click();
    await asked(1);
    // A second event while counting is ignored.
    await page.clock.runFor(10_000);
    await send.click();
    await page.clock.runFor(1000);
    await expect(countdown(48)).toBeVisible();

    await page.clock.runFor(48_000);
    await expect(countdown(0)).toBeVisible();
    // The last second passes presses on.
    await countdown(0).click();
    await asked(2);
    await page.clock.runFor(1000);
    await expect(row.getByRole('button', { name: '重新发送' })).toBeVisible();
    await page.clock.runFor(5000);
    await expect(row.getByRole('button', { name: '重新发送' })).toBeVisible();

    // An event in the last second starts a fresh countdown with a single timer.
    await send.click();
    await page.clock.runFor(60_000);
    await expect(countdown(0)).toBeVisible();
    await send.click();
    await page.clock.runFor(1000);
    await expect(countdown(59)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(countdown(58)).toBeVisible();
  });
});

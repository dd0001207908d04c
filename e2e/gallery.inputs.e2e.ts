/*
 * Checks the input controls by clicking them and comparing three things: their ARIA state, the
 * text in which the demo's owner reports what it received, and their computed colours and sizes.
 * Sizes given in design units are converted for the current viewport by units; the others are
 * plain pixels.
 */
import { box, cursorTests, expect, openSection, ORANGE_300, PRIMARY, test, units } from './gallery';

// The Inputs section: text fields, the switch, the bottom button, the radio group.

test.describe('Inputs', () => {
  // The text cursor is the theme's light orange.
  cursorTests('Inputs', [
    { fields: 'input:not([type=radio]):not([type=checkbox]), textarea', caret: ORANGE_300 },
  ]);

  test('the switch asks its owner, who turns it; a switch whose owner ignores it stays as it is', async ({
    page,
  }) => {
    await openSection(page, 'Inputs');
    const state = page.getByTestId('we-switch-state');
    const sms = page.getByRole('switch', { name: '会员卡动账短信通知' });
    const ignored = page.getByRole('switch', { name: '不理会的开关' });
    await expect(sms).toHaveAttribute('aria-checked', 'true');
    await expect(sms).toHaveCSS('background-color', PRIMARY);
    // Only width and height are compared; the position in the box is ignored.
    expect(await box(sms)).toMatchObject({ width: 56, height: 30 });

    await sms.click();
    await expect(sms).toHaveAttribute('aria-checked', 'false');
    await expect(sms).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(state).toHaveText('短信通知：关；被忽略的请求 0 次');
    await sms.click();
    await expect(sms).toHaveAttribute('aria-checked', 'true');
    await expect(state).toHaveText('短信通知：开；被忽略的请求 0 次');

    // Two clicks, so the owner's counter reaches 2 while the switch stays off: it shows what its
    // owner holds, not what was tapped.
    await ignored.click();
    await ignored.click();
    await expect(state).toHaveText('短信通知：开；被忽略的请求 2 次');
    await expect(ignored).toHaveAttribute('aria-checked', 'false');
  });

  test('the bottom button shows "确定" on the app orange, at least 1000w wide with 60w corners', async ({
    page,
  }) => {
    await openSection(page, 'Inputs');
    const { w } = units(page);
    const button = page.getByTestId('buttons').getByRole('button', { name: '确定' }).first();
    await expect(button).toHaveCSS('background-color', PRIMARY);
    await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Half a pixel of tolerance absorbs rounding when design units become pixels.
    expect((await box(button)).width).toBeGreaterThanOrEqual(w(1000) - 0.5);
    const radius = await button.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius));
    // With zero digits, toBeCloseTo accepts a difference below 0.5 px.
    expect(radius).toBeCloseTo(w(60), 0);
    await button.click();
    await expect(page.getByTestId('buttons-state')).toHaveText('按钮：确定');
  });

  test('the radio group starts at 9 and checks the one tapped, reporting every tap', async ({ page }) => {
    await openSection(page, 'Inputs');
    const group = page.getByTestId('we-radio-group').getByRole('radiogroup', { name: '支付方式' });
    const state = page.getByTestId('we-radio-group-state');
    // A locator is resolved anew at each check, so this follows the selection as it moves.
    const checked = () => group.getByRole('radio', { checked: true });
    await expect(checked()).toHaveText('微信记账');
    await expect(group.getByRole('radio')).toHaveCount(3);
    await expect(state).toHaveText('支付方式点击：无');
    // Bound to the 微信记账 option, not to whichever is checked, so the same circle can be seen losing
    // its colour at the end.
    const circle = group.getByRole('radio', { name: '微信记账' }).getByTestId('we-radio-circle');
    await expect(circle).toHaveCSS('background-color', PRIMARY);
    expect(await box(circle)).toMatchObject({ width: 18, height: 18 });

    // The second round taps the option that is already checked: the selection stays, yet the tap
    // is still reported, hence "5,5".
    for (const { name, taps } of [
      { name: '现金记账', taps: '5' },
      { name: '现金记账', taps: '5,5' },
      { name: '支付宝记账', taps: '5,5,10' },
    ]) {
      await group.getByRole('radio', { name }).click();
      await expect(checked()).toHaveCount(1);
      await expect(checked()).toHaveText(name);
      await expect(state).toHaveText(`支付方式点击：${taps}`);
    }
    await expect(circle).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });
});

import type { Locator, Page } from '@playwright/test';
import { expect, test, shotsAs } from './fixtures';
import { openSection } from './gallery';
import { answersOut, OWNER } from './standin';
import { Finger } from './touch';

// A clerk's work with member cards: open one, find it, call the member, edit the profile, read
// the bills, delete a card, and pick a member for another page.

const SEARCH = '输入卡号、手机号、会员姓名（拼音首字母）搜索';
const shot = shotsAs('cards-');

const list = (page: Page) => page.getByRole('list', { name: '会员列表' });
/**
 * A string filter matches any part of the row's text, so '测试会员' would also match '测试会员改'. The
 * locator is looked up again at each use, so it stays good after a search redraws the list.
 */
const row = (page: Page, text: RegExp | string) => list(page).getByRole('listitem').filter({ hasText: text });

/**
 * The box may have either role, hence the `or`. Filling replaces the previous word, so an empty
 * word lifts the filter. Nothing here waits for the result: follow each call with an assertion or
 * a click that retries.
 */
async function search(page: Page, word: string) {
  const box = page.getByRole('textbox', { name: SEARCH }).or(page.getByRole('searchbox', { name: SEARCH }));
  await box.fill(word);
  await box.press('Enter');
}

/**
 * Presses the middle of the target: a box at x 0, y 200, 390 wide and 80 high is touched at (195,
 * 240). An element that is not visible has no box, and the helper throws instead of pressing
 * somewhere else.
 */
async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const finger = await Finger.down(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  // eslint-disable-next-line no-restricted-syntax -- a gesture hold: the finger stays down past the 500 ms of a long press
  await page.waitForTimeout(800);
  await finger.up();
}

// An init script runs before the page's own scripts on each load, so the app can only meet the
// replaced window.open. A full page load starts the record empty again.
test.beforeEach(async ({ page }) => {
  // The dialler is the system's: record what the app hands it.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      // The argument may be a URL object; as a string it can be compared with the plain 'tel:'
      // text the test expects.
      opened.push(String(url));
      return null;
    };
  });
});

test('open a card, find it, call, edit it, and delete it after a long press', async ({ page, signInAs }) => {
  await signInAs('owner');
  await page.getByRole('button', { name: /^会员开卡/ }).click();
  await expect(page.getByRole('heading', { name: '新会员开卡' })).toBeVisible();
  await page.getByRole('textbox', { name: '手机号' }).fill('13912345678');
  await page.getByRole('textbox', { name: '姓名' }).fill('测试会员');
  await shot(page, 'add');
  // The double click stands for an impatient clerk. The total of 29 further down shows that it
  // opened one card, not two.
  await page.getByRole('button', { name: '确定' }).dblclick();
  await expect(page.getByText('开卡成功')).toBeVisible();
  await expect(page.getByTestId('shell-page-v2')).toBeVisible();

  await page.getByRole('button', { name: /^会员管理/ }).click();
  await expect(page.getByRole('heading', { name: '会员管理' })).toBeVisible();
  await expect(page.getByText('共 29 个会员')).toBeVisible();
  await shot(page, 'list');
  await search(page, '13912345678');
  await expect(row(page, '测试会员 卡号：13912345678')).toBeVisible();
  await expect(page.getByText('共 1 个会员')).toBeVisible();
  // These are the pinyin initials of 测试会员, in lower case with spaces around them; the upper-case
  // search below must find the same card.
  await search(page, ' cshy ');
  await expect(row(page, '测试会员 卡号：13912345678')).toBeVisible();
  // Markup and an emoji have to be taken as plain text that matches nobody, giving the empty state
  // and no error.
  await search(page, '<b>😀</b>');
  await expect(page.getByText('暂无数据')).toBeVisible();
  await search(page, 'CSHY');

  await row(page, '测试会员').click();
  await expect(page.getByRole('heading', { name: '会员卡详情' })).toBeVisible();
  await expect(page.getByTestId('member-card-info')).toContainText('卡号：13912345678');
  await shot(page, 'detail');
  await page.getByRole('button', { name: '拨打电话' }).click();
  // Polled because the click may return before the app has called window.open. The whole array is
  // compared, so a second call already recorded would not match.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['tel:13912345678']);

  await page.getByRole('button', { name: '档案' }).click();
  await expect(page.getByRole('heading', { name: '查看会员档案' })).toBeVisible();
  await shot(page, 'profile');
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('textbox', { name: '姓名' }).fill('测试会员改');
  await shot(page, 'profile-edit');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '会员卡详情' })).toBeVisible();
  // Back returns to the list, which must show the new name and not the row as it was before the
  // edit.
  await page.goBack();
  await expect(row(page, '测试会员改 卡号：13912345678')).toBeVisible();

  await longPress(page, row(page, '测试会员改'));
  await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
  await page.getByRole('button', { name: '删除' }).click();
  const confirm = page.getByRole('dialog', { name: '提示' });
  // No row was tapped after the long press, so a count of 1 means that the press itself selected
  // the card.
  await expect(confirm).toContainText('确定删除1条会员信息吗？');
  await shot(page, 'delete-confirm');
  await confirm.getByRole('button', { name: '确定' }).dblclick();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(row(page, '测试会员改')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '账单' })).toBeVisible();
  // Lifts the filter so that the total covers everyone again: 29 less the deleted card is 28.
  await search(page, '');
  await expect(page.getByText('共 28 个会员')).toBeVisible();
});

test('read the bills of a card and the goods of a counted top-up', async ({ page, signInAs, controls }) => {
  await signInAs('owner');
  await page.getByRole('button', { name: /^会员管理/ }).click();
  await search(page, 'zs');
  // Name and number together pin down one row; a click on a locator that matches several elements
  // fails.
  await row(page, '张三 卡号：VIP0001').click();
  await page.getByText('交易账单').click();
  await expect(page.getByRole('heading', { name: '会员卡交易账单' })).toBeVisible();
  const bills = page.getByRole('list', { name: '交易账单' }).getByRole('listitem');
  await expect(bills).toHaveCount(7);
  await expect(bills.first()).toContainText('积分抵现 10.00 元');
  await shot(page, 'bills');
  const topUp = bills.filter({ hasText: '计次充值 8 次' });
  await topUp.click();
  const sheet = page.getByRole('dialog', { name: '计次充值明细' });
  await expect(sheet).toContainText('洗车');
  await expect(sheet).toContainText('￥30.00');
  await expect(sheet).toContainText('x 6');
  await shot(page, 'bills-sheet');
  // Back closes the sheet alone: the bills page underneath has to be still there.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '会员卡交易账单' })).toBeVisible();

  // A back end that fails shows the failure and opens no sheet.
  await controls.fault({ path: '/member/card/rechargeGoods/detail/1003', kind: 'status', status: 500 });
  // This bill opened properly a moment ago, so the test also requires the tap to ask the back end
  // again; goods kept from the first answer would open the sheet.
  await topUp.click();
  await expect(page.getByRole('alertdialog', { name: '提示' })).toContainText('连接服务器失败');
  // Checked after the alert is up, when the failure has already arrived. Earlier, a count of zero
  // would pass without proving anything.
  await expect(sheet).toHaveCount(0);
});

test('a slow or garbled back end neither hangs the card pages nor leaves them stuck', async ({
  page,
  signInAs,
  controls,
}) => {
  await signInAs('owner');
  // Set before the tap because opening the page sends the list request. With `times: 1` the later
  // visit to the list is answered normally.
  await controls.fault({ path: '/member/card/list', kind: 'hold', times: 1 });
  await page.getByRole('button', { name: /^会员管理/ }).click();
  await expect(page.getByRole('heading', { name: '会员管理' })).toBeVisible();
  // Back twice while the first page is on its way: home, with nothing left over.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('shell-page-v2')).toBeVisible();
  // The late answer is let through and waited for before looking for alerts, since a count of zero
  // passes at once if nothing has come back yet.
  await controls.release('/member/card/list');
  await answersOut(page, '/member/card/list');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.getByRole('button', { name: /^会员管理/ }).click();
  await controls.fault({ path: '/member/card/28', kind: 'malformed', times: 1 });
  await row(page, '曹雨').click();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('连接服务器失败');
  await shot(page, 'detail-garbled');
  // The first Back only dismisses the alert and leaves the detail page open; the second returns to
  // the list.
  await page.goBack();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '会员卡详情' })).toBeVisible();
  await page.goBack();
  await expect(row(page, '曹雨 卡号：VIP0028')).toBeVisible();
});

test('the member picker hands back the tapped card, and Back hands back nothing', async ({ page }) => {
  await openSection(page, 'Member', { as: OWNER });
  const slot = page.getByTestId('member-slot-real');
  const picked = page.getByTestId('member-slot-picked');
  await expect(picked).toHaveText('未选');

  await slot.getByText('请选择会员').click();
  // Without `exact`, a name matches by substring, and '选择会员' is also part of '请选择会员'.
  await expect(page.getByRole('heading', { name: '选择会员', exact: true })).toBeVisible();
  await search(page, '13700000001');
  await row(page, '张三').click();
  await expect(page.getByRole('heading', { name: '选择会员', exact: true })).toHaveCount(0);
  await expect(picked).toContainText('张三');
  await shot(page, 'picked');

  // Back from the picker keeps the card the page had.
  await slot.getByText('张三').click();
  await expect(page.getByRole('heading', { name: '选择会员', exact: true })).toBeVisible();
  // Waits for a row, so Back leaves a picker that had cards to offer and not one still loading.
  await expect(list(page).getByRole('listitem').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '选择会员', exact: true })).toHaveCount(0);
  await expect(picked).toContainText('张三');
});
